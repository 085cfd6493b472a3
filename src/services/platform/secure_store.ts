/*
 * Creates one secure store when the module loads, shared by its importers.
 */
import { MemorySecureStore } from '../../test_support/memory_platform/memory_secure_store';
import type { SecureStore } from './secure_store_types';

export const deviceSecureStore: SecureStore = new MemorySecureStore();
