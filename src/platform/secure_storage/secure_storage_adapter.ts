/*
 * Hands each read, write and delete straight to expo-secure-store under the caller's key;
 * rejections reach the caller, as nothing is caught here.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

/** The device keychain / keystore. */
export class SecureStorageAdapter implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
