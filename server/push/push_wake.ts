import { sql } from 'kysely';
import { Client } from 'pg';

import type { Queries } from '../store/query_layer';

const CHANNEL = 'push_outbox';
// Any fixed number: writers of push rows on PostgreSQL take turns on it.
const OUTBOX_WRITE_LOCK = 20_240_602;
const RECONNECT_MS = 1_000;

/**
 * Wakes the push hubs when push rows were written. The wake-up carries nothing: each hub reads the
 * rows after the last one it sent, so a missed or doubled wake-up costs at most a poll's delay.
 */
export interface PushWake {
  /** Called in the writing transaction before its push rows are written. */
  announce(transaction: Queries): Promise<void>;
  /** `wake` runs after push rows may have been committed; returns a function that stops listening. */
  listen(wake: () => void): Promise<() => Promise<void>>;
}

/**
 * SQLite: the hubs of this process are told at once. Their read waits on the query layer's one
 * connection until the writing transaction is over, so they see its rows once committed. Writes by
 * another process (the command line) are found by the hub's poll.
 */
export function localPushWake(): PushWake {
  const listeners = new Set<() => void>();
  return {
    async announce() {
      for (const listener of listeners) queueMicrotask(listener);
    },
    async listen(wake) {
      listeners.add(wake);
      return async () => {
        listeners.delete(wake);
      };
    },
  };
}

/**
 * PostgreSQL: every instance is told by NOTIFY, which the database sends when the writing transaction
 * commits. Writers take turns (a transaction's lock, released at its end) so that push rows commit in
 * the order of their ids, and a hub reading after the last id it sent never passes over a row that
 * commits later with a smaller one.
 */
export function postgresPushWake(url: string): PushWake {
  return {
    async announce(transaction) {
      await sql`SELECT pg_advisory_xact_lock(${OUTBOX_WRITE_LOCK})`.execute(transaction);
      await sql`SELECT pg_notify(${CHANNEL}, '')`.execute(transaction);
    },
    async listen(wake) {
      return listenOn(url, wake);
    },
  };
}

/** One connection of its own for LISTEN (a pooled one would be handed to others); made again when lost. */
async function listenOn(url: string, wake: () => void): Promise<() => Promise<void>> {
  let client: Client | null = null;
  let stopped = false;
  let retry: NodeJS.Timeout | null = null;
  const connect = async (): Promise<void> => {
    const next = new Client({ connectionString: url });
    next.on('notification', () => wake());
    next.on('error', () => reconnect(next));
    next.on('end', () => reconnect(next));
    try {
      await next.connect();
      await next.query(`LISTEN ${CHANNEL}`);
    } catch {
      reconnect(next);
      return;
    }
    client = next;
    // Rows may have been written while no connection listened.
    wake();
  };
  const reconnect = (lost: Client): void => {
    if (stopped || retry !== null || (client !== null && client !== lost)) return;
    client = null;
    lost.end().catch(() => undefined);
    retry = setTimeout(() => {
      retry = null;
      void connect();
    }, RECONNECT_MS);
    retry.unref();
  };
  await connect();
  return async () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    await client?.end().catch(() => undefined);
  };
}
