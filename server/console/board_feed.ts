import type { ServerResponse } from 'node:http';

import { openEventStream } from '../http/event_stream';
import type { ServerContext } from '../server_context';
import { sessionStillLive } from './console_session';

type FeedContext = Pick<ServerContext, 'db' | 'staff' | 'staffSessions' | 'now'>;

/**
 * The board's live feed: server-sent events telling open boards that orders changed, so they fetch
 * the board again. It looks at the orders table (one small read) while any board is open, which also
 * catches orders the app's listener or the command line wrote. A stream whose session ended, by time,
 * sign-out or a disabled staff member, is told so and closed.
 */
export class BoardFeed {
  private readonly streams = new Map<ServerResponse, string>();
  private readonly fingerprintStatement;
  private timer: NodeJS.Timeout | null = null;
  private seen = '';

  constructor(
    private readonly context: FeedContext,
    private readonly pollMs = 500,
  ) {
    this.fingerprintStatement = context.db
      .prepare("SELECT COUNT(*) || ':' || COALESCE(MAX(id), 0) || ':' || COALESCE(MAX(updated_at), '') FROM orders")
      .pluck();
  }

  /** Keeps the response open as the stream of the session whose cookie is `token`; `headers` are the listener's own. */
  attach(token: string, response: ServerResponse, headers: Record<string, string | number | string[] | undefined>): void {
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) response.setHeader(name, value);
    openEventStream(response);
    if (this.streams.size === 0) {
      this.seen = this.fingerprint();
      this.timer = setInterval(() => void this.look(), this.pollMs);
      this.timer.unref();
    }
    this.streams.set(response, token);
    response.on('close', () => {
      this.streams.delete(response);
      if (this.streams.size === 0) this.stopTimer();
    });
  }

  private fingerprint(): string {
    return this.fingerprintStatement.get() as string;
  }

  private async look(): Promise<void> {
    try {
      const now = this.fingerprint();
      const changed = now !== this.seen;
      this.seen = now;
      for (const [response, token] of this.streams) {
        if (!(await sessionStillLive(this.context, token))) {
          response.end('event: ended\ndata: {}\n\n');
          this.streams.delete(response);
        } else if (changed) {
          response.write('event: orders\ndata: {}\n\n');
        }
      }
    } catch {
      // The database is busy with another process; the next look sees the change.
    }
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  stop(): void {
    this.stopTimer();
    for (const response of this.streams.keys()) response.end();
    this.streams.clear();
  }
}
