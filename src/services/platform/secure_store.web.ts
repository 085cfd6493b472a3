/*
 * Encrypts each value before it reaches localStorage and decrypts it on reading.
 */
import { deviceCipher } from './device_cipher';
import type { SecureStore } from './secure_store_types';

/**
 * The preference store uses the same localStorage and also has a key 'token'; without this prefix,
 * removing the plain token would delete the sealed one.
 */
const prefix = 'secure.';

/** localStorage holds only ciphertext; the key never leaves the browser's key store. */
export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    const sealed = window.localStorage.getItem(prefix + key);
    if (sealed === null) return null;
    try {
      // The await keeps a failed decryption inside this try; the entry then reads as absent but
      // stays stored.
      return await deviceCipher.decrypt(sealed);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    window.localStorage.setItem(prefix + key, await deviceCipher.encrypt(value));
  },
  async deleteItem(key) {
    window.localStorage.removeItem(prefix + key);
  },
};
