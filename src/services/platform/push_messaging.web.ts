import { getWebRoot } from '../../common/config/web_root';
import { debugLog } from '../../utilities/debug_log';
import { fetchTransport } from '../http_transport';
import { devicePreferenceStore } from './preference_store';
import type { PushMessage, PushMessaging } from './push_messaging_types';
import { postToWorker, pushWorker } from './push_worker_client';
import { notifyUsersKey, pushTokenKey } from './stored_keys';

const renewRetryMs = 10_000;

async function registerToken(): Promise<string> {
  const response = await fetchTransport({
    method: 'POST',
    url: `${getWebRoot()}push/register`,
    headers: [['Content-type', 'application/json']],
    body: '{}',
  });
  if (response.statusCode !== 200) throw new Error(`push register answered ${response.statusCode}`);
  const token: unknown = (JSON.parse(response.body) as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') throw new Error('push register gave no token');
  await devicePreferenceStore.setString(pushTokenKey, token);
  return token;
}

function isPageInFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** The background context cannot read the page's storage: it is handed the list it needs. */
async function mirrorNotifyUsers(): Promise<void> {
  await postToWorker({ kind: 'notify-users', value: await devicePreferenceStore.getString(notifyUsersKey) });
}

/**
 * The substitute server's push gateway: a server-sent event stream per browser token. Messages that arrive
 * while the page is hidden go to the service worker, which shows them as system notifications.
 */
class GatewayPushMessaging implements PushMessaging {
  private token = '';
  private stream: EventSource | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    await pushWorker();
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (!isPageInFront()) void mirrorNotifyUsers();
      });
    }
  }

  setBackgroundHandler(): void {
    // The service worker is the web app's background context; it has its own copy of the handler.
  }

  async requestPermission(): Promise<void> {
    // Not awaited: the browser's question waits for the user, and start-up must not wait with it.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch((error: unknown) => debugLog(`Notification permission not asked: ${String(error)}`));
    }
  }

  async getToken(): Promise<string> {
    const stored = await devicePreferenceStore.getString(pushTokenKey);
    if (stored) {
      this.token = stored;
    } else {
      try {
        this.token = await registerToken();
      } catch (error) {
        // Start-up goes on without a token; it is handed to the app once the server gives one.
        debugLog(`Push token not registered: ${error instanceof Error ? error.message : String(error)}`);
        setTimeout(() => void this.renew(), renewRetryMs);
        return '';
      }
    }
    this.connect();
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    this.connect();
    return () => this.listeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  private connect(): void {
    if (this.stream || !this.token || typeof EventSource === 'undefined') return;
    const stream = new EventSource(`${getWebRoot()}push/stream?token=${encodeURIComponent(this.token)}`);
    this.stream = stream;
    stream.addEventListener('message', (event) => void this.receive((event as MessageEvent<string>).data));
    stream.addEventListener('error', () => {
      // A dropped connection is retried by the browser; a refused one (unknown token) closes the stream.
      if (stream.readyState !== EventSource.CLOSED) return;
      this.stream = undefined;
      void this.renew();
    });
  }

  private async renew(): Promise<void> {
    try {
      this.token = await registerToken();
    } catch (error) {
      debugLog(`Push token not renewed: ${error instanceof Error ? error.message : String(error)}`);
      setTimeout(() => void this.renew(), renewRetryMs);
      return;
    }
    for (const listener of this.tokenListeners) listener(this.token);
    this.connect();
  }

  private async receive(text: string): Promise<void> {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      debugLog('Push message is not JSON');
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      debugLog('Push message is not a data map');
      return;
    }
    const message: PushMessage = { data: data as Record<string, unknown> };
    if (isPageInFront()) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    await mirrorNotifyUsers();
    if (!(await postToWorker({ kind: 'push', data: message.data }))) debugLog('No push worker for a background message');
  }
}

export const devicePushMessaging: PushMessaging = new GatewayPushMessaging();
