import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { migrations } from './migrations';

/**
 * Lets the other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

/** Opens (creating when needed) the shared database; the CLI and the server use it at the same time. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder. An in-memory database has neither, and
  // a folder that already exists is no error.
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  // The settings below, apart from the journal mode, belong to this connection and not to the
  // file, so each process that opens the database has to set them again.
  const db = new Database(file);
  // With a write-ahead log, readers go on while another process writes. It is still one writer at
  // a time.
  db.pragma('journal_mode = WAL');
  // A connection that finds the database locked waits up to five seconds before it fails with a
  // busy error, which covers short writes by the other process.
  db.pragma('busy_timeout = 5000');
  // The ON DELETE CASCADE rules act only with this on: deleting an order removes its items, and
  // deleting a push token its bindings. It also refuses to delete a user who still has orders, or
  // a product that an order item refers to.
  db.pragma('foreign_keys = ON');
  // An answered order must survive a crash or power cut.
  db.pragma('synchronous = FULL');
  // Runs after the settings, so the migrations already wait for locks and have foreign keys
  // checked. From then on one write can set off several triggers: inserting an order with three
  // items moves the user's orders_version by at least 4, once for the order and once for each
  // item, whose trigger updates the order row. Code that reads the version should therefore look
  // for a difference and not count changes.
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version += 1) {
    db.transaction(() => {
      db.exec(migrations[version]?.sqlite ?? '');
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}
