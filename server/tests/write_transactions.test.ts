import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { COMMAND_LINE } from '../audit/audit_log';
import { databasePath } from '../config';
import { setDistributorDisabled } from '../domain/accounts';
import { addDistributor } from '../domain/distributor_accounts';
import { moveOrder, placeOrder } from '../domain/order_service';
import { addStaff } from '../domain/staff_accounts';
import { OrderStore } from '../store/order_store';
import { StaffStore } from '../store/staff_store';
import { UserStore } from '../store/user_store';
import { orderLines, productIdBySlug, startTestServer, type TestServer } from './support/test_server';

/**
 * The command line and the server are two connections to one file. A change that reads before it writes
 * must hold the write lock from its start: a deferred transaction whose snapshot another connection
 * overtook between the read and the write fails at once with "database is locked", whatever the busy time-out.
 */
let server: TestServer;
let other: Database.Database;
let gold: number;

before(async () => {
  server = await startTestServer();
  gold = await productIdBySlug(server.context, 'gold-500');
  other = new Database(databasePath(server.dataDir));
  other.pragma('busy_timeout = 0');
});
after(async () => {
  other.close();
  await server.close();
});

function writeThroughTheOtherConnection(): void {
  try {
    other
      .prepare("INSERT INTO settings (key, value) VALUES ('lock_test', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value")
      .run(String(Date.now()));
  } catch {
    // Held off by the change's write lock: what a transaction that writes should cause.
  }
}

/**
 * Once `read` has read inside the change's transaction, the other connection tries to commit a write.
 * The change reads through a store of its transaction, so the read is taken over on every store of the kind.
 */
function overtakenDuring<T extends object, K extends keyof T>(store: T, read: K): () => void {
  const original = store[read] as (...args: unknown[]) => unknown;
  store[read] = function (this: T, ...args: unknown[]) {
    const answer = original.apply(this, args);
    if (!(answer instanceof Promise)) {
      writeThroughTheOtherConnection();
      return answer;
    }
    return answer.then((value: unknown) => {
      writeThroughTheOtherConnection();
      return value;
    });
  } as T[K];
  return () => (store[read] = original as T[K]);
}

describe('changes that read first hold the write lock from the start', () => {
  const details = {
    name: 'Lock Test',
    nameGuj: null,
    nameEng: null,
    stationName: '',
    contactPerson: '',
    contactNo: '',
    fullAddress: '',
    gstin: '',
  };
  const cases: [string, () => Promise<unknown>, () => () => void][] = [
    [
      'adding a distributor',
      () => addDistributor(server.context, 'locktest', details, 'hash', COMMAND_LINE),
      () => overtakenDuring(UserStore.prototype, 'findByUsername'),
    ],
    [
      'adding a staff member',
      () => addStaff(server.context, 'lockstaff', 'viewer', 'hash', COMMAND_LINE),
      () => overtakenDuring(StaffStore.prototype, 'findByName'),
    ],
    [
      'disabling a distributor',
      () => setDistributorDisabled(server.context, 'sita', true),
      () => overtakenDuring(UserStore.prototype, 'findByUsername'),
    ],
    [
      'placing an order',
      async () =>
        placeOrder(server.context, 1, { product_details: await orderLines(server.context, { [gold]: '1' }), return_crate_qty: '0' }, 'en'),
      () => overtakenDuring(OrderStore.prototype, 'findForDate'),
    ],
    [
      'moving an order',
      async () =>
        assert.equal(
          await moveOrder(
            server.context,
            (await server.context.orders.listAll(1)).find((order) => order.status === 'pending')!.id,
            'accepted',
          ),
          null,
        ),
      () => overtakenDuring(OrderStore.prototype, 'findAny'),
    ],
  ];
  for (const [label, change, overtake] of cases) {
    it(label, async () => {
      const restore = overtake();
      try {
        await assert.doesNotReject(change);
      } finally {
        restore();
      }
    });
  }
});
