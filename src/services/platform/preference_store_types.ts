import type { PreferenceKey, StoredSettingKey } from './stored_keys';

/** A key of the preference store: one of the app's own, or one the settings box writes. */
export type StoreKey = PreferenceKey | StoredSettingKey;

/** Text values under keys, persisted on the phone. */
export interface PreferenceStore {
  getString(key: StoreKey): Promise<string | null>;
  setString(key: StoreKey, value: string): Promise<void>;
  remove(key: StoreKey): Promise<void>;
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
