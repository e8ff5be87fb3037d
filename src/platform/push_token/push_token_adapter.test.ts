/*
 * Checks that the adapter turns the native token into text, passes renewals on, and stays quiet
 * without the library. The first group hands it the imported expo-notifications, whose functions
 * must already be jest mocks because one-time answers are queued on them. The second group passes
 * null, or switches the execution environment to see what the loader returns.
 */
import * as Notifications from 'expo-notifications';

import Constants, { ExecutionEnvironment } from 'expo-constants';

import { loadNotificationsModule } from './notifications_module';
import { PushTokenAdapter as DevicePushTokenAdapter } from './push_token_adapter';

/**
 * Passes the imported module explicitly, so the default argument, which may be null in Expo Go, is
 * not evaluated.
 */
class PushTokenAdapter extends DevicePushTokenAdapter {
  constructor() {
    super(Notifications);
  }
}

type TokenListener = Parameters<typeof Notifications.addPushTokenListener>[0];

const getDevicePushTokenAsync = jest.mocked(Notifications.getDevicePushTokenAsync);
const addPushTokenListener = jest.mocked(Notifications.addPushTokenListener);

afterEach(() => jest.clearAllMocks());

describe('PushTokenAdapter', () => {
  test('the token is the device token data as text', async () => {
    // A number as data exercises the conversion: 12345 must come out as '12345'.
    getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 12345 });

    await expect(new PushTokenAdapter().getToken()).resolves.toBe('12345');
  });

  test('a failing push service rejects', async () => {
    getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));

    await expect(new PushTokenAdapter().getToken()).rejects.toThrow('no FCM');
  });

  test('renewals reach the listener as text', () => {
    const listener = jest.fn();
    new PushTokenAdapter().onTokenRefresh(listener);
    // This is the adapter's own wrapper, not `listener`; calling it plays the platform renewing a
    // token. Index 0 is this test's call because earlier calls are cleared after each test.
    const nativeListener = addPushTokenListener.mock.calls[0]![0] as TokenListener;

    nativeListener({ type: 'android', data: 'renewed' });
    expect(listener).toHaveBeenCalledWith('renewed');
  });

  test('remove ends the native subscription, and is safe when there is none', () => {
    const remove = jest.fn();
    addPushTokenListener.mockReturnValueOnce({ remove });
    new PushTokenAdapter().onTokenRefresh(jest.fn()).remove();
    expect(remove).toHaveBeenCalledTimes(1);

    // With no return value queued here, the adapter has to cope with a missing subscription.
    const withoutNative = new PushTokenAdapter().onTokenRefresh(jest.fn());
    expect(() => withoutNative.remove()).not.toThrow();
  });
});

describe('PushTokenAdapter in Expo Go', () => {
  const environment = Constants.executionEnvironment;
  afterEach(() => {
    // Constants is one shared object, so a changed environment would leak into later tests.
    Constants.executionEnvironment = environment;
  });

  test.each([
    [ExecutionEnvironment.StoreClient, false],
    [ExecutionEnvironment.Bare, true],
    [ExecutionEnvironment.Standalone, true],
  ])('in the %s environment the notifications library is loaded: %s', (where, loaded) => {
    Constants.executionEnvironment = where;
    // A null module gives undefined through the optional chain; otherwise the very same function
    // must come back.
    expect(loadNotificationsModule()?.getDevicePushTokenAsync).toBe(
      loaded ? Notifications.getDevicePushTokenAsync : undefined,
    );
  });

  test('gives no token, saying it needs the development build, and listens to nothing', async () => {
    const adapter = new DevicePushTokenAdapter(null);

    await expect(adapter.getToken()).rejects.toThrow(
      'Push messages are off: it needs the development build of the app, not Expo Go',
    );
    const renewals = adapter.onTokenRefresh(jest.fn());
    expect(() => renewals.remove()).not.toThrow();
    expect(getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(addPushTokenListener).not.toHaveBeenCalled();
  });
});
