import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { COMMAND_LINE } from '../audit/audit_log';
import { databasePath } from '../config';
import { setDistributorDisabled } from '../domain/accounts';
import { addDistributor } from '../domain/distributor_accounts';
import { addStaff } from '../domain/staff_accounts';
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

/** While `read` runs inside the change's transaction, the other connection tries to commit a write. */
function overtakenDuring<T extends object, K extends keyof T>(target: T, read: K): void {
  const original = target[read] as (...args: unknown[]) => unknown;
  target[read] = ((...args: unknown[]) => {
    const answer = original.apply(target, args);
    try {
      other
        .prepare("INSERT INTO settings (key, value) VALUES ('lock_test', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value")
        .run(String(Date.now()));
    } catch {
      // Held off by the change's write lock: what a transaction that writes should cause.
    }
    return answer;
  }) as T[K];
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
  const cases: [string, () => unknown, () => void][] = [
    [
      'adding a distributor',
      () => addDistributor(server.context, 'locktest', details, 'hash', COMMAND_LINE),
      () => overtakenDuring(server.context.users, 'findByUsername'),
    ],
    [
      'adding a staff member',
      () => addStaff(server.context, 'lockstaff', 'viewer', 'hash', COMMAND_LINE),
      () => overtakenDuring(server.context.staff, 'findByName'),
    ],
    [
      'disabling a distributor',
      () => setDistributorDisabled(server.context, 'sita', true),
      () => overtakenDuring(server.context.users, 'findByUsername'),
    ],
  ];
  for (const [label, change, overtake] of cases) {
    it(label, () => {
      const users = server.context.users.findByUsername;
      const staff = server.context.staff.findByName;
      overtake();
      try {
        assert.doesNotThrow(change);
      } finally {
        server.context.users.findByUsername = users;
        server.context.staff.findByName = staff;
      }
    });
  }
});
