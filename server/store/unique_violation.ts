/** Whether a write failed on a unique index, in either database's words. */
function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  // PostgreSQL's SQLSTATE for unique_violation; better-sqlite3's extended result code.
  return error.code === '23505' || error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * What the adding transaction `add` gave, or null when a unique index refused it: the name was taken by
 * another add committed meanwhile. On PostgreSQL the index is what tells the second of two adds at once.
 */
export async function nullWhenTaken<T>(add: () => Promise<T | null>): Promise<T | null> {
  try {
    return await add();
  } catch (error) {
    if (isUniqueViolation(error)) return null;
    throw error;
  }
}
