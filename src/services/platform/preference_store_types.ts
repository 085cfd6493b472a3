import type { PreferenceKey, StoredSettingKey } from './stored_keys';

/** A key of the preference store: one of the app's own, or one the settings box writes. */
export type StoreKey = PreferenceKey | StoredSettingKey;

/** Text values under keys, persisted on the phone. */
export interface PreferenceStore {
  getString(key: StoreKey): Promise<string | null>;
  setString(key: StoreKey, value: string): Promise<void>;
  remove(key: StoreKey): Promise<void>;
}
