/** Encrypts short texts under a key bound to this device. */
export interface DeviceCipher {
  encrypt(plain: string): Promise<string>;
  /** Throws DecryptionError when the text cannot be opened (for example the key is gone). */
  decrypt(sealed: string): Promise<string>;
}

export class DecryptionError extends Error {
  constructor() {
    super('The value can no longer be decrypted on this device');
    this.name = 'DecryptionError';
  }
}

export const sealedPrefix = 'v1:';

export function isSealed(text: string): boolean {
  return text.startsWith(sealedPrefix);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** "v1:<iv>:<ciphertext>", both base64. */
export function packSealed(iv: Uint8Array, cipherText: Uint8Array): string {
  return `${sealedPrefix}${toBase64(iv)}:${toBase64(cipherText)}`;
}

export function unpackSealed(sealed: string): { iv: Uint8Array<ArrayBuffer>; cipherText: Uint8Array<ArrayBuffer> } {
  const [, ivText, cipherTextText] = sealed.split(':');
  if (!isSealed(sealed) || !ivText || !cipherTextText) throw new DecryptionError();
  try {
    return { iv: fromBase64(ivText), cipherText: fromBase64(cipherTextText) };
  } catch {
    throw new DecryptionError();
  }
}

/** The device key, loaded (or made) once and shared; a load that fails is tried again at the next use. */
export function sharedDeviceKey<Key>(load: () => Promise<Key>): () => Promise<Key> {
  let pending: Promise<Key> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
