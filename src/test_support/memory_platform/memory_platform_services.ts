/*
 * Builds the complete set of platform services a test runs on and makes it the current one. The
 * shared test setup calls it before each test, so nothing stored by one test reaches the next.
 * Helpers such as freshPhoneEachTest call it again and hand the returned set to the test, which
 * then steers the fakes through it.
 */
import { noOrientationLock } from '../../services/platform/orientation_types';
import { installPlatformServices, type PlatformServices } from '../../services/platform/platform_services';
import { StoredSettingsBox } from '../../services/platform/settings_box_types';
import { MemoryConnectivity } from './memory_connectivity';
import { MemoryDeviceCipher } from './memory_device_cipher';
import { MemoryDownloadStore } from './memory_download_store';
import { MemoryLocalNotifications } from './memory_local_notifications';
import { MemoryPreferenceStore } from './memory_preference_store';
import { MemoryPushMessaging } from './memory_push_messaging';
import { MemorySecureStore } from './memory_secure_store';
import { MemoryShareSheet } from './memory_share_sheet';
import { MemorySystemBars } from './memory_system_bars';

/**
 * Narrows these fields to their in-memory classes, so a test can reach members such as setOnline
 * or outcome without a cast.
 */
export interface MemoryPlatformServices extends PlatformServices {
  preferences: MemoryPreferenceStore;
  secureStore: MemorySecureStore;
  cipher: MemoryDeviceCipher;
  downloads: MemoryDownloadStore;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  systemBars: MemorySystemBars;
  connectivity: MemoryConnectivity;
  shareSheet: MemoryShareSheet;
}

/** Tests: a fresh, empty in-memory set, made current and returned. */
export function installMemoryPlatformServices(): MemoryPlatformServices {
  // Kept in a variable because the settings box must sit on this same store: storeSettings writes
  // its values through preferences and then opens settings over them.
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
    shareSheet: new MemoryShareSheet(),
  };
  installPlatformServices(services);
  return services;
}
