/*
 * Runs the phone's download store against an in-memory file system and a mocked media library. The
 * fake expo-file-system keeps its files in one shared map, which tests fill through the store and
 * then inspect to see what was left behind. Tests begin with an empty disk, enough space, SDK
 * level 34 and a started store. The save tests follow the store's order: start, write a temporary
 * file, publish it, delete the temporary one.
 */
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import type { DownloadStore } from '../downloads_types';

// A file system in memory: uri -> bytes; the free space is set by each test.
const mockDisk = { files: new Map<string, Uint8Array>(), free: 1_000_000, failCopy: false };

// Jest lifts this call above the imports, which is why the outside variable must have a name
// starting with mock. It is read only inside methods and getters, after it has been set.
jest.mock('expo-file-system', () => {
  const join = (...parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    get size() {
      return mockDisk.files.get(this.uri)?.length ?? 0;
    }
    write(bytes: Uint8Array) {
      mockDisk.files.set(this.uri, bytes);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
    async copy(target: File) {
      if (mockDisk.failCopy) {
        // Leaves a one-byte target before throwing, like a copy cut off midway, so that a test can
        // see whether the store cleans up.
        mockDisk.files.set(target.uri, new Uint8Array(1));
        throw new Error('No space left on device');
      }
      mockDisk.files.set(target.uri, mockDisk.files.get(this.uri)!);
    }
    rename(name: string) {
      const renamed = this.uri.replace(/[^/]+$/, name);
      mockDisk.files.set(renamed, mockDisk.files.get(this.uri)!);
      mockDisk.files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    create() {}
  }
  return {
    File,
    Directory,
    Paths: {
      cache: new Directory('file:///cache'),
      // A getter, because a test sets the free space after the module has been loaded.
      get availableDiskSpace() {
        return mockDisk.free;
      },
    },
  };
});

// The test setup has loaded the store already, with the real file system: load a copy that sees the fake one.
let deviceDownloadStore: DownloadStore;
jest.isolateModules(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  deviceDownloadStore = require('../downloads.native').deviceDownloadStore;
});

const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const pdf = new TextEncoder().encode('%PDF-1.4 invoice');
const savedName = 'file:///storage/emulated/0/Download/TarvelDiri/INVOICE_GST_1_5.pdf';

function answer(status: string, canAskAgain = true, accessPrivileges?: string) {
  // Limited access also counts as granted here and differs only in accessPrivileges; canAskAgain
  // separates a plain refusal from a permanent one.
  return { status, granted: status === 'granted', canAskAgain, expires: 'never', accessPrivileges };
}

beforeEach(async () => {
  mockDisk.files.clear();
  mockDisk.free = 1_000_000;
  mockDisk.failCopy = false;
  requestPermissions.mockReset();
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  await deviceDownloadStore.start('MediaStorePlugin');
});

describe('permissions on the phone', () => {
  it.each([
    ['granted', answer('granted', true, 'all'), 'granted'],
    ['limited photo access', answer('granted', true, 'limited'), 'limited'],
    ['refused, may ask again', answer('denied', true), 'denied'],
    ['refused for good', answer('denied', false), 'permanentlyDenied'],
  ])('%s', async (_name, response, status) => {
    requestPermissions.mockResolvedValue(response);
    expect(await deviceDownloadStore.requestPermissions(['photos', 'videos'])).toEqual([status, status]);
    expect(requestPermissions.mock.calls).toEqual([
      [true, ['photo']],
      [true, ['video']],
    ]);
  });

  // On level 33 the result is granted although the stub would answer denied, because no request is
  // made; on 32 the one request decides.
  it.each([
    [33, 'granted', 0],
    [32, 'denied', 1],
  ])('on SDK level %i the storage permission is %s after %i system requests', async (sdk, status, requests) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
    await deviceDownloadStore.start('MediaStorePlugin');
    requestPermissions.mockResolvedValue(answer('denied'));
    expect(deviceDownloadStore.sdkLevel()).toBe(sdk);
    expect(await deviceDownloadStore.requestPermissions(['storage'])).toEqual([status]);
    expect(requestPermissions).toHaveBeenCalledTimes(requests);
  });
});

describe('saving into Download/TarvelDiri', () => {
  it('writes the temporary file, then publishes it under its name', async () => {
    const path = await deviceDownloadStore.writeTemporaryFile('INVOICE_GST_1_5.pdf', pdf);
    expect(path).toBe('file:///cache/INVOICE_GST_1_5.pdf');
    await deviceDownloadStore.saveToDownloads(path, 'TarvelDiri', 'INVOICE_GST_1_5.pdf');
    expect(mockDisk.files.get(savedName)).toEqual(pdf);
    await deviceDownloadStore.delete(path);
    expect([...mockDisk.files.keys()]).toEqual([savedName]);
  });

  it('refuses a file larger than the free space before writing anything', async () => {
    mockDisk.free = 3;
    await expect(deviceDownloadStore.writeTemporaryFile('INVOICE_GST_1_5.pdf', pdf)).rejects.toThrow('Not enough free space');
    expect(mockDisk.files.size).toBe(0);
  });

  it('leaves no partial file when the copy fails', async () => {
    const path = await deviceDownloadStore.writeTemporaryFile('INVOICE_GST_1_5.pdf', pdf);
    mockDisk.failCopy = true;
    await expect(deviceDownloadStore.saveToDownloads(path, 'TarvelDiri', 'INVOICE_GST_1_5.pdf')).rejects.toThrow('No space left');
    // Only the temporary file remains: the one-byte target is gone, and deleting the temporary
    // file stays with the caller.
    expect([...mockDisk.files.keys()]).toEqual([path]);
  });

  it('saves nothing before the media store was started', async () => {
    // Puts the store started by beforeEach back to not started. Writing the temporary file still
    // works then; only publishing is refused.
    await deviceDownloadStore.start('');
    const path = await deviceDownloadStore.writeTemporaryFile('INVOICE_GST_1_5.pdf', pdf);
    await expect(deviceDownloadStore.saveToDownloads(path, 'TarvelDiri', 'INVOICE_GST_1_5.pdf')).rejects.toThrow(
      'The media store was not started',
    );
  });
});
