import { MemoryPreferenceStore, type PreferenceStore } from './preference_store_types';

export const devicePreferenceStore: PreferenceStore = new MemoryPreferenceStore();
