/*
 * Serves reads from a map filled at open and sends writes and removals on to AsyncStorage. Opening
 * a name loads its keys once; the pending or finished promise is shared by later opens, while the
 * finished container is also kept for synchronous lookup. A container must therefore have been
 * opened, and the open awaited, before it can be looked up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueContainer, KeyValueStore } from './key_value_store';

class AsyncStorageContainer implements KeyValueContainer {
  constructor(
    readonly name: string,
    private readonly values: Map<string, string>,
  ) {}

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    // Set before the first await, so a read right after the call sees the value; if storage then
    // rejects, memory still holds it.
    this.values.set(key, value);
    await AsyncStorage.setItem(this.storageKey(key), value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(this.storageKey(key));
  }

  private storageKey(key: string): string {
    return `${this.name}:${key}`;
  }
}

/** Containers over AsyncStorage; each one's keys are stored as `${container}:${key}`. */
export class KeyValueStoreAdapter implements KeyValueStore {
  private readonly opening = new Map<string, Promise<KeyValueContainer>>();
  private readonly opened = new Map<string, KeyValueContainer>();

  open(containerName: string): Promise<KeyValueContainer> {
    let opening = this.opening.get(containerName);
    if (!opening) {
      opening = this.load(containerName);
      // Stored before anything is awaited, so a concurrent open finds this promise instead of
      // starting a second load with its own map.
      this.opening.set(containerName, opening);
      // A failed load may be tried again.
      opening.catch(() => this.opening.delete(containerName));
    }
    return opening;
  }

  container(containerName: string): KeyValueContainer {
    const container = this.opened.get(containerName);
    if (!container) throw new Error(`Key-value container "${containerName}" is not open`);
    return container;
  }

  private async load(containerName: string): Promise<KeyValueContainer> {
    const prefix = `${containerName}:`;
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const values = new Map<string, string>();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      // A null means the key has no stored value. Otherwise the prefix is cut off:
      // "default:themeMode" loses the 8 characters of "default:" and is kept as "themeMode".
      if (value !== null) values.set(key.slice(prefix.length), value);
    }
    const container = new AsyncStorageContainer(containerName, values);
    // Registered only once the values are in place, so a failed or unfinished load is never handed
    // out by container().
    this.opened.set(containerName, container);
    return container;
  }
}
