import { defineConfig } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './scripts/chromium_path.mjs';
import {
  e2eAuthEmulatorPort,
  e2eFirebaseProject,
  e2eServicePort,
  e2eWebPort,
} from './scripts/e2e_env.mjs';

// A fresh database for every run, shared by the workers (they inherit the environment).
process.env.E2E_DB_PATH ??= join(tmpdir(), `streaming-e2e-${Date.now()}.sqlite`);

// The web export to serve; another folder lets a second run use its own build.
const dist = process.env.E2E_DIST ?? 'dist';
const authEmulatorHost = `127.0.0.1:${e2eAuthEmulatorPort}`;
// Google sign-in journeys run only where the emulator's package is installed; workers read this.
const firebaseCli = join(__dirname, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const authEmulatorInstalled = existsSync(firebaseCli);
process.env.E2E_AUTH_EMULATOR = authEmulatorInstalled ? 'on' : 'off';

/** The Google sign-in journeys' auth emulator, on ports of its own so that runs can share a machine. */
function authEmulatorServer() {
  // Its own folder, which also takes the debug log the emulator writes where it runs.
  const folder = join(tmpdir(), `streaming-e2e-firebase-${e2eAuthEmulatorPort}`);
  mkdirSync(folder, { recursive: true });
  const host = '127.0.0.1';
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: e2eAuthEmulatorPort },
        hub: { host, port: e2eAuthEmulatorPort + 1 },
        logging: { host, port: e2eAuthEmulatorPort + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return {
    command: `node ${firebaseCli} emulators:start --only auth --project ${e2eFirebaseProject}`,
    cwd: folder,
    url: `http://${authEmulatorHost}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Journeys change service settings (the required version), so they run one after another.
  workers: 1,
  // On CI a journey that fails once runs once more; the list reporter marks it "flaky", so a
  // flake stays visible instead of blocking every change behind it.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${e2eWebPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npm --prefix server start`,
      url: `http://localhost:${e2eServicePort}/health`,
      env: {
        PORT: String(e2eServicePort),
        DB_PATH: process.env.E2E_DB_PATH,
        NODE_ENV: 'development',
        // Every journey signs in from this machine, many of them as the same demo viewer.
        AUTH_LIMIT_PER_ADDRESS: '100000',
        AUTH_LIMIT_PER_CLIENT: '100000',
        ...(authEmulatorInstalled && {
          FIREBASE_PROJECT_ID: e2eFirebaseProject,
          FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
        }),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_web.mjs ${dist} ${e2eWebPort}`,
      url: `http://localhost:${e2eWebPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(authEmulatorInstalled ? [authEmulatorServer()] : []),
  ],
});
