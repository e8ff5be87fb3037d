import { configure } from 'mobx';
import { createElement, type ReactElement } from 'react';

import { App } from './app';
import type { HeadStart } from './app/head_start';
import { StartupFailure } from './app/screens/startup_failure';
import { startUp } from './app/start_up';
import { createDevicePlatform } from './platform/device_platform';
import { KeptScreenAdapter } from './platform/kept_screen/kept_screen_adapter';
import type { LaunchSplash } from './platform/launch_splash/launch_splash';

/** The start from the facilities to the application root, handed to the registered root. */
export async function main(
  start: HeadStart,
  launchSplash: LaunchSplash,
  showRoot: (root: ReactElement) => void,
): Promise<void> {
  // Observed state changes only inside actions; after an await controllers use runInAction.
  configure({ enforceActions: 'observed' });
  if (start.refusal !== undefined) {
    new KeptScreenAdapter().release();
    showRoot(createElement(StartupFailure, { message: start.refusal }));
    return;
  }
  const { registry, navigationRef } = await startUp(createDevicePlatform(launchSplash), start.api);
  showRoot(createElement(App, { registry, navigationRef }));
}
