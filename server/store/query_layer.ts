import type { Statement } from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
} from 'kysely';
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

/**
 * A transaction takes the write lock at its start: one that read first would fail at its first write with
 * "database is locked" once another connection (the command line) committed meanwhile, whatever the busy time-out.
 */
class WriteLockingDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class WriteLockingDialect extends SqliteDialect {
  constructor(private readonly config: SqliteDialectConfig) {
    super(config);
  }

  override createDriver(): Driver {
    return new WriteLockingDriver(this.config);
  }
}

export function sqliteQueries(db: Db): Queries {
  return new Kysely<Tables>({ dialect: new WriteLockingDialect({ database: withStatementCache(db) }) });
}

/** Counts, ids and paise are 64-bit on PostgreSQL; they come back as numbers, as SQLite gives them. */
function wholeNumbersAsNumbers(oid: number, format?: 'text' | 'binary') {
  return oid === types.builtins.INT8 ? Number : types.getTypeParser(oid, format);
}

export function postgresQueries(url: string): Queries {
  const pool = new Pool({ connectionString: url, connectionTimeoutMillis: 5000, types: { getTypeParser: wholeNumbersAsNumbers } });
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}
