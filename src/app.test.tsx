/*
 * Renders the whole application root on a fake platform and a fake API, after running the real
 * start-up code against them. The registry's frame steps are queued in an array instead of being
 * scheduled, so a test decides when the next frame happens. Replies are held back the same way,
 * which lets the splash be observed before the session is decided.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from './app';
import type { ApiEnvelope } from './app/controllers/api_controller';
import { ThemeController } from './app/controllers/theme_controller';
import { startUp } from './app/start_up';
import { ServiceRegistry } from './core/service_registry';
import { createFakePlatform } from './platform/fake_platform';
import { deferred, settle } from './test_support/async';
import { FakeApi } from './test_support/fake_api';

/** What start-up leaves behind, with fakes in place of the device and the service. */
async function startUpWithFakes() {
  const frames: (() => void)[] = [];
  const { platform, fakes } = createFakePlatform();
  const api = new FakeApi();
  const registry = new ServiceRegistry((step) => frames.push(step));
  const { navigationRef } = await startUp(platform, api, registry);
  // Emptying the queue before running it means that steps queued by these steps wait for the next
  // call.
  const nextFrame = () => act(() => frames.splice(0).forEach((step) => step()));
  return { registry, fakes, api, navigationRef, nextFrame };
}

describe('App', () => {
  it('shows the splash until the session decides, then the sign-in screen', async () => {
    const { registry, api, fakes, navigationRef, nextFrame } = await startUpWithFakes();
    // While this reply is held, the session stays undecided and the sign-in text must not appear.
    const version = deferred<ApiEnvelope>();
    api.answer('settings/appVersion/', () => version.promise);
    render(<App registry={registry} navigationRef={navigationRef} />);
    expect((await screen.findAllByLabelText('Loading')).length).toBeGreaterThan(0);

    await nextFrame();
    expect(fakes.launchSplash.removed).toBe(true);
    expect(api.callsTo('settings/appVersion/')).toEqual([{ user_id: '' }]);
    expect(screen.queryByText('Welcome!')).toBeNull();

    await act(async () => version.resolve({ success: true }));
    expect(await screen.findByText('Welcome!')).toBeTruthy();
  });

  it('keeps the first theme controller when the root is built again', async () => {
    const { registry, api, navigationRef } = await startUpWithFakes();
    // A reply that never comes holds start-up at the same point for both builds of the root.
    api.answer('settings/appVersion/', () => new Promise(() => undefined));
    const view = render(<App registry={registry} navigationRef={navigationRef} />);
    await act(settle);
    const first = registry.find(ThemeController);
    view.unmount();
    render(<App registry={registry} navigationRef={navigationRef} />);
    await act(settle);
    // Identity is compared, so an equal but newly made controller would fail.
    expect(registry.find(ThemeController)).toBe(first);
  });
});
