/*
 * Runs the adapter against a mocked AsyncStorage to check persistence, separation of containers,
 * shared opens and recovery from a failed load. A new adapter stands for a new run of the app: it
 * shares no memory with the earlier one, so whatever it reads must have come from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultContainer } from './key_value_store';
import { KeyValueStoreAdapter } from './key_value_store_adapter';

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first; the call counts are then cleared so
  // that a test counts only its own loads.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('KeyValueStoreAdapter', () => {
  test('values written and removed persist into a fresh store', async () => {
    const first = await new KeyValueStoreAdapter().open(defaultContainer);
    await first.write('themeMode', 'dark');
    await first.write('userId', 'u1');
    await first.remove('userId');

    const reopened = await new KeyValueStoreAdapter().open(defaultContainer);
    expect(reopened.read('themeMode')).toBe('dark');
    expect(reopened.read('userId')).toBeUndefined();
    // Pins the stored key format. Changing it would leave values saved under the old keys unread.
    expect(await AsyncStorage.getItem('default:themeMode')).toBe('dark');
  });

  test('reads come from memory at once, before the write has reached storage', async () => {
    const container = await new KeyValueStoreAdapter().open('my_bucket');
    // Deliberately not awaited: the read below must see the value while the write is still
    // pending.
    const writing = container.write('k', 'v');

    expect(container.read('k')).toBe('v');
    await writing;
  });

  test('containers do not see each other’s keys, nor keys outside any container', async () => {
    // A key without a container prefix; no container may pick it up.
    await AsyncStorage.setItem('themeMode', 'stray');
    const store = new KeyValueStoreAdapter();
    const main = await store.open(defaultContainer);
    const bucket = await store.open('my_bucket');
    await main.write('themeMode', 'light');
    await bucket.write('other', 'x');

    // A fresh adapter forces both containers to be loaded by prefix, which is where keys could be
    // mixed up.
    const fresh = new KeyValueStoreAdapter();
    const freshMain = await fresh.open(defaultContainer);
    const freshBucket = await fresh.open('my_bucket');
    expect(freshMain.read('themeMode')).toBe('light');
    expect(freshMain.read('other')).toBeUndefined();
    expect(freshBucket.read('themeMode')).toBeUndefined();
    expect(freshBucket.read('other')).toBe('x');
  });

  test('a second open, even a concurrent one, gives the same container and loads once', async () => {
    const store = new KeyValueStoreAdapter();
    // Both calls are made before the first load has finished, so the second must join the pending
    // promise.
    const [a, b] = await Promise.all([store.open('my_bucket'), store.open('my_bucket')]);

    expect(b).toBe(a);
    expect(await store.open('my_bucket')).toBe(a);
    // Three opens in all, one listing of the keys.
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  test('container() hands out only opened containers', async () => {
    const store = new KeyValueStoreAdapter();
    expect(() => store.container('my_bucket')).toThrow(
      'Key-value container "my_bucket" is not open',
    );

    const opened = await store.open('my_bucket');
    expect(store.container('my_bucket')).toBe(opened);
  });

  test('a failed open rejects and can be tried again', async () => {
    // Rejects once only; the later open meets the normal mock again.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk error'));
    const store = new KeyValueStoreAdapter();

    await expect(store.open(defaultContainer)).rejects.toThrow('disk error');
    expect(() => store.container(defaultContainer)).toThrow();
    const retried = await store.open(defaultContainer);
    expect(store.container(defaultContainer)).toBe(retried);
  });
});
