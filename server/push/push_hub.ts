import type { ServerResponse } from 'node:http';

import { openEventStream } from '../http/event_stream';
import type { PushStore } from '../store/push_store';

const MAX_STREAMS_PER_TOKEN = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const PRUNE_EVERY_MS = 60 * 60 * 1000;
const UNBOUND_TOKEN_DAYS = 7;
const DELIVERED_KEPT_DAYS = 1;

/**
 * Stands in for the cloud messaging service: keeps the open event streams per push token and
 * delivers what the outbox table holds. Polling the table lets a separate command-line process
 * reach the devices connected to this server.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private pollTimer: NodeJS.Timeout | null = null;
  private pingTimer: NodeJS.Timeout | null = null;
  private pruneTimer: NodeJS.Timeout | null = null;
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
    this.pruneTimer = setInterval(() => this.prune(), PRUNE_EVERY_MS);
    this.pollTimer.unref();
    this.pingTimer.unref();
    this.pruneTimer.unref();
    this.prune();
  }

  /** Drops unused tokens and delivered messages; see `PushStore.prune`. */
  prune(): { tokens: number; messages: number } {
    const now = this.now().getTime();
    try {
      return this.store.prune(
        new Date(now - UNBOUND_TOKEN_DAYS * DAY_MS).toISOString(),
        new Date(now - DELIVERED_KEPT_DAYS * DAY_MS).toISOString(),
        [...this.streams.keys()],
      );
    } catch {
      // The database is busy with another process; the next round prunes.
      return { tokens: 0, messages: 0 };
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.pruneTimer) clearInterval(this.pruneTimer);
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
    openEventStream(response);
    const streams = this.streams.get(tokenDigest) ?? new Set<ServerResponse>();
    // One device needs one stream; a few more cover a reconnect before the old one is noticed gone.
    for (const oldest of [...streams].slice(0, Math.max(0, streams.size - MAX_STREAMS_PER_TOKEN + 1))) {
      streams.delete(oldest);
      oldest.end();
    }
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
