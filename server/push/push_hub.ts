import type { ServerResponse } from 'node:http';

import type { PushStore } from '../store/push_store';

/**
 * Stands in for the cloud messaging service: keeps the open event streams per push token and
 * delivers what the outbox table holds. Polling the table lets a separate command-line process
 * reach the devices connected to this server.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private pollTimer: NodeJS.Timeout | null = null;
  private pingTimer: NodeJS.Timeout | null = null;
  private stopped = false;

  constructor(
    private readonly store: PushStore,
    private readonly now: () => Date,
    private readonly pollMs = 300,
    private readonly pingMs = 15_000,
  ) {}

  start(): void {
    this.pollTimer = setInterval(() => this.deliverWaiting(), this.pollMs);
    this.pingTimer = setInterval(() => this.broadcast(': ping\n\n'), this.pingMs);
    this.pollTimer.unref();
    this.pingTimer.unref();
  }

  stop(): void {
    this.stopped = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.pingTimer) clearInterval(this.pingTimer);
    for (const streams of this.streams.values()) {
      for (const stream of streams) stream.end();
    }
    this.streams.clear();
  }

  attach(tokenDigest: string, response: ServerResponse): void {
    if (this.stopped) {
      response.writeHead(503).end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(': connected\n\n');
    const streams = this.streams.get(tokenDigest) ?? new Set<ServerResponse>();
    streams.add(response);
    this.streams.set(tokenDigest, streams);
    response.on('close', () => {
      streams.delete(response);
      if (streams.size === 0) this.streams.delete(tokenDigest);
    });
  }

  /** Sends every waiting outbox message to the open streams of its user's tokens. */
  deliverWaiting(): number {
    let entries;
    try {
      entries = this.store.takeWaiting(this.now().toISOString());
    } catch {
      // The database is busy with another process; the next poll takes the messages.
      return 0;
    }
    let delivered = 0;
    for (const entry of entries) {
      const frame = `event: message\ndata: ${entry.payload}\n\n`;
      for (const digest of this.store.tokenDigestsOf(entry.user_id)) {
        for (const stream of this.streams.get(digest) ?? []) {
          stream.write(frame);
          delivered += 1;
        }
      }
    }
    return delivered;
  }

  private broadcast(frame: string): void {
    for (const streams of this.streams.values()) {
      for (const stream of streams) stream.write(frame);
    }
  }
}
