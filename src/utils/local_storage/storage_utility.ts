import type {
  KeyValueContainer,
  KeyValueStore,
} from '../../platform/key_value_store/key_value_store';

export const myBucket = 'my_bucket';

/** The client's own key-value container, opened once at start-up. */
export class MyLocalStorage {
  private constructor(readonly container: KeyValueContainer) {}

  static async init(store: KeyValueStore): Promise<MyLocalStorage> {
    return new MyLocalStorage(await store.open(myBucket));
  }
}
