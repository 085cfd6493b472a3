/*
 * Gathers the platform modules' ready-made service objects into one set and keeps it in a module
 * variable that the rest of the app reads through a getter. The set is built when this module is
 * first imported, but building it opens, starts or initializes nothing: callers must still do
 * that, for example before reading settings or saving a download. Installing another set swaps the
 * whole object, so code that kept the earlier one goes on using it.
 */
import { deviceConnectivity } from './connectivity';
import type { Connectivity } from './connectivity_types';
import { deviceCipher } from './device_cipher';
import type { DeviceCipher } from './device_cipher_types';
import { deviceDownloadStore } from './downloads';
import type { DownloadStore } from './downloads_types';
import { deviceLocalNotifications } from './local_notifications';
import type { LocalNotifications } from './local_notifications_types';
import { deviceOrientation } from './orientation';
import type { Orientation } from './orientation_types';
import { devicePreferenceStore } from './preference_store';
import type { PreferenceStore } from './preference_store_types';
import { devicePushMessaging } from './push_messaging';
import type { PushMessaging } from './push_messaging_types';
import { deviceSecureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';
import { StoredSettingsBox, type SettingsBox } from './settings_box_types';
import { deviceShareSheet } from './share_sheet';
import type { ShareSheet } from './share_sheet_types';
import { deviceSystemBars } from './system_bars';
import type { SystemBars } from './system_bars_types';

/** Every service of the phone (or browser) that the app's controllers use. */
export interface PlatformServices {
  preferences: PreferenceStore;
  settings: SettingsBox;
  secureStore: SecureStore;
  cipher: DeviceCipher;
  orientation: Orientation;
  downloads: DownloadStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  systemBars: SystemBars;
  connectivity: Connectivity;
  shareSheet: ShareSheet;
}

function deviceServices(): PlatformServices {
  // The settings box writes into the same store as preferences; its prefix keeps the keys apart,
  // so languageCode lands under "settings.languageCode".
  return {
    preferences: devicePreferenceStore,
    settings: new StoredSettingsBox(devicePreferenceStore),
    secureStore: deviceSecureStore,
    cipher: deviceCipher,
    orientation: deviceOrientation,
    downloads: deviceDownloadStore,
    push: devicePushMessaging,
    localNotifications: deviceLocalNotifications,
    systemBars: deviceSystemBars,
    connectivity: deviceConnectivity,
    shareSheet: deviceShareSheet,
  };
}

/**
 * One shared set matters because the settings box mirrors its values in memory: a second box would
 * not see later puts.
 */
let current: PlatformServices = deviceServices();

export function platformServices(): PlatformServices {
  return current;
}

/** Puts another set in place of the device's own (tests install an in-memory one). */
export function installPlatformServices(services: PlatformServices): void {
  // Nothing carries over from the old set, so a new settings box needs its own open().
  current = services;
}
