// Every check of the project, in the order a failure is cheapest to find.
import { e2eWebEnv } from './e2e_env.mjs';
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
  // The device bundles, so that an import only Android or iOS cannot resolve fails here.
  [
    'Android and iOS bundles',
    'npx expo export --platform android --platform ios --output-dir .expo/device-export',
  ],
]);
runSteps([['web export', 'npx expo export --platform web --output-dir dist --clear']], {
  ...process.env,
  ...e2eWebEnv,
});
runSteps([['browser journeys', 'npx playwright test']]);
