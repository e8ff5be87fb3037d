/*
 * Starts the whole app with a given launch link and reads the first route of the navigation state.
 * The version check is left hanging, so the start-up stays at the splash screen, where the
 * requested address can be seen waiting in the route's `next` param. Links take their scheme from
 * the app's own configuration.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { App } from '../app';
import { startUp } from '../app/start_up';
import { ServiceRegistry } from '../core/service_registry';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeApi } from '../test_support/fake_api';
import appJson from '../../app.json';

// With fake timers, no delay in the start-up elapses by itself during a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The app as the system starts it for a link; the session's version check never answers. */
async function openApp(url: string | null) {
  // Stands for the link the system launched the app with; null is a start without one.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const { platform } = createFakePlatform();
  const api = new FakeApi();
  // A promise that never settles, so the session cannot move on from the splash screen before the
  // route is read.
  api.answer('settings/appVersion/', () => new Promise(() => undefined));
  const registry = new ServiceRegistry((step) => step());
  const { navigationRef } = await startUp(platform, api, registry);
  render(<App registry={registry} navigationRef={navigationRef} />);
  // An empty async `act` lets promises already resolved, and the updates they cause, finish before
  // the state is read.
  await act(async () => undefined);
  return navigationRef.getRootState()?.routes[0];
}

describe('links that open the app on a device', () => {
  test.each<[string, string | null, object | undefined]>([
    ['the plans link', `${appJson.expo.scheme}://plans`, { next: 'plans' }],
    ['the plans link with a trailing slash', `${appJson.expo.scheme}://plans/`, { next: 'plans' }],
    ['a plain start', null, undefined],
    ['a link to a title', `${appJson.expo.scheme}://title/t01`, { next: 'title/t01' }],
    ['a link to a start-up screen', `${appJson.expo.scheme}://update`, undefined],
  ])('%s: the splash screen first, with the screen asked for', async (_case, url, params) => {
    const route = await openApp(url);

    expect(route?.name).toBe('SplashScreen');
    // `next` holds the path without scheme or trailing slash, so `plans/` gives `plans`. A plain
    // start and the `update` link carry no params.
    expect(route?.params).toEqual(params);
  });
});
