/*
 * Runs the whole app on a fake device and a fake service, builds a stack of screens, sends one
 * system back press and compares the route names left. A press over other screens must remove
 * exactly the top one and keep the app open. A press on a lone root must leave the app and change
 * nothing in the stack. Both groups start the app afresh for each case, so no stack carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { App } from '../app';
import { Navigation } from '../core/navigation';
import { ServiceRegistry } from '../core/service_registry';
import { createFakePlatform } from '../platform/fake_platform';
import { settle } from '../test_support/async';
import { FakeApi } from '../test_support/fake_api';
import { startUp } from './start_up';
import { SessionController } from './controllers/session_controller';
import type { PlainScreenName } from '../routes/screen_params';

// The screens start timers of their own; none of them may outlive a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The clearing has to come first: it acts on the fake timers, which are gone once the real ones
  // are back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The app with fakes for the device and the service; the version check never answers. */
async function startApp() {
  const { platform } = createFakePlatform();
  const api = new FakeApi();
  api.answer('settings/appVersion/', () => new Promise(() => undefined));
  api.answer('users/updateFCMToken/', { success: true });
  // The function passed in runs its step straight away, so start-up adds no delay between steps.
  const registry = new ServiceRegistry((step) => step());
  const { navigationRef } = await startUp(platform, api, registry);
  // A signed-in viewer: most of these screens show only during a session.
  await registry.find(SessionController).login('u-1');
  render(<App registry={registry} navigationRef={navigationRef} />);
  // Lets the updates queued by the first render finish inside `act`, before a test touches the
  // navigation.
  await act(async () => undefined);
  // A function rather than a list, so that each call reads the stack as it is then.
  const names = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  return { navigation: registry.find(Navigation), names };
}

/**
 * React Native's Android `BackHandler` listens for this device event. It asks its handlers from
 * the newest to the oldest and calls `exitApp` when none of them takes the press.
 */
function pressSystemBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

describe('the system back on Android', () => {
  // [case, root screen, screens opened over it, the stack after one system back]
  test.each<[string, PlainScreenName, PlainScreenName[], string[]]>([
    ['sign-up goes back to sign-in', 'LoginScreen', ['SignupScreen'], ['LoginScreen']],
    ['forgot password goes back', 'LoginScreen', ['ForgotScreen'], ['LoginScreen']],
    ['the legal page goes back', 'LoginScreen', ['PrivacyPolicyScreen'], ['LoginScreen']],
    [
      'the sign-out dialog closes itself',
      'CustomerDashboardScreen',
      ['SignOutDialog'],
      ['CustomerDashboardScreen'],
    ],
    [
      'a dialog over a page closes only itself',
      'CustomerDashboardScreen',
      ['PendingOrdersScreen', 'SignOutDialog'],
      ['CustomerDashboardScreen', 'PendingOrdersScreen'],
    ],
    [
      'the plan screen goes back',
      'CustomerDashboardScreen',
      ['PackageScreen'],
      ['CustomerDashboardScreen'],
    ],
    [
      'payment history goes back',
      'CustomerDashboardScreen',
      ['PaymentHistoryScreen'],
      ['CustomerDashboardScreen'],
    ],
    ['search goes back', 'CustomerDashboardScreen', ['SearchScreen'], ['CustomerDashboardScreen']],
  ])('%s', async (_case, root, opened, after) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation, names } = await startApp();
    act(() => navigation.replaceAll(root));
    // Each push has an `act` of its own, so one screen is drawn before the next is opened over it.
    for (const name of opened) act(() => navigation.push(name));
    expect(names()).toEqual([root, ...opened]);

    pressSystemBack();
    await act(async () => undefined);

    expect(names()).toEqual(after);
    // Without this check, a press that both closed the screen and left the app would pass.
    expect(exitApp).not.toHaveBeenCalled();
  });

  test.each<PlainScreenName>(['CustomerDashboardScreen', 'LoginScreen'])(
    'on the root %s the app is left',
    async (root) => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const { navigation, names } = await startApp();
      act(() => navigation.replaceAll(root));
      // What the dashboard starts as it appears settles before the press.
      await act(settle);

      pressSystemBack();

      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(names()).toEqual([root]);
      // Leaving the app must not unmount it: the root is still drawn after the press.
      expect(screen.toJSON()).not.toBeNull();
    },
  );
});
