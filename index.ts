// First: it installs the runtime the rest relies on (the loader of code fetched on demand; on
// devices, the fetch every request goes through).
import 'expo';

import { headStart } from './src/app/head_start';
import { registerRoot } from './src/app/root_registration';
import { LaunchSplashAdapter } from './src/platform/launch_splash/launch_splash_adapter';
import { showLoadFailure } from './src/platform/load_failure/load_failure';

// Only this file and its imports run before the rest of the code has arrived: the start's first
// request goes out while the browser is still fetching the app. The launch image is kept before
// any root is drawn, and the root is registered before this file ends, as devices require.
const launchSplash = new LaunchSplashAdapter();
void launchSplash.keep();
const start = headStart();
const app = start.ready.then(() => import('./src/main'));
const showRoot = registerRoot();
void app.then(({ main }) => main(start, launchSplash, showRoot), showLoadFailure);
