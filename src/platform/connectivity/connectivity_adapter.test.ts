/*
 * Tests the device adapter with AppState and expo-network mocked. The first group feeds statuses
 * to the callback that onOnline registers and counts how often a return to the app is reported.
 * The second lets the mocked network module answer the adapter's first query, then calls the
 * listener the adapter gave it, and compares isCellular with what the connection listeners heard.
 * That first answer arrives asynchronously, so those tests settle before they expect it.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from '../../test_support/async';
import { ConnectivityAdapter } from './connectivity_adapter';

// The adapter compares the state's type with NetworkStateType.CELLULAR, so the mock has to supply
// that value. The two functions return undefined until a test gives them a result.
jest.mock('expo-network', () => ({
  NetworkStateType: { CELLULAR: 'CELLULAR', WIFI: 'WIFI' },
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

describe('ConnectivityAdapter on a device', () => {
  function subscribe(initial: AppStateStatus) {
    // The adapter takes this as the previous status when it subscribes, so it has to be in place
    // before onOnline is called.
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

  // A report needs a step to 'active' from some other status. In the last row the statuses run
  // active, background, active, inactive, active, which holds two such steps.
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

describe('the kind of connection on a device', () => {
  // Given an Error the first query rejects, given a state it resolves. The mocks must be ready
  // before onConnectionChange, because that call makes the adapter register its listener and send
  // the query.
  function watched(first: NetworkState | Error) {
    const addListener = jest.mocked(addNetworkStateListener);
    addListener.mockReset().mockReturnValue({ remove: jest.fn() });
    const getState = jest.mocked(getNetworkStateAsync).mockReset();
    if (first instanceof Error) getState.mockRejectedValue(first);
    else getState.mockResolvedValue(first);
    const adapter = new ConnectivityAdapter();
    const heard = jest.fn();
    adapter.onConnectionChange(heard);
    // Returns the listener that the adapter registered, hence the double call native()(state) in
    // the tests.
    const native = () => addListener.mock.lastCall![0];
    return { adapter, heard, native, getState, addListener };
  }

  test('mobile data counts once the module has told it, and each change is heard', async () => {
    const { adapter, heard, native } = watched({ type: 'CELLULAR' } as NetworkState);
    // The query was sent but has not been answered, so the adapter still holds its starting value,
    // false.
    expect(adapter.isCellular()).toBe(false);
    await settle();
    expect(adapter.isCellular()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    native()({ type: 'WIFI' } as NetworkState);
    expect(adapter.isCellular()).toBe(false);
    // The same kind again is no change.
    native()({ type: 'WIFI' } as NetworkState);
    // Two in all: false to true with the first answer, then true to false with Wi-Fi. The repeated
    // Wi-Fi leaves the value at false and returns before the listeners.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('the module is asked once, and only when something wants to know', async () => {
    // After the reset the query returns undefined, so chaining on it throws inside the adapter,
    // which catches that. The adapter marks itself as watching before it asks, so even then the
    // later calls do not ask again.
    jest.mocked(getNetworkStateAsync).mockReset();
    const adapter = new ConnectivityAdapter();
    expect(getNetworkStateAsync).not.toHaveBeenCalled();

    adapter.isCellular();
    adapter.isCellular();
    adapter.onConnectionChange(() => undefined);
    expect(getNetworkStateAsync).toHaveBeenCalledTimes(1);
  });

  test('a module that cannot tell leaves the connection taken for one that costs nothing', async () => {
    const { adapter, heard } = watched(new Error('no native module'));
    await settle();
    expect(adapter.isCellular()).toBe(false);
    // The rejection is swallowed without touching the stored value, so there is no change to
    // announce.
    expect(heard).not.toHaveBeenCalled();
  });
});
