import type { PreferenceStore } from './preference_store_types';

export type SettingValue = string | number | boolean;

/** Typed values under keys; read synchronously once opened. */
export interface SettingsBox {
  open(): Promise<void>;
  get(key: string): SettingValue | undefined;
  put(key: string, value: SettingValue): Promise<void>;
}

const prefix = 'settings.';

/** Keeps every setting as JSON text in a preference store and mirrors it in memory. */
export class StoredSettingsBox implements SettingsBox {
  private readonly values = new Map<string, SettingValue>();
  private opening: Promise<void> | undefined;

  constructor(
    private readonly store: PreferenceStore,
    private readonly keys: readonly string[],
  ) {}

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  get(key: string): SettingValue | undefined {
    return this.values.get(key);
  }

  async put(key: string, value: SettingValue): Promise<void> {
    this.values.set(key, value);
    await this.store.setString(prefix + key, JSON.stringify(value));
  }

  private async load(): Promise<void> {
    for (const key of this.keys) {
      const text = await this.store.getString(prefix + key);
      if (text === null) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          this.values.set(key, value);
        }
      } catch {
        // A damaged value counts as absent; the next put repairs it.
      }
    }
  }
}

export const settingsKeys = ['isIntro', 'languageCode', 'countryCode', 'isDarkMode', 'selectedIndex'] as const;
