/*
 * Drives the adapter with React Native's AppState replaced by mocks, so the test plays the part of
 * the system. The subscribe helper fixes the starting status, subscribes, and picks out the
 * callback that the adapter registered; the tests then call that callback with statuses of their
 * choice. One table checks which of them reach the listener, and the last test checks that
 * removing the subscription is passed on to AppState.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleAdapter } from './app_lifecycle_adapter';

type StatusListener = (status: AppStateStatus) => void;

function subscribe(initial: AppStateStatus) {
  // Must be set before onChange runs: the adapter reads the current state once, while subscribing,
  // and compares the first event with it.
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  const remove = jest.fn();
  const addEventListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockReturnValue({ remove } as unknown as ReturnType<typeof AppState.addEventListener>);
  const listener = jest.fn();
  const subscription = new AppLifecycleAdapter().onChange(listener);
  const [event, native] = addEventListener.mock.lastCall as unknown as [string, StatusListener];
  return { event, native, listener, subscription, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('AppLifecycleAdapter', () => {
  test.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    ['leaving and coming back', 'active', ['background', 'active'], ['background', 'foreground']],
    ['inactive counts as background', 'active', ['inactive'], ['background']],
    [
      'inactive then background is one change',
      'active',
      ['inactive', 'background'],
      ['background'],
    ],
    ['the state it started in is not reported', 'active', ['active'], []],
    ['starting in the background', 'background', ['background', 'active'], ['foreground']],
    [
      'unknown states are ignored',
      'active',
      ['unknown', 'extension', 'background'],
      ['background'],
    ],
  ])('%s', (_case, initial, statuses, reported) => {
    const { event, native, listener } = subscribe(initial);
    expect(event).toBe('change');

    // forEach also passes an index and the array, but the adapter's callback takes just the
    // status.
    statuses.forEach(native);
    expect(listener.mock.calls.map(([state]) => state)).toEqual(reported);
  });

  test('remove ends the AppState subscription', () => {
    const { subscription, remove } = subscribe('active');
    subscription.remove();

    expect(remove).toHaveBeenCalledTimes(1);
  });
});
