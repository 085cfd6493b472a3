/*
 * Checks that settings outlive a restart and that unusable stored text reads as undefined. Each
 * case makes its own in-memory store, opens a box on it, and looks either at the raw store or at
 * what the box returns. A box is opened before anything is put into it or read from it.
 */
import { MemoryPreferenceStore } from '../../../test_support/memory_platform/memory_preference_store';
import { StoredSettingsBox } from '../settings_box_types';
import { settingsKeys, type SettingValues } from '../stored_keys';

const oneOfEach: SettingValues = { isIntro: true, languageCode: 'en', countryCode: 'US', isDarkMode: true, selectedIndex: 3 };

describe('the settings box', () => {
  it('finds every setting put during one run again at the next start, in the stored form', async () => {
    const store = new MemoryPreferenceStore();
    const box = new StoredSettingsBox(store);
    await box.open();
    for (const key of settingsKeys) await box.put(key, oneOfEach[key]);
    expect(Object.fromEntries(store.values)).toEqual({
      'settings.isIntro': 'true',
      'settings.languageCode': '"en"',
      'settings.countryCode': '"US"',
      'settings.isDarkMode': 'true',
      'settings.selectedIndex': '3',
    });
    // Stands for the next start of the app: the store is all that is handed over from the first
    // box.
    const nextStart = new StoredSettingsBox(store);
    await nextStart.open();
    expect(Object.fromEntries(settingsKeys.map((key) => [key, nextStart.get(key)]))).toEqual(oneOfEach);
  });

  it.each([
    ['text that is not JSON', 'settings.isDarkMode', 'tru'],
    ['a value of another kind', 'settings.isDarkMode', '"true"'],
    ['a number stored as text', 'settings.selectedIndex', '"2"'],
    ['a list', 'settings.languageCode', '["en"]'],
  ])('counts %s as absent', async (_case, storedKey, text) => {
    const store = new MemoryPreferenceStore();
    // Set directly and before open, because put takes typed values and could not produce these
    // texts.
    store.values.set(storedKey, text);
    const box = new StoredSettingsBox(store);
    await box.open();
    expect(box.get(storedKey.replace('settings.', '') as keyof SettingValues)).toBeUndefined();
  });
});
