import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { App } from './app';
import { ApiController } from './app/controllers/api_controller';
import { FCMService } from './app/controllers/fcm_service';
import { SessionController } from './app/controllers/session_controller';
import { ThemeController } from './app/controllers/theme_controller';
import { NoticeQueue } from './app/widgets/notices/notice_queue';
import { Navigation } from './core/navigation';
import { ServiceRegistry } from './core/service_registry';
import { createFakePlatform } from './platform/fake_platform';
import { defaultContainer } from './platform/key_value_store/key_value_store';
import { PendingDeepLink } from './routes/pending_deep_link';
import { screenNames } from './routes/screens';
import { FakeApi } from './test_support/fake_api';
import { MyLoaders } from './utils/helpers/loaders';

/** What start-up leaves behind, with fakes in place of the device and the service. */
async function startUp() {
  const frames: (() => void)[] = [];
  const registry = new ServiceRegistry((step) => frames.push(step));
  const { platform, fakes } = createFakePlatform();
  registry.put(platform, { permanent: true });
  await platform.keyValueStore.open(defaultContainer);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  registry.put(new Navigation(navigationRef, registry, screenNames), { permanent: true });
  const api = registry.put(new FakeApi(), { permanent: true, as: ApiController });
  registry.put(new FCMService(api, platform.pushToken), { permanent: true });
  registry.put(new PendingDeepLink(), { permanent: true });
  MyLoaders.install(new NoticeQueue());
  registry.put(new SessionController(registry), { permanent: true });
  const nextFrame = () => act(() => frames.splice(0).forEach((step) => step()));
  return { registry, fakes, api, navigationRef, nextFrame };
}

describe('App', () => {
  it('shows the splash until the session decides, then the sign-in screen', async () => {
    const { registry, api, fakes, navigationRef, nextFrame } = await startUp();
    let answerVersion: (value: { success: true }) => void = () => undefined;
    api.answer('settings/appVersion/', () => new Promise((resolve) => (answerVersion = resolve)));
    render(<App registry={registry} navigationRef={navigationRef} />);
    expect((await screen.findAllByLabelText('Loading')).length).toBeGreaterThan(0);

    await nextFrame();
    expect(fakes.launchSplash.removed).toBe(true);
    expect(api.callsTo('settings/appVersion/')).toEqual([{ user_id: '' }]);
    expect(screen.queryByText('Welcome!')).toBeNull();

    await act(async () => answerVersion({ success: true }));
    expect(await screen.findByText('Welcome!')).toBeTruthy();
  });

  it('keeps the first theme controller when the root is built again', async () => {
    const { registry, api, navigationRef } = await startUp();
    api.answer('settings/appVersion/', () => new Promise(() => undefined));
    const view = render(<App registry={registry} navigationRef={navigationRef} />);
    const first = registry.find(ThemeController);
    view.unmount();
    render(<App registry={registry} navigationRef={navigationRef} />);
    expect(registry.find(ThemeController)).toBe(first);
  });
});
