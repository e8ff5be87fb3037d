/*
 * Checks that the in-memory store keeps the promises tests lean on: seeding before open, one
 * container for each name, a log of opens, and refusal of names that are not open.
 */
import { FakeKeyValueStore } from './fake_key_value_store';

describe('FakeKeyValueStore', () => {
  test('seeded values are readable at once after open, and opens are recorded', async () => {
    const store = new FakeKeyValueStore();
    store.seed('default', 'themeMode', 'light');

    const container = await store.open('default');
    await store.open('my_bucket');

    expect(container.read('themeMode')).toBe('light');
    // Identity, not equality: open and container must hand out the same object.
    expect(store.container('default')).toBe(container);
    expect(store.openCalls).toEqual(['default', 'my_bucket']);
  });

  test('unopened containers are refused, as by the real store', async () => {
    const store = new FakeKeyValueStore();
    store.failNextOpen();

    await expect(store.open('default')).rejects.toThrow('Storage could not be opened');
    // The failed open must not leave the name marked as open.
    expect(() => store.container('default')).toThrow('Key-value container "default" is not open');
  });
});
