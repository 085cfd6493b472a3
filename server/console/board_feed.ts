import type { ServerResponse } from 'node:http';
import { sql } from 'kysely';

import { openEventStream } from '../http/event_stream';
import type { ServerContext } from '../server_context';
import { sessionStillLive } from './console_session';

type FeedContext = Pick<ServerContext, 'queries' | 'staff' | 'staffSessions' | 'now'>;

/**
 * The board's live feed: server-sent events telling open boards that orders changed, so they fetch
 * the board again. It looks at the orders table (one small read) while any board is open, which also
 * catches orders the app's listener or the command line wrote. A stream whose session ended, by time,
 * sign-out or a disabled staff member, is told so and closed.
 */
export class BoardFeed {
  private readonly streams = new Map<ServerResponse, string>();
  private timer: NodeJS.Timeout | null = null;
  private seen = '';
  private looking = false;

  constructor(
    private readonly context: FeedContext,
    private readonly pollMs = 500,
  ) {}

  /**
   * Keeps the response open as the stream of the session whose cookie is `token`; `headers` are the
   * listener's own. The orders are looked at before the stream opens, so that whatever the board
   * sees after it opened is news.
   */
  async attach(token: string, response: ServerResponse, headers: Record<string, string | number | string[] | undefined>): Promise<void> {
    const before = await this.fingerprint();
    if (response.destroyed) return;
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) response.setHeader(name, value);
    openEventStream(response);
    if (this.timer === null) {
      this.seen = before;
      this.timer = setInterval(() => void this.look(), this.pollMs);
      this.timer.unref();
    }
    this.streams.set(response, token);
    response.on('close', () => {
      this.streams.delete(response);
      if (this.streams.size === 0) this.stopTimer();
    });
  }

  private async fingerprint(): Promise<string> {
    const { rows } = await sql<{ fingerprint: string }>`
      SELECT COUNT(*) || ':' || COALESCE(MAX(id), 0) || ':' || COALESCE(MAX(updated_at), '') AS fingerprint FROM orders`.execute(
      this.context.queries,
    );
    return rows[0]!.fingerprint;
  }

  private async look(): Promise<void> {
    // A look that waits on a busy database is not overtaken by the next.
    if (this.looking) return;
    this.looking = true;
    try {
      const now = await this.fingerprint();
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
    } finally {
      this.looking = false;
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
