/*
 * Checks, with the native module mocked, that the splash is held once, hidden once, and that
 * native failures never reach the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import { LaunchSplashAdapter } from './launch_splash_adapter';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const preventAutoHideAsync = jest.mocked(SplashScreen.preventAutoHideAsync);
const hideAsync = jest.mocked(SplashScreen.hideAsync);

// Clears the recorded calls but keeps the implementations given in the mock factory.
afterEach(() => jest.clearAllMocks());

describe('LaunchSplashAdapter', () => {
  test('keep holds the native splash once; a second keep waits for the first', async () => {
    const splash = new LaunchSplashAdapter();
    const first = splash.keep();
    // Asserted before awaiting: the native request must go out within the call to keep itself.
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await first;
    await splash.keep();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failure', () => Promise.reject(new Error('already hidden'))],
    [
      'a throw',
      () => {
        // Thrown synchronously, unlike the rejection above. The adapter calls the module inside a
        // promise executor, which turns the throw into a rejection it can swallow.
        throw new Error('no native module');
      },
    ],
  ])('keep swallows %s', async (_name, prevent) => {
    preventAutoHideAsync.mockImplementationOnce(prevent);
    await expect(new LaunchSplashAdapter().keep()).resolves.toBeUndefined();
  });

  test('only the first removal hides the splash', async () => {
    const splash = new LaunchSplashAdapter();
    await splash.remove();
    await splash.remove();

    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('a failing removal is swallowed and not repeated', async () => {
    hideAsync.mockRejectedValueOnce(new Error('No native splash is registered'));
    const splash = new LaunchSplashAdapter();

    await expect(splash.remove()).resolves.toBeUndefined();
    // The adapter marks the splash removed before calling the module, so even a failed attempt is
    // not made again.
    await splash.remove();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});
