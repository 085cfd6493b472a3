/*
 * Background context of the Tarvel Diri web app. The page hands it the messages that arrive while it is
 * hidden; it shows a system notification only for the users listed in "notifyUsers" (which the page
 * mirrors here, as a worker cannot read the page's storage) and hands a tap back to the page.
 *
 * It also keeps the app shell (the page, the bundle, fonts, pictures) for use without a connection, in
 * one cache per build: the page registers it as "push_worker.js?build=<id>", so a new build installs a
 * new worker, which drops the caches of the old builds. Server answers ("/api/", "/push/", "/invoice/"),
 * a distributor's own pictures ("/uploads/notifications/") and requests that carry a sign-in never go
 * near it.
 */
'use strict';

const databaseName = 'tarvel-diri-push';
const storeName = 'values';

function openDatabase() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withStore(mode, work) {
  const database = await openDatabase();
  try {
    return await new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

const readValue = (key) => withStore('readonly', (store) => store.get(key));
const writeValue = (key, value) => withStore('readwrite', (store) => store.put(value, key));
const removeValue = (key) => withStore('readwrite', (store) => store.delete(key));

function textOf(value) {
  return value === undefined || value === null ? '' : String(value);
}

function idList(text) {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.map(textOf) : [];
  } catch {
    return [];
  }
}

async function showNotification(data) {
  if (typeof data !== 'object' || data === null) return;
  const notifyUsers = idList(await readValue('notifyUsers'));
  if (!notifyUsers.includes(textOf(data.user_id))) return;
  const id = Date.now() % 100000;
  await self.registration.showNotification(data.title === undefined || data.title === null ? 'New Notification' : String(data.title), {
    body: textOf(data.body),
    // A newer notification with the same id replaces the one shown.
    tag: String(id),
    timestamp: Date.now(),
    data: { payload: JSON.stringify(data) },
  });
}

async function handle(message, ports) {
  if (message.kind === 'notify-users') {
    if (typeof message.value === 'string') await writeValue('notifyUsers', message.value);
    else await removeValue('notifyUsers');
  } else if (message.kind === 'push') {
    await showNotification(message.data);
  } else if (message.kind === 'keep-offline') {
    await keepOffline(Array.isArray(message.urls) ? message.urls : []);
  } else if (message.kind === 'take-launch-payload') {
    const payload = await readValue('launchPayload');
    await removeValue('launchPayload');
    if (ports[0]) ports[0].postMessage({ payload: typeof payload === 'string' ? payload : null });
  }
}

// Handled one after the other, so the list mirrored just before a message is the one it is checked against.
let queue = Promise.resolve();

self.addEventListener('message', (event) => {
  const message = event.data || {};
  const ports = event.ports || [];
  queue = queue.then(() => handle(message, ports)).catch((error) => console.log(`Push worker: ${error}`));
  event.waitUntil(queue);
});

async function openApp(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage({ kind: 'notification-tap', payload });
    return;
  }
  await writeValue('launchPayload', payload);
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && event.notification.data.payload;
  if (typeof payload === 'string') event.waitUntil(openApp(payload));
});

const buildId = new URL(self.location.href).searchParams.get('build') || 'unversioned';
const shellCachePrefix = 'tarvel-shell-';
const shellCacheName = shellCachePrefix + buildId;
const shellPage = new URL('./', self.registration.scope).href;

/**
 * Never kept: answers of the server belong to a user and a moment, and a notification's picture to the
 * distributor it was sent to, whom the next sign-in on this browser need not be.
 */
const neverKeptPrefixes = ['/api/', '/push/', '/invoice/', '/uploads/notifications/'];

/** Only the app's own files: nothing under the prefixes above, not the worker itself, nor another site's files. */
function isShellFile(url) {
  const address = new URL(url, self.registration.scope);
  if (address.origin !== self.location.origin) return false;
  if (neverKeptPrefixes.some((prefix) => address.pathname.startsWith(prefix))) return false;
  return !address.pathname.endsWith('/push_worker.js');
}

async function keepOffline(urls) {
  const cache = await caches.open(shellCacheName);
  await Promise.all(
    urls
      .filter((url) => typeof url === 'string' && isShellFile(url))
      .map(async (url) => {
        if (await cache.match(url)) return;
        const response = await fetch(url, { cache: 'no-cache' }).catch(() => undefined);
        if (response && response.ok) await cache.put(url, response);
      }),
  );
}

/**
 * Every app route is answered with the app's page; a picture, the manifest or "/health" opened in a tab
 * of its own is a navigation too, and must not become what the next start without a connection shows.
 */
function isAppPage(response) {
  const mediaType = (response.headers.get('Content-Type') || '').split(';')[0].trim().toLowerCase();
  return response.ok && response.type === 'basic' && mediaType === 'text/html';
}

/** The page from the network while there is one (a new build shows at once), else the kept copy. */
async function pageFirstFromNetwork(request) {
  const cache = await caches.open(shellCacheName);
  try {
    const response = await fetch(request);
    if (isAppPage(response)) await cache.put(shellPage, response.clone());
    return response;
  } catch (error) {
    const kept = (await cache.match(shellPage)) || (await caches.match(shellPage));
    if (kept) return kept;
    throw error;
  }
}

/** Bundles, fonts and pictures: the kept copy when there is one, refreshed in the background. */
async function keptFirst(request, event) {
  const cache = await caches.open(shellCacheName);
  const kept = await cache.match(request);
  const fresh = fetch(request).then(async (response) => {
    if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
    return response;
  });
  if (kept) {
    event.waitUntil(fresh.catch(() => undefined));
    return kept;
  }
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !isShellFile(request.url) || request.headers.has('Authorization')) return;
  if (request.mode === 'navigate') event.respondWith(pageFirstFromNetwork(request));
  else event.respondWith(keptFirst(request, event));
});

self.addEventListener('install', (event) => {
  // The page of this build is kept at once, so a reload without a connection finds it.
  event.waitUntil(keepOffline([shellPage]).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(shellCachePrefix) && name !== shellCacheName).map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});
