import type { Statement } from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import { Pool, types } from 'pg';

import type { Db } from './database';
import type { Tables } from './tables';

/** The one query layer the stores speak; which database it talks to is chosen here only. */
export type Queries = Kysely<Tables>;

const CACHED_STATEMENTS = 200;

/** The layer prepares every query it runs; the stores run the same few again and again, so each is compiled once. */
function withStatementCache(db: Db): SqliteDatabase {
  const statements = new Map<string, Statement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(text) {
      const cached = statements.get(text);
      if (cached) return cached;
      const statement = db.prepare(text);
      if (statements.size >= CACHED_STATEMENTS) statements.delete(statements.keys().next().value!);
      statements.set(text, statement);
      return statement;
    },
  };
}

export function sqliteQueries(db: Db): Queries {
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database: withStatementCache(db) }) });
}

/** Counts, ids and paise are 64-bit on PostgreSQL; they come back as numbers, as SQLite gives them. */
function wholeNumbersAsNumbers(oid: number, format?: 'text' | 'binary') {
  return oid === types.builtins.INT8 ? Number : types.getTypeParser(oid, format);
}

export function postgresQueries(url: string): Queries {
  const pool = new Pool({ connectionString: url, connectionTimeoutMillis: 5000, types: { getTypeParser: wholeNumbersAsNumbers } });
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}
