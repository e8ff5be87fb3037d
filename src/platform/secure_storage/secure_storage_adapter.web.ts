import { IndexedDbKeyStore, type CryptoKeyStore } from './crypto_key_store';
import type { SecureStorage } from './secure_storage';

export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Names of the sealed entries in localStorage; another tab's change of one is heard by its name. */
export const storagePrefix = 'secure_storage:';
const algorithm = 'AES-GCM';
const ivBytes = 12;

interface SealedValue {
  iv: string;
  data: string;
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * The browser has no keychain: values are sealed with AES-GCM under a non-extractable key kept
 * in IndexedDB, and only the sealed form reaches localStorage. The entry's name is bound in as
 * associated data, so a value copied under another name does not open either.
 */
export class SecureStorageAdapter implements SecureStorage {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly keys: CryptoKeyStore = new IndexedDbKeyStore(),
    private readonly texts: TextStore = globalThis.localStorage,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  /** Resolves null for a missing entry and for one that fails to open (tampered or foreign). */
  async read(key: string): Promise<string | null> {
    const stored = this.texts.getItem(storagePrefix + key);
    if (stored === null) return null;
    const cryptoKey = await this.cryptoKey();
    try {
      const sealed = JSON.parse(stored) as SealedValue;
      const plain = await this.crypto.subtle.decrypt(
        { name: algorithm, iv: fromBase64(sealed.iv), additionalData: this.encode(key) },
        cryptoKey,
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await this.crypto.subtle.encrypt(
      { name: algorithm, iv, additionalData: this.encode(key) },
      await this.cryptoKey(),
      this.encode(value),
    );
    const sealed: SealedValue = { iv: toBase64(iv), data: toBase64(data) };
    this.texts.setItem(storagePrefix + key, JSON.stringify(sealed));
  }

  async delete(key: string): Promise<void> {
    this.texts.removeItem(storagePrefix + key);
  }

  private encode(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.keys.load();
    if (existing) return existing;
    const created = await this.crypto.subtle.generateKey({ name: algorithm, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.keys.saveFirst(created);
  }
}
