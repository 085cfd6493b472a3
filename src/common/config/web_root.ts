/**
 * The ERP server's web root, a build-time setting (EXPO_PUBLIC_WEB_ROOT).
 * On the web build the default is the origin that served the app, so app and server are one origin.
 */
export class WebRootError extends Error {}

export function resolveWebRoot(configured: string | undefined, pageOrigin: string | undefined): string {
  const webRoot = configured?.trim() || (pageOrigin ? `${pageOrigin}/` : '');
  if (!webRoot) {
    throw new WebRootError('EXPO_PUBLIC_WEB_ROOT is not set: set it to the ERP server address, ending in "/".');
  }
  if (!/^https?:\/\//.test(webRoot)) {
    throw new WebRootError(`EXPO_PUBLIC_WEB_ROOT must be an http(s) address; it is "${webRoot}".`);
  }
  if (!webRoot.endsWith('/')) {
    throw new WebRootError(`EXPO_PUBLIC_WEB_ROOT must end in "/"; it is "${webRoot}".`);
  }
  return webRoot;
}

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http') ? window.location.origin : undefined;
}

let webRoot: string | undefined;

/** The checked web root; throws WebRootError with a clear message when the setting is unusable. */
export function getWebRoot(): string {
  webRoot ??= resolveWebRoot(process.env.EXPO_PUBLIC_WEB_ROOT, pageOrigin());
  return webRoot;
}

export function getApiRoot(): string {
  return `${getWebRoot()}api/`;
}

/** Tests: use another web root. */
export function setWebRootForTests(value: string | undefined): void {
  webRoot = value;
}
