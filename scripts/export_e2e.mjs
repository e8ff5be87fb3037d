// The web export the browser journeys drive, built with their service address (E2E_SERVICE_PORT),
// into dist/ or E2E_DIST. --clear: the bundler's cache may hold a build with other addresses.
import { execFileSync } from 'node:child_process';

import { e2eDistFolder, e2eWebEnv } from './e2e_env.mjs';

execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', e2eDistFolder, '--clear'],
  { stdio: 'inherit', env: { ...process.env, ...e2eWebEnv } },
);
