import { ApiController } from '../app/controllers/api_controller';
import { DataSaverController } from '../app/controllers/data_saver_controller';
import { FCMService } from '../app/controllers/fcm_service';
import { Navigation } from '../core/navigation';
import { ServiceRegistry } from '../core/service_registry';
import { HomeRowCache } from '../features/home/catalog/home_row_cache';
import { createFakePlatform } from '../platform/fake_platform';
import { defaultContainer } from '../platform/key_value_store/key_value_store';
import { PendingAddress } from '../routes/pending_address';
import { MyLoaders } from '../utils/helpers/loaders';
import { FakeApi } from './fake_api';
import { FakeNavigatorRef } from './fake_navigator_ref';
import { RecordedNotices } from './recorded_notices';

/**
 * A registry holding fakes of everything start-up installs: platform, API, navigation,
 * push-token registration and the notice helper (whose notices are recorded in `notices`), and
 * the kept home rows over the fake device storage, and the device-local data saver setting that
 * the bindings register.
 */
export async function createTestRegistry(initialScreen = 'SplashScreen') {
  const frames: (() => void)[] = [];
  const registry = new ServiceRegistry((step) => frames.push(step));
  const { platform, fakes } = createFakePlatform();
  registry.put(platform, { permanent: true });
  await platform.keyValueStore.open(defaultContainer);
  registry.put(new HomeRowCache(platform.keyValueStore), { permanent: true });

  const ref = new FakeNavigatorRef(initialScreen);
  const navigation = registry.put(new Navigation(ref, registry), { permanent: true });
  ref.onChange = (state) => navigation.handleStateChange(state);
  navigation.handleStateChange(ref.getRootState());

  const api = registry.put(new FakeApi(), { permanent: true, as: ApiController });
  registry.put(new FCMService(api, platform.pushToken), { permanent: true });

  registry.put(new PendingAddress(), { permanent: true });
  const { notices } = registry.put(new RecordedNotices(), { permanent: true, as: MyLoaders });
  registry.lazyPut(DataSaverController, (r) => new DataSaverController(r));

  const nextFrame = () => frames.splice(0).forEach((step) => step());
  return { registry, platform, fakes, ref, navigation, api, notices, nextFrame };
}
