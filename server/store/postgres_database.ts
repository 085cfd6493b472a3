import { sql } from 'kysely';

import { migrations } from './migrations';
import { postgresQueries, type Queries } from './query_layer';

// Any fixed number: instances starting together take turns at migrating.
const MIGRATION_LOCK = 20_240_601;

/** Connects to PostgreSQL and asks it one question, so that a wrong address fails here and not at the first request. */
export async function connectPostgres(url: string): Promise<Queries> {
  const queries = postgresQueries(url);
  try {
    await sql`SELECT 1`.execute(queries);
    return queries;
  } catch (error) {
    await queries.destroy();
    throw error;
  }
}

/** Brings the schema up to the newest version; the version is kept in a row of its own. */
export async function migratePostgres(queries: Queries): Promise<void> {
  await queries.transaction().execute(async (trx) => {
    // A transaction's lock, not a session's: it ends with the transaction, whatever the pool does with the connection.
    await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
    await sql`CREATE TABLE IF NOT EXISTS schema_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL)`.execute(trx);
    await sql`INSERT INTO schema_version (id, version) VALUES (1, 0) ON CONFLICT (id) DO NOTHING`.execute(trx);
    const { rows } = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(trx);
    const current = rows[0]?.version ?? 0;
    for (const migration of migrations.slice(current)) await sql.raw(migration.postgres).execute(trx);
    await sql`UPDATE schema_version SET version = ${migrations.length}`.execute(trx);
  });
}
