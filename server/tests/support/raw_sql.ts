import type { RawBuilder } from 'kysely';

import type { Queries } from '../../store/query_layer';

/** The rows a statement of plain SQL answers, on whichever database the server runs. */
export async function rowsOf<Row>(queries: Queries, statement: RawBuilder<Row>): Promise<Row[]> {
  return (await statement.execute(queries)).rows;
}

/** The first column of the first row as a number: PostgreSQL answers COUNT and MAX as 64-bit integers in text. */
export async function numberOf(queries: Queries, statement: RawBuilder<unknown>): Promise<number> {
  const [row] = await rowsOf(queries, statement);
  return Number(Object.values(row as Record<string, unknown>)[0]);
}

/** What the statements answer, as one text to compare before and after a refused change. */
export async function snapshotOf(queries: Queries, statements: RawBuilder<unknown>[]): Promise<string> {
  return JSON.stringify(await Promise.all(statements.map((statement) => rowsOf(queries, statement))));
}
