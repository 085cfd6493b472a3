import { MediaStoreNotReadyError, type DownloadStore } from './downloads_types';

// A page cannot write files: "temporary files" are blobs held until the browser is handed them.
const pending = new Map<string, Blob>();
let nextPath = 1;
let appFolderName = '';

/** The browser saves into its own downloads folder; a page can neither pick the sub-folder nor ask permissions. */
export const deviceDownloadStore: DownloadStore = {
  async start(name) {
    appFolderName = name;
  },
  sdkLevel: () => 0,
  requestPermissions: async (permissions) => permissions.map(() => 'granted'),
  async writeTemporaryFile(fileName, bytes) {
    const path = `blob-${nextPath++}/${fileName}`;
    pending.set(path, new Blob([bytes.slice().buffer], { type: 'application/pdf' }));
    return path;
  },
  exists: async (path) => pending.has(path),
  async delete(path) {
    pending.delete(path);
  },
  async saveToDownloads(path, _folder, fileName) {
    if (!appFolderName) throw new MediaStoreNotReadyError();
    const blob = pending.get(path);
    if (!blob) throw new Error(`No temporary file ${path}`);
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken its own copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  },
};
