/*
 * Exports one in-memory download store under the shared DownloadStore interface.
 */
import { MemoryDownloadStore } from '../../test_support/memory_platform/memory_download_store';
import type { DownloadStore } from './downloads_types';

export const deviceDownloadStore: DownloadStore = new MemoryDownloadStore();
