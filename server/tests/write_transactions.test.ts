import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { COMMAND_LINE } from '../audit/audit_log';
import { databasePath } from '../config';
import { setDistributorDisabled } from '../domain/accounts';
import { addDistributor } from '../domain/distributor_accounts';
import { addStaff } from '../domain/staff_accounts';
import { StaffStore } from '../store/staff_store';
import { UserStore } from '../store/user_store';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * The command line and the server are two connections to one file. A change that reads before it writes
 * must hold the write lock from its start: a deferred transaction whose snapshot another connection
 * overtook between the read and the write fails at once with "database is locked", whatever the busy time-out.
 */
let server: TestServer;
let other: Database.Database;

before(async () => {
  server = await startTestServer();
  other = new Database(databasePath(server.dataDir));
  other.pragma('busy_timeout = 0');
});
after(async () => {
  other.close();
  await server.close();
});

/**
 * While `read` runs inside the change's transaction, the other connection tries to commit a write. The
 * change reads through a store of its transaction, so the read is taken over on every store of the kind.
 */
function overtakenDuring<T extends object, K extends keyof T>(store: T, read: K): () => void {
  const original = store[read] as (...args: unknown[]) => unknown;
  store[read] = function (this: T, ...args: unknown[]) {
    const answer = original.apply(this, args);
    try {
      other
        .prepare("INSERT INTO settings (key, value) VALUES ('lock_test', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value")
        .run(String(Date.now()));
    } catch {
      // Held off by the change's write lock: what a transaction that writes should cause.
    }
    return answer;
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
