import { PostgresAdapter, type SelectQueryBuilder } from 'kysely';

import type { Queries } from './query_layer';

/**
 * A store's read. Inside a change's transaction (`inTransaction`) the rows it finds stay locked until
 * that transaction ends, so that a change decided on them is not overtaken by another instance's change
 * of the same rows. Only PostgreSQL locks rows: a SQLite transaction holds the whole database's write
 * lock from its start, so nothing else is written meanwhile.
 */
export function storeRead<DB, TB extends keyof DB, O>(
  queries: Queries,
  query: SelectQueryBuilder<DB, TB, O>,
  inTransaction: boolean,
): SelectQueryBuilder<DB, TB, O> {
  return inTransaction && queries.getExecutor().adapter instanceof PostgresAdapter ? query.forUpdate() : query;
}
