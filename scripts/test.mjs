// Every check of the project, the cheapest to fail first.
import { ensureInstalled } from './ensure_installed.mjs';
import { runAtOnce, runSteps } from './run_steps.mjs';

ensureInstalled();
// Each of these keeps one core busy.
await runAtOnce([
  ['type check', 'npx tsc --noEmit'],
  ['service type check', 'npm --prefix server run typecheck'],
  ['lint', 'npm run lint'],
  ['observable writes from outside their class', 'npm run check:writes'],
  ['service tests', 'npm --prefix server test'],
  ['script tests', 'node --test scripts/*.test.mjs'],
]);
// Jest's workers and the bundler's share the cores.
await runAtOnce([
  ['unit and screen tests', 'npx jest --ci'],
  // The device bundles, so that an import only Android or iOS cannot resolve fails here.
  [
    'Android and iOS bundles',
    'npx expo export --platform android --platform ios --output-dir .expo/device-export',
  ],
]);
runSteps([
  ['web export', 'node scripts/export_e2e.mjs'],
  ['browser journeys', 'npx playwright test'],
]);
