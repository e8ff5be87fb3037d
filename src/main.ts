import { createNavigationContainerRef } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { configure } from 'mobx';

import { App } from './app';
import { ApiController } from './app/controllers/api_controller';
import { FCMService } from './app/controllers/fcm_service';
import { SessionController } from './app/controllers/session_controller';
import { NoticeQueue } from './app/widgets/notices/notice_queue';
import { Navigation } from './core/navigation';
import { ServiceRegistry } from './core/service_registry';
import { createDevicePlatform } from './platform/device_platform';
import { defaultContainer } from './platform/key_value_store/key_value_store';
import { Platform } from './platform/platform';
import { debugLog } from './utils/helpers/debug_log';
import { MyLoaders } from './utils/helpers/loaders';
import { MyLocalStorage } from './utils/local_storage/storage_utility';
import { apiBaseUrl, checkApiBaseUrl } from './utils/settings';
import { PendingDeepLink } from './routes/pending_deep_link';
import { screenNames } from './routes/screens';
import { StartupFailure } from './app/screens/startup_failure';

/** A failing start-up step is logged and the start goes on with what it has. */
async function step(label: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`Start-up step "${label}" failed: ${String(error)}`);
  }
}

export async function main(): Promise<void> {
  configure({ enforceActions: 'never' });
  const refusal = checkApiBaseUrl(apiBaseUrl, !__DEV__);
  if (refusal) {
    registerRootComponent(() => createElement(StartupFailure, { message: refusal }));
    return;
  }

  const registry = new ServiceRegistry();
  const platform = registry.put(new Platform(createDevicePlatform()), { permanent: true });
  const navigationRef = createNavigationContainerRef();
  registry.put(new Navigation(navigationRef, registry, screenNames), { permanent: true });
  const api = registry.put(new ApiController(apiBaseUrl), { permanent: true });
  registry.put(new FCMService(api, platform.pushToken), { permanent: true });
  registry.put(new PendingDeepLink(), { permanent: true });
  MyLoaders.install(new NoticeQueue());

  await platform.launchSplash.keep();
  await step('app services', () => platform.appServices.initialize());
  await step('default container', () => platform.keyValueStore.open(defaultContainer));
  await step('local storage', async () =>
    registry.put(await MyLocalStorage.init(platform.keyValueStore), { permanent: true }),
  );
  registry.put(new SessionController(registry), { permanent: true });
  await platform.launchSplash.remove();
  debugLog('Start-up done');
  registerRootComponent(() => createElement(App, { registry, navigationRef }));
}
