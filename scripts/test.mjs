// Every check of the project, in the order a failure is cheapest to find.
import { ensureInstalled } from './ensure_installed.mjs';
import { runSteps } from './run_steps.mjs';

ensureInstalled();
runSteps([
  ['type check', 'npx tsc --noEmit'],
  ['service type check', 'npm --prefix server run typecheck'],
  ['lint', 'npm run lint'],
  ['observable writes from outside their class', 'npm run check:writes'],
  ['unit and screen tests', 'npx jest --ci'],
  ['service tests', 'npm --prefix server test'],
  ['script tests', 'node --test scripts/*.test.mjs'],
  // The device bundles, so that an import only Android or iOS cannot resolve fails here.
  [
    'Android and iOS bundles',
    'npx expo export --platform android --platform ios --output-dir .expo/device-export',
  ],
]);
runSteps([
  ['web export', 'npm run --silent export:e2e'],
  ['browser journeys', 'npx playwright test'],
]);
