import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedSettings } from './db/seed.ts';
import { baseUrl } from './media_addresses.ts';
import { DEFAULT_FFMPEG } from './media_import/ffmpeg.ts';

export const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULTS = {
  port: 4000,
  host: '0.0.0.0',
  dbPath: join(SERVER_ROOT, 'data', 'streaming.sqlite'),
  corsOrigins: ['http://localhost:*', 'http://127.0.0.1:*'],
  seedPassword: 'Demo1234!',
  downloadUrl: 'https://example.com/download',
  paymentPhone: '0700000000',
  latestVersion: '1.0.0',
  appJsonPath: join(SERVER_ROOT, '..', 'app.json'),
  mediaDir: join(SERVER_ROOT, 'media'),
} as const;

export interface ServiceConfig {
  port: number;
  host: string;
  dbPath: string;
  /** A postgres:// address (DATABASE_URL) that takes the place of the SQLite file. */
  databaseUrl: string | undefined;
  /** Addresses of the balancers whose X-Forwarded-For is believed (TRUST_PROXY); none by default. */
  trustProxy: string[];
  corsOrigins: string[];
  production: boolean;
  mediaDir: string;
  /** A web export of the client to serve from the service's own origin (WEB_DIR). */
  webDir: string | undefined;
  /** Where clients reach this service; the base of every absolute address in replies. */
  publicBaseUrl: string;
  /** Where media files are served from when not this service's /media/. */
  mediaBaseUrl: string | undefined;
  /** The ffmpeg the import commands run. */
  ffmpegPath: string;
  firebaseProjectId: string | undefined;
  /** host:port of a local auth emulator whose tokens are accepted instead of Google's; never in production. */
  firebaseAuthEmulatorHost: string | undefined;
  /** Sign-in and code attempts allowed per window; the browser journeys raise them. */
  attemptLimits: { perAddress: number; perClient: number };
  seed: SeedSettings;
}

/** The client's own version (expo.version of the app config), so a fresh service never blocks it. */
export function appVersionFrom(appJsonPath: string): string {
  try {
    const config = JSON.parse(readFileSync(appJsonPath, 'utf8')) as {
      expo?: { version?: unknown };
    };
    const version = config.expo?.version;
    return typeof version === 'string' && version !== '' ? version : DEFAULTS.latestVersion;
  } catch {
    return DEFAULTS.latestVersion;
  }
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function positiveWhole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new Error(`${name} is not a whole number: ${value}`);
  return number;
}

function postgresUrl(value: string | undefined): string | undefined {
  const url = nonEmpty(value);
  if (url === undefined) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(url))
    throw new Error('DATABASE_URL must be a postgres:// address (leave it unset for SQLite)');
  return url;
}

/** Where the data lives, for the log: a PostgreSQL address without its password. */
export function databaseLabel(config: Pick<ServiceConfig, 'dbPath' | 'databaseUrl'>): string {
  if (config.databaseUrl !== undefined) {
    try {
      const url = new URL(config.databaseUrl);
      return `PostgreSQL ${url.hostname}${url.port ? `:${url.port}` : ''}${url.pathname}`;
    } catch {
      return 'PostgreSQL';
    }
  }
  return config.dbPath === ':memory:' ? 'SQLite in memory' : `SQLite ${config.dbPath}`;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(nonEmpty(env.PORT) ?? DEFAULTS.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const corsOrigins = nonEmpty(env.CORS_ORIGINS)
    ?.split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const production = env.NODE_ENV === 'production';
  const firebaseProjectId = nonEmpty(env.FIREBASE_PROJECT_ID);
  const firebaseAuthEmulatorHost = nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST);
  if (firebaseAuthEmulatorHost !== undefined) {
    // Emulator tokens are unsigned: trusting them in production would let anyone in.
    if (production) throw new Error('FIREBASE_AUTH_EMULATOR_HOST must not be set in production');
    if (firebaseProjectId === undefined)
      throw new Error('FIREBASE_AUTH_EMULATOR_HOST needs FIREBASE_PROJECT_ID (a demo- project)');
  }
  const publicBaseUrl = nonEmpty(env.PUBLIC_BASE_URL);
  // Replies carry absolute addresses; in production only the operator knows the right one.
  if (publicBaseUrl === undefined && production)
    throw new Error('PUBLIC_BASE_URL must be set in production (https://api.example.com)');
  const mediaBaseUrl = nonEmpty(env.MEDIA_BASE_URL);
  return {
    port,
    host: nonEmpty(env.HOST) ?? DEFAULTS.host,
    dbPath: nonEmpty(env.DB_PATH) ?? DEFAULTS.dbPath,
    databaseUrl: postgresUrl(env.DATABASE_URL),
    trustProxy: (nonEmpty(env.TRUST_PROXY)?.split(',') ?? []).map((a) => a.trim()).filter(Boolean),
    corsOrigins: corsOrigins ?? [...DEFAULTS.corsOrigins],
    production,
    mediaDir: nonEmpty(env.MEDIA_DIR) ?? DEFAULTS.mediaDir,
    webDir: nonEmpty(env.WEB_DIR),
    publicBaseUrl:
      publicBaseUrl === undefined
        ? `http://localhost:${port}`
        : baseUrl('PUBLIC_BASE_URL', publicBaseUrl),
    mediaBaseUrl: mediaBaseUrl === undefined ? undefined : baseUrl('MEDIA_BASE_URL', mediaBaseUrl),
    ffmpegPath: nonEmpty(env.FFMPEG_PATH) ?? DEFAULT_FFMPEG,
    firebaseProjectId,
    firebaseAuthEmulatorHost,
    attemptLimits: {
      perAddress: positiveWhole('AUTH_LIMIT_PER_ADDRESS', env.AUTH_LIMIT_PER_ADDRESS, 10),
      perClient: positiveWhole('AUTH_LIMIT_PER_CLIENT', env.AUTH_LIMIT_PER_CLIENT, 100),
    },
    seed: {
      // Not trimmed: a password may legitimately start or end with a blank.
      password:
        env.SEED_PASSWORD !== undefined && env.SEED_PASSWORD !== ''
          ? env.SEED_PASSWORD
          : DEFAULTS.seedPassword,
      latestVersion:
        nonEmpty(env.APP_LATEST_VERSION) ??
        appVersionFrom(nonEmpty(env.APP_JSON_PATH) ?? DEFAULTS.appJsonPath),
      downloadUrl: nonEmpty(env.APP_DOWNLOAD_URL) ?? DEFAULTS.downloadUrl,
      paymentPhone: nonEmpty(env.PAYMENT_PHONE) ?? DEFAULTS.paymentPhone,
    },
  };
}
