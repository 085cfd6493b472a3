/*
 * Imitates push messaging with listener sets and one background handler. Code under test registers
 * through the interface methods, and tests then trigger refreshToken, deliverForeground or
 * deliverBackground to call what was registered.
 */
import type { BackgroundPushHandler, PushMessage, PushMessaging } from '../../services/platform/push_messaging_types';

/** In memory: tests deliver messages and read what was asked. */
export class MemoryPushMessaging implements PushMessaging {
  token = '';
  initialized = false;
  permissionRequests = 0;
  backgroundHandler: BackgroundPushHandler | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    // A later handler replaces the earlier one.
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    // A set holds the same function once, so registering it twice gives one call per message, and
    // either unsubscribe function removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new value.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }

  async deliverBackground(message: PushMessage): Promise<void> {
    // Waits for the handler, so its work is done, or its error passed on, when the test continues.
    // Without a handler nothing happens.
    await this.backgroundHandler?.(message);
  }
}
