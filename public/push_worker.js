/*
 * Background context of the Tarvel Diri web app. The page hands it the messages that arrive while it is
 * hidden; it shows a system notification only for the users listed in "notifyUsers" (which the page
 * mirrors here, as a worker cannot read the page's storage) and hands a tap back to the page.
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

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
