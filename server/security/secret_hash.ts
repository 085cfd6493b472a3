import crypto from 'node:crypto';

/** Random secrets of 256 bits as hex text. */
export function newSecret(): string {
  return crypto.randomBytes(32).toString('hex');
}

/** Tokens are stored only as this digest; the clear token exists only on the device. */
export function secretDigest(secret: string): string {
  // The one-shot form: every signed-in request takes this digest of its token.
  return crypto.hash('sha256', secret, 'hex');
}
