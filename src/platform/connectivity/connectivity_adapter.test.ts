import { AppState, type AppStateStatus } from 'react-native';

import { ConnectivityAdapter } from './connectivity_adapter';

afterEach(() => jest.restoreAllMocks());

describe('ConnectivityAdapter on a device', () => {
  function subscribe(initial: AppStateStatus) {
    Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
    const remove = jest.fn();
    const addEventListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof AppState.addEventListener>);
    const listener = jest.fn();
    const subscription = new ConnectivityAdapter().onOnline(listener);
    const native = addEventListener.mock.lastCall![1] as (status: AppStateStatus) => void;
    return { native, listener, subscription, remove };
  }

  test.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['coming back to the app', 'active', ['background', 'active'], 1],
    ['from the state it started in', 'background', ['active'], 1],
    ['staying in the app', 'active', ['active'], 0],
    ['leaving it', 'active', ['inactive', 'background'], 0],
    ['twice', 'active', ['background', 'active', 'inactive', 'active'], 2],
  ])('%s', (_case, initial, statuses, reports) => {
    const { native, listener } = subscribe(initial);
    statuses.forEach(native);
    expect(listener).toHaveBeenCalledTimes(reports);
  });

  test('remove ends the AppState subscription', () => {
    const { subscription, remove } = subscribe('active');
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
