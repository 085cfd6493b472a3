/*
 * Encrypts texts with AES-GCM under one 32-byte key held in the phone's secure store. Encrypting
 * packs a fresh IV with the ciphertext, and decrypting splits them again; both wait for the same
 * shared key load.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';
import * as ExpoSecureStore from 'expo-secure-store';

import { DecryptionError, fromBase64, packSealed, sharedDeviceKey, toBase64, unpackSealed, type DeviceCipher } from './device_cipher_types';

const keyName = 'device_cipher_key';
const keyOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** A random AES-256 key kept in the Keystore-backed secure store; it does not move to another phone. */
const loadDeviceKey = sharedDeviceKey(async () => {
  const stored = await ExpoSecureStore.getItemAsync(keyName, keyOptions);
  if (stored) return fromBase64(stored);
  const created = getRandomBytes(32);
  // Saved before it is returned, so no text is encrypted under a key that could not be stored.
  await ExpoSecureStore.setItemAsync(keyName, toBase64(created), keyOptions);
  return created;
});

export const deviceCipher: DeviceCipher = {
  async encrypt(plain) {
    // GCM breaks down if an IV repeats under one key, so each text draws its own.
    const iv = getRandomBytes(12);
    const key = await loadDeviceKey();
    return packSealed(iv, gcm(key, iv).encrypt(new TextEncoder().encode(plain)));
  },
  async decrypt(sealed) {
    const { iv, cipherText } = unpackSealed(sealed);
    try {
      const key = await loadDeviceKey();
      return new TextDecoder().decode(gcm(key, iv).decrypt(cipherText));
    } catch {
      throw new DecryptionError();
    }
  },
};
