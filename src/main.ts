import { registerRootComponent } from 'expo';
import { configure } from 'mobx';
import { createElement } from 'react';

import { App } from './app';
import { ApiController } from './app/controllers/api_controller';
import { StartupFailure } from './app/screens/startup_failure';
import { startUp } from './app/start_up';
import { createDevicePlatform } from './platform/device_platform';
import { apiBaseUrl, checkApiBaseUrl } from './utils/settings';

export async function main(): Promise<void> {
  // Observed state changes only inside actions; after an await controllers use runInAction.
  configure({ enforceActions: 'observed' });
  const refusal = checkApiBaseUrl(apiBaseUrl, !__DEV__);
  if (refusal) {
    registerRootComponent(() => createElement(StartupFailure, { message: refusal }));
    return;
  }
  const { registry, navigationRef } = await startUp(
    createDevicePlatform(),
    new ApiController(apiBaseUrl),
  );
  registerRootComponent(() => createElement(App, { registry, navigationRef }));
}
