import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { Navigation } from '../core/navigation';
import { preloadFirstScreen } from '../features/home/catalog/first_screen_pictures';
import { HomeRowCache } from '../features/home/catalog/home_row_cache';
import { ServiceRegistry } from '../core/service_registry';
import { defaultContainer } from '../platform/key_value_store/key_value_store';
import type { Platform } from '../platform/platform';
import { PendingAddress } from '../routes/pending_address';
import { screenNames } from '../routes/app_pages';
import { splashScreen } from '../routes/screen_names';
import { MyLoaders } from '../utils/helpers/loaders';
import { MyLocalStorage } from '../utils/local_storage/storage_utility';
import { ApiController } from './controllers/api_controller';
import { FCMService } from './controllers/fcm_service';
import { SessionController } from './controllers/session_controller';
import { NoticeQueue } from './widgets/notices/notice_queue';

/** A failing step is logged and the start goes on with what it has. */
async function step(label: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`Start-up step "${label}" failed: ${String(error)}`);
  }
}

/**
 * The start-up sequence up to the application root: facilities installed, launch image kept,
 * app services, both containers, the kept home rows, the session, launch image removed.
 */
export async function startUp(
  platform: Platform,
  api: ApiController,
  registry = new ServiceRegistry(),
) {
  registry.put(platform, { permanent: true });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  registry.put(new Navigation(navigationRef, registry, screenNames, new Set([splashScreen])), {
    permanent: true,
  });
  registry.put(api, { permanent: true, as: ApiController });
  registry.put(new FCMService(api, platform.pushToken), { permanent: true });
  registry.put(new PendingAddress(), { permanent: true });
  registry.put(new MyLoaders(new NoticeQueue()), { permanent: true });

  await platform.launchSplash.keep();
  await step('app services', () => platform.appServices.initialize());
  await step('default container', () => platform.keyValueStore.open(defaultContainer));
  registry.put(new HomeRowCache(platform.keyValueStore), { permanent: true });
  // Starts their loading and goes on: the pictures arrive while the session waits for the service.
  await step('first screen pictures', async () => preloadFirstScreen(registry));
  await step('local storage', async () =>
    registry.put(await MyLocalStorage.init(platform.keyValueStore), { permanent: true }),
  );
  registry.put(new SessionController(registry), { permanent: true }).followOtherTabs();
  await platform.launchSplash.remove();
  return { registry, navigationRef };
}
