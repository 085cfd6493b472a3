import { type DownloadStore, MemoryDownloadStore } from './downloads_types';

export const deviceDownloadStore: DownloadStore = new MemoryDownloadStore();
