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

/** In memory: temporary files and the downloads folder are maps; tests set the level, answers and space. */
export class MemoryDownloadStore implements DownloadStore {
  sdk = 34;
  /** Answers to successive permission requests; the last one repeats. */
  permissionAnswers: PermissionStatus[][] = [];
  readonly permissionRequests: StoragePermission[][] = [];
  freeBytes = Number.POSITIVE_INFINITY;
  /** When set, publishing fails with this error. */
  saveError: Error | undefined;
  appFolderName = '';
  readonly temporaryFiles = new Map<string, Uint8Array>();
  /** Saved files by "Download/<folder>/<name>". */
  readonly savedFiles = new Map<string, Uint8Array>();

  async start(appFolderName: string): Promise<void> {
    this.appFolderName = appFolderName;
  }

  sdkLevel(): number {
    return this.sdk;
  }

  async requestPermissions(permissions: StoragePermission[]): Promise<PermissionStatus[]> {
    this.permissionRequests.push([...permissions]);
    const answer = this.permissionAnswers.length > 1 ? this.permissionAnswers.shift()! : this.permissionAnswers[0];
    return permissions.map((_, index) => answer?.[index] ?? 'granted');
  }

  async writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string> {
    if (bytes.length > this.freeBytes) throw new NotEnoughSpaceError();
    const path = `tmp/${fileName}`;
    this.temporaryFiles.set(path, bytes.slice());
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.temporaryFiles.has(path);
  }

  async delete(path: string): Promise<void> {
    this.temporaryFiles.delete(path);
  }

  async saveToDownloads(path: string, folder: string, fileName: string): Promise<void> {
    if (!this.appFolderName) throw new MediaStoreNotReadyError();
    if (this.saveError) throw this.saveError;
    const bytes = this.temporaryFiles.get(path);
    if (!bytes) throw new Error(`No temporary file ${path}`);
    this.savedFiles.set(`Download/${folder}/${fileName}`, bytes.slice());
  }
}
