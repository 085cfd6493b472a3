/*
 * Encrypts texts with the browser's Web Crypto under one AES-GCM key that lives in IndexedDB. The
 * first use opens the database and fetches or creates the key; later calls in either direction
 * share that loaded key. The IV travels inside the packed text, so decrypting needs nothing else
 * but the key.
 */
import { DecryptionError, packSealed, sharedDeviceKey, unpackSealed, type DeviceCipher } from './device_cipher_types';

const databaseName = 'tarvel_diri_keys';
const storeName = 'keys';
const keyName = 'device';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs when the database is first created; an object store can only be added during such an
    // upgrade.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function runRequest<T>(database: IDBDatabase, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(database.transaction(storeName, mode).objectStore(storeName));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A non-extractable AES-GCM key, kept in IndexedDB: script can use it but never read it out. */
const loadDeviceKey = sharedDeviceKey(async () => {
  const database = await openDatabase();
  const stored = await runRequest<CryptoKey | undefined>(database, 'readonly', (store) => store.get(keyName));
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // A second transaction is needed, since IndexedDB would have closed the first one while the key
  // was being generated. The CryptoKey is stored as an object, so its bytes never need exporting.
  await runRequest(database, 'readwrite', (store) => store.put(created, keyName));
  return created;
});

export const deviceCipher: DeviceCipher = {
  async encrypt(plain) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const key = await loadDeviceKey();
    // Web Crypto appends the 16-byte tag to the ciphertext, so 5 plain bytes give 21 sealed ones.
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return packSealed(iv, new Uint8Array(sealed));
  },
  async decrypt(sealed) {
    const { iv, cipherText } = unpackSealed(sealed);
    try {
      const key = await loadDeviceKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, cipherText);
      return new TextDecoder().decode(plain);
    } catch {
      throw new DecryptionError();
    }
  },
};
