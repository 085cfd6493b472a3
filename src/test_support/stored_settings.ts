import { platformServices } from '../services/platform/platform_services';
import type { StoredSettingKey } from '../services/platform/stored_keys';

/** Settings as an earlier start left them on the phone, damaged ones included; the box is opened over them. */
export async function storeSettings(values: Record<string, unknown>): Promise<void> {
  const { preferences, settings } = platformServices();
  for (const [key, value] of Object.entries(values)) {
    await preferences.setString(`settings.${key}` as StoredSettingKey, JSON.stringify(value));
  }
  await settings.open();
}
