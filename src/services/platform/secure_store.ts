import { MemorySecureStore, type SecureStore } from './secure_store_types';

export const deviceSecureStore: SecureStore = new MemorySecureStore();
