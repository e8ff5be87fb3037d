/** Where the web build keeps its storage key; the key itself never leaves WebCrypto. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Stores the candidate unless a key is there already; resolves with the key that is kept. */
  saveFirst(candidate: CryptoKey): Promise<CryptoKey>;
}

const databaseName = 'secure_storage';
const storeName = 'keys';
const keyId = 'aes-gcm';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('Could not open the key store'));
  });
}

/** Runs one transaction; `body` queues its requests and returns how to read the outcome. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const outcome = body(transaction.objectStore(storeName));
    transaction.oncomplete = () => {
      database.close();
      resolve(outcome());
    };
    transaction.onabort = () => {
      database.close();
      reject(transaction.error ?? new Error('Key store transaction aborted'));
    };
  });
}

/** IndexedDB keeps CryptoKey objects as they are, non-extractable ones included. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  load(): Promise<CryptoKey | undefined> {
    return inTransaction('readonly', (store) => {
      const reading = store.get(keyId);
      return () => reading.result as CryptoKey | undefined;
    });
  }

  saveFirst(candidate: CryptoKey): Promise<CryptoKey> {
    // Read and write in one transaction, so two tabs starting together end up with one key.
    return inTransaction('readwrite', (store) => {
      let kept = candidate;
      const reading = store.get(keyId);
      reading.onsuccess = () => {
        if (reading.result) kept = reading.result as CryptoKey;
        else store.put(candidate, keyId);
      };
      return () => kept;
    });
  }
}
