import type { ServerResponse } from 'node:http';

import { openEventStream } from '../http/event_stream';
import type { PushOutbox } from '../store/push_outbox';
import type { PushStore } from '../store/push_store';
import type { PushWake } from './push_wake';

const MAX_STREAMS_PER_TOKEN = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const PRUNE_EVERY_MS = 60 * 60 * 1000;
const UNBOUND_TOKEN_DAYS = 7;
// A dropped stream comes back within seconds and asks for what it missed; a phone away for longer
// reads its inbox, which keeps everything. A day covers every reconnect and keeps the table small.
const MESSAGES_KEPT_DAYS = 1;

function messageFrame(id: number, payload: string): string {
  return `id: ${id}\nevent: message\ndata: ${payload}\n\n`;
}

/**
 * Stands in for the cloud messaging service: keeps this instance's open event streams per push token
 * and sends them the outbox rows after the last one it sent. Woken when rows are written, and polling
 * as well, so that rows written by another process (the command line) or while a wake-up was lost arrive too.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** For a stream that resumed: the last message it had, so that it is not sent again. */
  private readonly resumedAfter = new WeakMap<ServerResponse, number>();
  private lastSentId = 0;
  private running: Promise<number> = Promise.resolve(0);
  private queued: Promise<number> | null = null;
  private stopListening: (() => Promise<void>) | null = null;
  private pollTimer: NodeJS.Timeout | null = null;
  private pingTimer: NodeJS.Timeout | null = null;
  private pruneTimer: NodeJS.Timeout | null = null;
  private stopped = false;

  constructor(
    private readonly outbox: PushOutbox,
    private readonly tokens: PushStore,
    private readonly wake: PushWake,
    private readonly now: () => Date,
    private readonly pollMs = 300,
    private readonly pingMs = 15_000,
  ) {}

  /** What was written before the start is history: streams get what comes after. */
  async start(): Promise<void> {
    this.lastSentId = await this.outbox.newestId();
    this.stopListening = await this.wake.listen(() => void this.deliverWaiting());
    this.pollTimer = setInterval(() => void this.deliverWaiting(), this.pollMs);
    this.pingTimer = setInterval(() => this.broadcast(': ping\n\n'), this.pingMs);
    this.pruneTimer = setInterval(() => void this.prune(), PRUNE_EVERY_MS);
    this.pollTimer.unref();
    this.pingTimer.unref();
    this.pruneTimer.unref();
    await this.prune();
  }

  /** Drops tokens bound to nobody and old messages; several instances may prune at once. */
  async prune(): Promise<{ tokens: number; messages: number }> {
    const now = this.now().getTime();
    try {
      return {
        tokens: await this.tokens.pruneTokens(new Date(now - UNBOUND_TOKEN_DAYS * DAY_MS).toISOString(), [...this.streams.keys()]),
        messages: await this.outbox.prune(new Date(now - MESSAGES_KEPT_DAYS * DAY_MS).toISOString()),
      };
    } catch {
      // The database is busy with another process; the next round prunes.
      return { tokens: 0, messages: 0 };
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.pruneTimer) clearInterval(this.pruneTimer);
    for (const streams of this.streams.values()) {
      for (const stream of streams) stream.end();
    }
    this.streams.clear();
    await this.stopListening?.();
  }

  /**
   * Opens the stream of a device. `resumeAfter`: the id of the last message it had (its
   * "Last-Event-ID", perhaps from another instance); what came after it is sent first.
   */
  async attach(tokenDigest: string, response: ServerResponse, resumeAfter: number | null): Promise<void> {
    if (this.stopped) {
      response.writeHead(503).end();
      return;
    }
    openEventStream(response);
    if (resumeAfter !== null) {
      this.resumedAfter.set(response, resumeAfter);
      try {
        await this.sendMissed(tokenDigest, response, resumeAfter);
      } catch {
        // The database is busy or away: the device comes back with the same last id.
        response.end();
        return;
      }
    }
    if (response.destroyed || this.stopped) {
      response.end();
      return;
    }
    // From here on, in the same run of code as the last catching up, the stream gets what is sent next.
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

  /** Sends the rows after the last one sent to the open streams of their users' tokens; how many frames went out. */
  deliverWaiting(): Promise<number> {
    // One run at a time, and at most one waiting: a wake-up during a run is served by the next.
    if (this.queued) return this.queued;
    const queued = this.running.then(() => {
      this.queued = null;
      return this.sendNew();
    });
    this.queued = queued;
    this.running = queued;
    return queued;
  }

  private async sendNew(): Promise<number> {
    let delivered = 0;
    while (!this.stopped) {
      let entries;
      let digests;
      try {
        entries = await this.outbox.after(this.lastSentId);
        digests = await this.outbox.digestsOf([...new Set(entries.map((entry) => entry.user_id))]);
      } catch {
        // The database is busy or away; the next poll sends the rows.
        return delivered;
      }
      if (entries.length === 0 || this.stopped) return delivered;
      for (const entry of entries) {
        const frame = messageFrame(entry.id, entry.payload);
        for (const digest of digests.get(entry.user_id) ?? []) {
          for (const stream of this.streams.get(digest) ?? []) {
            if (entry.id <= (this.resumedAfter.get(stream) ?? 0)) continue;
            stream.write(frame);
            delivered += 1;
          }
        }
      }
      this.lastSentId = entries.at(-1)!.id;
    }
    return delivered;
  }

  /** Catches a resuming stream up to the last row sent to the others. */
  private async sendMissed(tokenDigest: string, response: ServerResponse, resumeAfter: number): Promise<void> {
    let from = resumeAfter;
    while (from < this.lastSentId && !response.destroyed) {
      const upTo = this.lastSentId;
      for (const message of await this.outbox.missed(tokenDigest, from, upTo)) response.write(messageFrame(message.id, message.payload));
      from = upTo;
    }
  }

  private broadcast(frame: string): void {
    for (const streams of this.streams.values()) {
      for (const stream of streams) stream.write(frame);
    }
  }
}
