/*
 * Keeps preferences in the browser's localStorage; the async arrows turn its synchronous results
 * and exceptions, such as a full quota, into promises.
 */
import type { PreferenceStore } from './preference_store_types';

export const devicePreferenceStore: PreferenceStore = {
  getString: async (key) => window.localStorage.getItem(key),
  setString: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};
