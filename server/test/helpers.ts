import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.ts';
import {
  GoogleTokenError,
  type GoogleIdentity,
  type GoogleTokenVerifier,
} from '../src/auth/google_verifier.ts';
import pg from 'pg';
import { openDatabase, type Database } from '../src/db/database.ts';
import type { SeedSettings } from '../src/db/seed.ts';
import type { Envelope as WireEnvelope } from '../../src/wire/service_records.ts';

export const SEED: SeedSettings = {
  password: 'Test-Seed-Pass1',
  latestVersion: '2.3.4',
  downloadUrl: 'https://downloads.test/app',
  paymentPhone: '0711111111',
};

/** A clock the test moves by hand. */
export class TestClock {
  private current: number;
  constructor(start = Date.parse('2026-03-01T10:00:00.000Z')) {
    this.current = start;
  }
  now = (): Date => new Date(this.current);
  advance(ms: number): void {
    this.current += ms;
  }
}

/** Accepts tokens of the form "good:<email>[:First Last]"; anything else is refused. */
export class FakeGoogleVerifier implements GoogleTokenVerifier {
  async verify(idToken: string): Promise<GoogleIdentity> {
    const [kind, email, name] = idToken.split(':');
    if (kind !== 'good' || !email) throw new GoogleTokenError('Invalid Google sign-in token');
    const [firstName = '', lastName = ''] = (name ?? '').split(' ');
    return { email, emailVerified: true, firstName, lastName, picture: '' };
  }
}

/**
 * The cluster the tests run against when TEST_DATABASE_URL names one (the test script starts a
 * throw-away PostgreSQL); otherwise each test gets a private in-memory SQLite database.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
export const BACKEND = TEST_DATABASE_URL === undefined ? 'sqlite' : 'postgres';

let schemas = 0;

/** A fresh, empty PostgreSQL schema on the test cluster: its address, with the schema chosen. */
export async function freshPostgresSchema(url: string): Promise<string> {
  const schema = `t${process.pid}_${++schemas}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await admin.end();
  }
  const address = new URL(url);
  address.searchParams.set('options', `-c search_path=${schema}`);
  return address.toString();
}

/** A migrated and seeded database for one test, on the backend the run is for. */
export async function openTestDatabase(
  seed: SeedSettings = SEED,
  now: () => Date = new TestClock().now,
): Promise<Database> {
  if (TEST_DATABASE_URL === undefined) return openDatabase(':memory:', seed, now);
  return openDatabase(await freshPostgresSchema(TEST_DATABASE_URL), seed, now);
}

export interface Harness {
  app: FastifyInstance;
  db: Database;
  clock: TestClock;
  logLines: string[];
  /** POSTs a JSON body to /v1//<path> exactly as the client builds it and returns the parsed reply. */
  call(path: string, body: unknown): Promise<{ status: number; json: Envelope }>;
  close(): Promise<void>;
}

// Tests read many shapes of `data`, and refusals of malformed bodies, so it stays untyped here.
export type Envelope = WireEnvelope<any>;

export async function makeHarness(
  options: Partial<AppOptions> = {},
  seed: SeedSettings = SEED,
): Promise<Harness> {
  const clock = new TestClock();
  const db = await openTestDatabase(seed, clock.now);
  const logLines: string[] = [];
  const app = buildApp({ db, now: clock.now, log: (line) => logLines.push(line), ...options });
  await app.ready();
  return {
    app,
    db,
    clock,
    logLines,
    async call(path, body) {
      const reply = await app.inject({
        method: 'POST',
        url: `/v1//${path}`,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        payload: JSON.stringify(body),
      });
      return { status: reply.statusCode, json: reply.json() as Envelope };
    },
    async close() {
      await app.close();
      await db.close();
    },
  };
}

/** Calls an endpoint that must succeed and returns its data. */
export async function expectOk(h: Harness, path: string, body: unknown): Promise<any> {
  const { status, json } = await h.call(path, body);
  if (status !== 200 || json.success !== true) {
    throw new Error(`${path} failed: HTTP ${status} ${JSON.stringify(json)}`);
  }
  return json.data;
}

/** Calls an endpoint that must be refused with HTTP 200 and returns the message. */
export async function expectRefused(h: Harness, path: string, body: unknown): Promise<string> {
  const { status, json } = await h.call(path, body);
  if (status !== 200 || json.success !== false || typeof json.message !== 'string') {
    throw new Error(`${path} was not refused: HTTP ${status} ${JSON.stringify(json)}`);
  }
  return json.message;
}

export async function latestCode(h: Harness, email: string): Promise<string> {
  const row = await h.db.get<{ code: string }>(
    'SELECT code FROM outbox WHERE to_email = ? ORDER BY id DESC LIMIT 1',
    [email],
  );
  if (!row) throw new Error(`no mail for ${email}`);
  return row.code;
}

export async function login(h: Harness, email: string, password = SEED.password): Promise<string> {
  const data = await expectOk(h, 'users/loginEmail/', { email, password });
  return data.user_id as string;
}
