/** Folders of the web build whose file names carry a hash of their content. */
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const CONTENT_HASH = /[.-][0-9a-f]{32}(?=[.@])/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Only files of the build lie in these folders: no route of the app does. */
export function isInHashedFolder(relativePath: string): boolean {
  return HASHED_FOLDERS.some((folder) => relativePath.startsWith(folder));
}

/**
 * A file whose name changes with its content may be kept for ever; every other one (the HTML page,
 * service worker scripts, the manifest) must be asked for again, or a new release would never arrive.
 * `relativePath` is the file's path inside the web build, with "/" between folders.
 */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath.slice(relativePath.lastIndexOf('/') + 1);
  const hashed = isInHashedFolder(relativePath) && CONTENT_HASH.test(name);
  return hashed ? CACHE_FOREVER : REVALIDATE;
}
