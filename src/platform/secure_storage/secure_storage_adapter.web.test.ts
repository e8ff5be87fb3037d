/**
 * @jest-environment node
 */
import type { CryptoKeyStore } from './crypto_key_store';
import { SecureStorageAdapter, type TextStore } from './secure_storage_adapter.web';

/**
 * Follows the same rule as the IndexedDB store: the first key saved wins. `saves` counts the
 * attempts, so a test can tell whether a key was made more than once.
 */
class MemoryKeyStore implements CryptoKeyStore {
  stored?: CryptoKey;
  saves = 0;

  async load(): Promise<CryptoKey | undefined> {
    return this.stored;
  }

  async saveFirst(candidate: CryptoKey): Promise<CryptoKey> {
    this.saves += 1;
    // A later candidate is dropped and its caller receives the key already stored.
    this.stored ??= candidate;
    return this.stored;
  }
}

class MemoryTextStore implements TextStore {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    // The adapter compares with null exactly, so undefined would not count as a missing entry.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Hands out the stores along with the adapter, so a test can inspect or alter what is stored, or
 * open a second adapter over it. The crypto is the real WebCrypto, so sealing and opening truly
 * happen.
 */
function setUp() {
  const keys = new MemoryKeyStore();
  const texts = new MemoryTextStore();
  return { keys, texts, storage: new SecureStorageAdapter(keys, texts, globalThis.crypto) };
}

type Sealed = { iv: string; data: string };

function flipFirstByte(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  // XOR with 0xff inverts all eight bits, so the byte is sure to differ (0x0f becomes 0xf0) while
  // the length stays the same.
  bytes[0]! ^= 0xff;
  return bytes.toString('base64');
}

describe('web SecureStorageAdapter', () => {
  test('a written value reads back, also through a fresh instance over the same stores', async () => {
    const { keys, texts, storage } = setUp();
    await storage.write('user_id', 'user-42');
    await storage.write('other', 'second value');

    expect(await storage.read('user_id')).toBe('user-42');
    // A new instance has no cached key, so it must load the one the first instance saved.
    const reopened = new SecureStorageAdapter(keys, texts, globalThis.crypto);
    expect(await reopened.read('user_id')).toBe('user-42');
    expect(await reopened.read('other')).toBe('second value');
  });

  test('only sealed text reaches the text store, under a prefixed name', async () => {
    const { texts, storage } = setUp();
    await storage.write('user_id', 'plain-user-id-123');

    expect([...texts.items.keys()]).toEqual(['secure_storage:user_id']);
    const stored = texts.items.get('secure_storage:user_id')!;
    expect(stored).not.toContain('plain-user-id-123');
    // The entry holds base64, so a value merely encoded would slip past the check above.
    expect(stored).not.toContain(Buffer.from('plain-user-id-123').toString('base64'));
    const sealed = JSON.parse(stored) as Sealed;
    expect(Buffer.from(sealed.iv, 'base64')).toHaveLength(12);
  });

  test('the same value is sealed differently each time', async () => {
    const { texts, storage } = setUp();
    await storage.write('user_id', 'same');
    const first = texts.items.get('secure_storage:user_id');
    await storage.write('user_id', 'same');

    // Key, name and value are equal, so the difference comes from the random IV drawn for each
    // write.
    expect(texts.items.get('secure_storage:user_id')).not.toBe(first);
  });

  test('the key is made once, kept non-extractable, and shared by concurrent first calls', async () => {
    const { keys, storage } = setUp();
    // The second write starts while the first still waits for the key, so both share one pending
    // promise. The read starts before anything is stored and resolves null without needing a key.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2'), storage.read('a')]);

    expect(keys.saves).toBe(1);
    expect(keys.stored?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', keys.stored!)).rejects.toThrow();
  });

  // The first three rows fail in decryption, where AES-GCM checks its tag; eight base64 characters
  // leave 6 bytes, fewer than the 16-byte tag. The last two fail earlier, in parsing the JSON or
  // decoding the absent fields.
  test.each<[string, (sealed: Sealed) => string]>([
    ['ciphertext changed', (s) => JSON.stringify({ ...s, data: flipFirstByte(s.data) })],
    ['IV changed', (s) => JSON.stringify({ ...s, iv: flipFirstByte(s.iv) })],
    ['ciphertext truncated', (s) => JSON.stringify({ ...s, data: s.data.slice(0, 8) })],
    ['not JSON', () => 'garbage'],
    ['fields missing', () => '{}'],
  ])('a tampered entry (%s) reads as null', async (_case, tamper) => {
    const { texts, storage } = setUp();
    await storage.write('user_id', 'user-42');
    const sealed = JSON.parse(texts.items.get('secure_storage:user_id')!) as Sealed;
    texts.items.set('secure_storage:user_id', tamper(sealed));

    await expect(storage.read('user_id')).resolves.toBeNull();
  });

  test('an entry copied under another name does not open', async () => {
    const { texts, storage } = setUp();
    await storage.write('other', 'user-42');
    // The entry is intact and the key is right, but it was sealed with 'other' as associated data
    // and is opened with 'user_id'.
    texts.items.set('secure_storage:user_id', texts.items.get('secure_storage:other')!);

    await expect(storage.read('user_id')).resolves.toBeNull();
  });

  test('an entry sealed under a lost key reads as null', async () => {
    const { texts, storage } = setUp();
    await storage.write('user_id', 'user-42');
    // The empty key store makes this adapter generate a different key.
    const afterKeyLoss = new SecureStorageAdapter(new MemoryKeyStore(), texts, globalThis.crypto);

    await expect(afterKeyLoss.read('user_id')).resolves.toBeNull();
  });

  test('delete removes the entry; a missing entry reads as null', async () => {
    const { texts, storage } = setUp();
    await storage.write('user_id', 'user-42');
    await storage.delete('user_id');

    expect(texts.items.size).toBe(0);
    await expect(storage.read('user_id')).resolves.toBeNull();
    await expect(storage.delete('never_written')).resolves.toBeUndefined();
  });

  test('a key store failure rejects and is retried on the next call', async () => {
    const { keys, storage } = setUp();
    // Fails once; the next call goes through to the real `load`.
    const load = jest.spyOn(keys, 'load').mockRejectedValueOnce(new Error('IndexedDB unavailable'));

    await expect(storage.write('user_id', 'user-42')).rejects.toThrow('IndexedDB unavailable');
    // Succeeds because the adapter forgets a key promise that rejected instead of caching it.
    await storage.write('user_id', 'user-42');
    expect(await storage.read('user_id')).toBe('user-42');
    // One failed load and one retry; the read reuses the key cached by the second write.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
