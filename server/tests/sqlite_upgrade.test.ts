/*
 * Builds a SQLite file by hand at the first schema, then opens it through the server's own
 * `openDatabase` and checks what comes out. The fixture writes with plain SQL because the stores
 * expect the newest schema. The checks go from the schema number, through columns the fixture
 * never wrote, to a page read by `DepositStore`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { databasePath } from '../config';
import { openDatabase } from '../store/database';
import { DepositStore } from '../store/deposit_store';
import { migrations } from '../store/migrations';
import { sqliteQueries } from '../store/query_layer';
import { temporaryDataDir } from './support/test_server';

const MOMENT = '2025-01-09T04:00:00.000Z';

/** A data folder as the first release left it: the first schema only, with a distributor's order and deposit. */
function firstReleaseDatabase(): string {
  const file = databasePath(path.join(temporaryDataDir(), 'data'));
  // SQLite creates a missing file but not a missing folder, so the folder has to exist before the
  // file is opened.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const old = new Database(file);
  old.exec(migrations[0]!.sqlite);
  // `user_version` counts the migrations applied, as the check against `migrations.length` shows;
  // 1 stands for the schema just run.
  old.pragma('user_version = 1');
  old.prepare(`INSERT INTO users (id, username, password_hash, name, created_at) VALUES (1, 'Ramesh', 'hash', 'Ramesh', ?)`).run(MOMENT);
  old
    .prepare(
      `INSERT INTO products (id, prod_id, category, name_en, name_guj, quality, size, unit, picture, qty_multiple, crate_capacity,
        order_limit, rate_paise, gst_rate, hsn, sort_order) VALUES (1, 1, 'Milk', 'Milk', 'દૂધ', 'Gold', '500 ml', 'Pouch', 'milk.png', 1, 12, 100, 3300, 5, '0401', 1)`,
    )
    .run();
  old
    .prepare(
      `INSERT INTO orders (id, user_id, order_date, status, return_crate_qty, total_crate, additional_crate, actual_crate, total_paise,
        created_at, updated_at) VALUES (1, 1, '2025-01-10', 'accepted', 0, 1, 0, 1, 3465, ?, ?)`,
    )
    .run(MOMENT, MOMENT);
  // The amounts agree with each other: 3300 paise at 5% is 165 tax, 3465 in all, which is also the
  // order's `total_paise`.
  old
    .prepare(
      `INSERT INTO order_items (order_id, product_id, qty, rate_paise, gst_rate, taxable_paise, tax_paise, amount_paise, total_crate, crate_qty)
        VALUES (1, 1, '1', 3300, 5, 3300, 165, 3465, 1, 1)`,
    )
    .run();
  old.prepare(`INSERT INTO deposits (user_id, amount_paise, transaction_date, narration) VALUES (1, 500000, '2025-01-08', 'Cash')`).run();
  // Closed before the path is handed on, so that the migration runs with no second connection on
  // the file.
  old.close();
  return file;
}

describe('an existing SQLite data folder', () => {
  it('opens, migrates to the newest schema and keeps its data, read through the query layer', async () => {
    const db = openDatabase(firstReleaseDatabase());
    try {
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      assert.deepEqual(db.prepare('SELECT username, language, orders_version FROM users').all(), [
        { username: 'Ramesh', language: 'guj', orders_version: 0 },
      ]);
      // The old order was written without tax flags; its single item has a rate of 5, hence
      // `has_gst` 1 and `has_non_gst` 0.
      assert.deepEqual(db.prepare('SELECT status, total_paise, has_gst, has_non_gst FROM orders').all(), [
        { status: 'accepted', total_paise: 3465, has_gst: 1, has_non_gst: 0 },
      ]);
      // Arguments are distributor, offset and limit. The fixture set no `mode`, so it reads as an
      // empty string.
      assert.deepEqual(await new DepositStore(sqliteQueries(db)).page(1, 0, 10), {
        rows: [{ id: 1, user_id: 1, amount_paise: 500000, transaction_date: '2025-01-08', narration: 'Cash', mode: '' }],
        total: 1,
      });
    } finally {
      db.close();
    }
  });
});
