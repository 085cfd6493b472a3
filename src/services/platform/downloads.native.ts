/*
 * Saves downloaded files on the phone in two stages: bytes go to a file in the cache folder, then
 * that file is copied into the public Download folder. The start method has to run first, because
 * it sets the SDK level that permission requests depend on and the folder name that saving checks
 * for.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import {
  MediaStoreNotReadyError,
  NotEnoughSpaceError,
  type DownloadStore,
  type PermissionStatus,
  type StoragePermission,
} from './downloads_types';

/** Android 13 dropped the storage permission: saving into Download needs none from then on. */
const noStoragePermissionFromSdk = 33;
const publicDownloadFolder = 'file:///storage/emulated/0/Download/';

/**
 * Is 0 before start and off Android, and a 'storage' request then goes through the media library.
 */
let sdk = 0;
let appFolderName = '';

function readSdkLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/**
 * Granted access with limited privileges gives 'limited'. A refusal gives 'denied' while the
 * system can still ask, otherwise 'permanentlyDenied'.
 */
function statusOf(response: MediaLibrary.PermissionResponse): PermissionStatus {
  if (response.status === MediaLibrary.PermissionStatus.GRANTED) {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function requestOne(permission: StoragePermission): Promise<PermissionStatus> {
  if (permission === 'storage') {
    // SDK 33 returns here without a dialog; SDK 32 goes on to ask.
    if (sdk >= noStoragePermissionFromSdk) return 'granted';
    return statusOf(await MediaLibrary.requestPermissionsAsync(true));
  }
  return statusOf(await MediaLibrary.requestPermissionsAsync(true, [permission === 'photos' ? 'photo' : 'video']));
}

function requireSpace(bytes: number): void {
  if (Paths.availableDiskSpace < bytes) throw new NotEnoughSpaceError();
}

export const deviceDownloadStore: DownloadStore = {
  async start(name) {
    sdk = readSdkLevel();
    appFolderName = name;
  },
  sdkLevel: () => sdk,
  async requestPermissions(permissions) {
    const statuses: PermissionStatus[] = [];
    // One system dialog at a time.
    for (const permission of permissions) statuses.push(await requestOne(permission));
    return statuses;
  },
  async writeTemporaryFile(fileName, bytes) {
    requireSpace(bytes.length);
    const file = new File(Paths.cache, fileName);
    try {
      file.write(bytes);
    } catch (error) {
      // A write that fails midway may leave a truncated file, so it is removed before the original
      // error is passed on.
      if (file.exists) file.delete();
      throw error;
    }
    return file.uri;
  },
  exists: async (path) => new File(path).exists,
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async saveToDownloads(path, folder, fileName) {
    if (!appFolderName) throw new MediaStoreNotReadyError();
    const source = new File(path);
    // The source stays in place during the copy, so there must be room for a second full copy.
    requireSpace(source.size);
    const target = new Directory(publicDownloadFolder, folder);
    target.create({ intermediates: true, idempotent: true });
    // Copied under a working name first, so an interrupted copy never shows as the invoice.
    const partial = new File(target, `${fileName}.part`);
    try {
      // A leftover from an earlier interrupted copy would otherwise be in the way.
      if (partial.exists) partial.delete();
      await source.copy(partial);
      partial.rename(fileName);
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
};
