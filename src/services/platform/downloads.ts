import { MemoryDownloadStore, type DownloadStore } from './downloads_types';

export const deviceDownloadStore: DownloadStore = new MemoryDownloadStore();
