// The web export the browser journeys drive, built with their service address (E2E_SERVICE_PORT),
// into dist/ or E2E_DIST. --clear: the bundler's cache may hold a build with other addresses.
import { e2eDistFolder, e2eWebEnv } from './e2e_env.mjs';
import { exportWeb } from './web_export.mjs';

exportWeb(e2eDistFolder, { clear: true, env: { ...process.env, ...e2eWebEnv } });
