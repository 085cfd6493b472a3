import { sql, type SqlBool } from 'kysely';

/**
 * Names are one regardless of case, as both databases' unique indexes have them (SQLite's NOCASE,
 * PostgreSQL's lower()); both compare them through lower(), which an index of each backs.
 */
export function sameName(column: 'username' | 'name', name: string) {
  return sql<SqlBool>`lower(${sql.ref(column)}) = lower(${name})`;
}
