/**
 * Whether what a cache holds in memory may have gone stale: the cache keeps the mark it read with,
 * and uses what it holds only while the mark stays the same.
 */
export interface ChangeMarks {
  /** Differs from every earlier mark once anything may have been written; null when only the database itself can tell. */
  mark(): string | null;
}

/**
 * PostgreSQL: other instances write without this one hearing of it in time (a notification arrives
 * after their answer may have reached the phone, which then asks this instance), so every look asks
 * the database. Each cache asks its cheapest question: the catalogue its version row, a sign-in its
 * token's row, which is read by index at the cost of any version row and moves with nothing else.
 */
export const databaseTells: ChangeMarks = { mark: () => null };
