import crypto from 'node:crypto';

import { poolSizeForThisMachine, ScryptPool } from './scrypt_pool';

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const MAX_MEMORY = 64 * 1024 * 1024;

const pool = new ScryptPool(poolSizeForThisMachine());

/** Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const options = { N: COST, r: BLOCK_SIZE, p: PARALLELISM, maxmem: MAX_MEMORY };
  const hash = await pool.run({ password, salt, keyLength: KEY_LENGTH, options });
  return ['scrypt', COST, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N = 0, r = 0, p = 0] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  const actual = await pool.run({ password, salt, keyLength: expected.length, options: { N, r, p, maxmem: MAX_MEMORY } });
  return crypto.timingSafeEqual(actual, expected);
}

let unknownUserHash: Promise<string> | null = null;

/** A stored hash to compare against when the user name is unknown, so both cases cost the same. */
export function hashForUnknownUsers(): Promise<string> {
  unknownUserHash ??= hashPassword(crypto.randomBytes(16).toString('hex')).catch((error: unknown) => {
    // Not kept: the next unknown name tries again.
    unknownUserHash = null;
    throw error;
  });
  return unknownUserHash;
}
