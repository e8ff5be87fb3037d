import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eServicePort, e2eWebPort } from './scripts/e2e_env.mjs';

/** Debian's Chromium, or the one a setting names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

// A fresh database for every run, shared by the workers (they inherit the environment).
process.env.E2E_DB_PATH ??= join(tmpdir(), `streaming-e2e-${Date.now()}.sqlite`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Journeys change service settings (the required version), so they run one after another.
  workers: 1,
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
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_web.mjs dist ${e2eWebPort}`,
      url: `http://localhost:${e2eWebPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
