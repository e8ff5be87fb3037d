import * as SplashScreen from 'expo-splash-screen';

import { LaunchSplashAdapter } from './launch_splash_adapter';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const preventAutoHideAsync = jest.mocked(SplashScreen.preventAutoHideAsync);
const hideAsync = jest.mocked(SplashScreen.hideAsync);

afterEach(() => jest.clearAllMocks());

describe('LaunchSplashAdapter', () => {
  test('keep holds the native splash; a failure is swallowed', async () => {
    const splash = new LaunchSplashAdapter();
    await splash.keep();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);

    preventAutoHideAsync.mockRejectedValueOnce(new Error('already hidden'));
    await expect(splash.keep()).resolves.toBeUndefined();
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
    await splash.remove();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});
