/*
 * Hands each preference call straight to AsyncStorage, so a missing key reads as null and a
 * storage failure rejects the caller's promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preference_store_types';

export const devicePreferenceStore: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
