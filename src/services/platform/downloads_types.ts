/** Permissions that saving into the public downloads folder may need. */
export type StoragePermission = 'storage' | 'photos' | 'videos';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export class NotEnoughSpaceError extends Error {
  constructor() {
    super('Not enough free space to save the file');
    this.name = 'NotEnoughSpaceError';
  }
}

/**
 * The phone's temporary files and media store, as far as saving a downloaded file needs them.
 * Paths are opaque texts handed out by `writeTemporaryFile`.
 */
export interface DownloadStore {
  /** Reads the platform level and sets the app folder name; nothing is saved before this ran. */
  start(appFolderName: string): Promise<void>;
  /** The Android SDK level; 0 where there is none. */
  sdkLevel(): number;
  /** One status per permission, in the order asked. */
  requestPermissions(permissions: StoragePermission[]): Promise<PermissionStatus[]>;
  /** Writes the bytes to a new file in the app's temporary directory; throws NotEnoughSpaceError. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Publishes the file into Download/<folder> under its name; never leaves a partial file under that name. */
  saveToDownloads(path: string, folder: string, fileName: string): Promise<void>;
}

export class MediaStoreNotReadyError extends Error {
  constructor() {
    super('The media store was not started');
    this.name = 'MediaStoreNotReadyError';
  }
}
