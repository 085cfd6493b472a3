import type { PreferenceStore } from './preference_store_types';
import { settingKinds, settingsKeys, type SettingKey, type SettingValue, type SettingValues } from './stored_keys';

/** Typed values under keys; read synchronously once opened. */
export interface SettingsBox {
  open(): Promise<void>;
  get<K extends SettingKey>(key: K): SettingValues[K] | undefined;
  put<K extends SettingKey>(key: K, value: SettingValues[K]): Promise<void>;
}

const prefix = 'settings.' as const;

/** Keeps every setting as JSON text in a preference store and mirrors it in memory. */
export class StoredSettingsBox implements SettingsBox {
  private readonly values = new Map<SettingKey, SettingValue>();
  private opening: Promise<void> | undefined;

  constructor(private readonly store: PreferenceStore) {}

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  get<K extends SettingKey>(key: K): SettingValues[K] | undefined {
    return this.values.get(key) as SettingValues[K] | undefined;
  }

  async put<K extends SettingKey>(key: K, value: SettingValues[K]): Promise<void> {
    this.values.set(key, value);
    await this.store.setString(`${prefix}${key}`, JSON.stringify(value));
  }

  private async load(): Promise<void> {
    for (const key of settingsKeys) {
      const text = await this.store.getString(`${prefix}${key}`);
      if (text === null) continue;
      try {
        const value: unknown = JSON.parse(text);
        // A value of another kind than the key's is damaged too.
        if (typeof value === settingKinds[key]) this.values.set(key, value as SettingValue);
      } catch {
        // A damaged value counts as absent; the next put repairs it.
      }
    }
  }
}
