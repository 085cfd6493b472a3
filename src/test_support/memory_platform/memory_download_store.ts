/*
 * Imitates the download path in two steps: bytes go to a temporary path, then saveToDownloads
 * copies them to the saved files. start must first supply a non-empty folder name, or saving
 * fails.
 */
import {
  MediaStoreNotReadyError,
  NotEnoughSpaceError,
  type DownloadStore,
  type PermissionStatus,
  type StoragePermission,
} from '../../services/platform/downloads_types';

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
    // With answers [denied] then [granted], the first request shifts out denied and later ones
    // keep reading granted. With no answers, or one shorter than the request, the gaps count as
    // granted.
    const answer = this.permissionAnswers.length > 1 ? this.permissionAnswers.shift()! : this.permissionAnswers[0];
    return permissions.map((_, index) => answer?.[index] ?? 'granted');
  }

  async writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string> {
    // Each write is compared with freeBytes alone; writing does not reduce it.
    if (bytes.length > this.freeBytes) throw new NotEnoughSpaceError();
    const path = `tmp/${fileName}`;
    // The copy keeps later changes to the caller's array out of the stored file.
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
    // The checks run in order: folder name, then the planned error, then the missing file. A
    // successful save leaves the temporary file in place, so deleting it is up to the caller.
    if (!this.appFolderName) throw new MediaStoreNotReadyError();
    if (this.saveError) throw this.saveError;
    const bytes = this.temporaryFiles.get(path);
    if (!bytes) throw new Error(`No temporary file ${path}`);
    this.savedFiles.set(`Download/${folder}/${fileName}`, bytes.slice());
  }
}
