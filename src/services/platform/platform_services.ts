import { deviceConnectivity } from './connectivity';
import { MemoryConnectivity, type Connectivity } from './connectivity_types';
import { deviceCipher } from './device_cipher';
import { MemoryDeviceCipher, type DeviceCipher } from './device_cipher_types';
import { deviceDownloadStore } from './downloads';
import { MemoryDownloadStore, type DownloadStore } from './downloads_types';
import { deviceLocalNotifications } from './local_notifications';
import { MemoryLocalNotifications, type LocalNotifications } from './local_notifications_types';
import { deviceOrientation } from './orientation';
import { noOrientationLock, type Orientation } from './orientation_types';
import { devicePreferenceStore } from './preference_store';
import { MemoryPreferenceStore, type PreferenceStore } from './preference_store_types';
import { devicePushMessaging } from './push_messaging';
import { MemoryPushMessaging, type PushMessaging } from './push_messaging_types';
import { deviceSecureStore } from './secure_store';
import { MemorySecureStore, type SecureStore } from './secure_store_types';
import { StoredSettingsBox, type SettingsBox } from './settings_box_types';
import { deviceSystemBars } from './system_bars';
import { MemorySystemBars, type SystemBars } from './system_bars_types';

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
}

function deviceServices(): PlatformServices {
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
  };
}

let current: PlatformServices = deviceServices();

export function platformServices(): PlatformServices {
  return current;
}

export interface MemoryPlatformServices extends PlatformServices {
  preferences: MemoryPreferenceStore;
  secureStore: MemorySecureStore;
  cipher: MemoryDeviceCipher;
  downloads: MemoryDownloadStore;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  systemBars: MemorySystemBars;
  connectivity: MemoryConnectivity;
}

/** Tests: a fresh, empty in-memory set, made current and returned. */
export function installMemoryPlatformServices(): MemoryPlatformServices {
  const preferences = new MemoryPreferenceStore();
  const services: MemoryPlatformServices = {
    preferences,
    settings: new StoredSettingsBox(preferences),
    secureStore: new MemorySecureStore(),
    cipher: new MemoryDeviceCipher(),
    orientation: noOrientationLock,
    downloads: new MemoryDownloadStore(),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    systemBars: new MemorySystemBars(),
    connectivity: new MemoryConnectivity(),
  };
  current = services;
  return services;
}
