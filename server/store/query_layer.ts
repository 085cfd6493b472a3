import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool, types } from 'pg';

import type { Db } from './database';
import type { Tables } from './tables';

/** The one query layer the stores speak; which database it talks to is chosen here only. */
export type Queries = Kysely<Tables>;

export function sqliteQueries(db: Db): Queries {
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database: db }) });
}

/** Counts, ids and paise are 64-bit on PostgreSQL; they come back as numbers, as SQLite gives them. */
function wholeNumbersAsNumbers(oid: number, format?: 'text' | 'binary') {
  return oid === types.builtins.INT8 ? Number : types.getTypeParser(oid, format);
}

export function postgresQueries(url: string): Queries {
  const pool = new Pool({ connectionString: url, connectionTimeoutMillis: 5000, types: { getTypeParser: wholeNumbersAsNumbers } });
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}
