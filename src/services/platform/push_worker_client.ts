import { debugLog } from '../../utilities/debug_log';

/**
 * The page's side of public/push_worker.js, the background context of the web app.
 * Messages: {kind: 'notify-users', value}, {kind: 'push', data}, {kind: 'take-launch-payload'} (answered on
 * the given port with {payload}); the worker sends {kind: 'notification-tap', payload} to the page.
 */
export const pushWorkerPath = '/push_worker.js';
const launchQuestionMs = 1500;
const workerReadyMs = 5000;

export type WorkerMessage = { kind: 'notify-users'; value: string | null } | { kind: 'push'; data: Record<string, unknown> };

function workerContainer(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** The running build: the content hash in its bundle's file name, which every new export changes. */
export function pageBuildId(): string {
  const bundle = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/"]');
  return /-([0-9a-f]{8,})\.js$/.exec(bundle?.src ?? '')?.[1] ?? 'unversioned';
}

/** What the page loaded before the worker took over, for the worker to keep for use without a connection. */
function loadedFiles(): string[] {
  const resources = typeof performance === 'undefined' ? [] : performance.getEntriesByType('resource').map((entry) => entry.name);
  return [new URL('/', location.href).href, ...resources];
}

/** Registers the worker once; undefined where the browser has none (or refuses it outside a secure page). */
export function pushWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= (async () => {
    const container = workerContainer();
    if (!container) return undefined;
    try {
      // A new build registers a new worker address, so the browser installs it and it replaces the kept shell.
      await container.register(`${pushWorkerPath}?build=${pageBuildId()}`, { scope: '/' });
      // Start-up waits for the worker, but never for ever.
      const ready = await Promise.race([container.ready, new Promise<undefined>((resolve) => setTimeout(resolve, workerReadyMs))]);
      ready?.active?.postMessage({ kind: 'keep-offline', urls: loadedFiles() });
      return ready;
    } catch (error) {
      debugLog(`Push worker not registered: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  })();
  return registration;
}

export async function postToWorker(message: WorkerMessage): Promise<boolean> {
  // A worker that became active after start-up stopped waiting for it is asked for afresh.
  const worker = (await pushWorker())?.active ?? (await workerContainer()?.getRegistration())?.active;
  if (!worker) return false;
  worker.postMessage(message);
  return true;
}

/** The payload of the notification whose tap opened this page, handed over once by the worker. */
export async function takeLaunchPayload(): Promise<string | null> {
  const controller = workerContainer()?.controller;
  // A page that no worker controls was not opened by one.
  if (!controller) return null;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), launchQuestionMs);
    channel.port1.onmessage = (event: MessageEvent<{ payload?: unknown }>) => {
      clearTimeout(timer);
      resolve(typeof event.data?.payload === 'string' ? event.data.payload : null);
    };
    controller.postMessage({ kind: 'take-launch-payload' }, [channel.port2]);
  });
}

/** Taps the worker hands back while this page is open. */
export function onWorkerTap(listener: (payload: string) => void): void {
  workerContainer()?.addEventListener('message', (event: MessageEvent<{ kind?: unknown; payload?: unknown }>) => {
    if (event.data?.kind === 'notification-tap' && typeof event.data.payload === 'string') listener(event.data.payload);
  });
}
