import type { SecureKey } from './stored_keys';

/** Secrets under keys (the bearer token): never in the plain preference store. */
export interface SecureStore {
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  deleteItem(key: SecureKey): Promise<void>;
}
