/*
 * Creates one preference store when the module loads, and its importers share that instance.
 */
import { MemoryPreferenceStore } from '../../test_support/memory_platform/memory_preference_store';
import type { PreferenceStore } from './preference_store_types';

export const devicePreferenceStore: PreferenceStore = new MemoryPreferenceStore();
