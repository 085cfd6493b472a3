/*
 * Imitates a device cipher by writing a key generation number and base64 text behind the sealed
 * prefix. Nothing is really encrypted.
 */
import {
  DecryptionError,
  fromBase64,
  isSealed,
  sealedPrefix,
  toBase64,
  type DeviceCipher,
} from '../../services/platform/device_cipher_types';

/** Tests: reversible stand-in; `forgetKey()` makes earlier values undecryptable. */
export class MemoryDeviceCipher implements DeviceCipher {
  private generation = 1;

  async encrypt(plain: string): Promise<string> {
    return `${sealedPrefix}${this.generation}:${toBase64(new TextEncoder().encode(plain))}`;
  }

  async decrypt(sealed: string): Promise<string> {
    // The generation is read as the second part, so the prefix must contain exactly one colon;
    // base64 adds none.
    const [, generation, body] = sealed.split(':');
    if (!isSealed(sealed) || Number(generation) !== this.generation || body === undefined) {
      throw new DecryptionError();
    }
    return new TextDecoder().decode(fromBase64(body));
  }

  forgetKey(): void {
    this.generation += 1;
  }
}
