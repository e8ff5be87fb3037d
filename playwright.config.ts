import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorArgs, emulatorFolder, firebaseCli } from './scripts/auth_emulator.mjs';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
import { e2eAuthEmulatorPort, e2eWebPort, e2eWorkerCount } from './scripts/e2e_env.mjs';

// A fresh folder for every run, for the workers' databases and service logs (workers inherit the
// environment, so they find the runner's).
process.env.E2E_RUN_FOLDER ??= mkdtempSync(join(tmpdir(), 'streaming-e2e-'));

// Google sign-in journeys run only where the emulator's package is installed; workers read this.
const cli = firebaseCli(__dirname);
process.env.E2E_AUTH_EMULATOR = cli ? 'on' : 'off';

/** The Google sign-in journeys' auth emulator, on ports of its own so that runs can share a machine. */
function authEmulatorServer(firebase: string) {
  return {
    command: [process.execPath, firebase, ...emulatorArgs].map((arg) => `'${arg}'`).join(' '),
    cwd: emulatorFolder(e2eAuthEmulatorPort),
    url: `http://127.0.0.1:${e2eAuthEmulatorPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has its own service and web server (e2e/worker_servers.ts), so journeys that
  // change the service's settings or faults run beside each other, each test in any worker.
  workers: e2eWorkerCount,
  fullyParallel: true,
  globalSetup: './e2e/worker_servers.ts',
  // On CI a journey that fails once runs once more; the list reporter marks it "flaky", so a
  // flake stays visible instead of blocking every change behind it.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    // Read in each worker: its own web server.
    baseURL: `http://localhost:${e2eWebPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'off',
  },
  // The one auth emulator serves every worker's service: its address is baked into the build.
  webServer: cli ? [authEmulatorServer(cli)] : [],
});
