/** Runs a write; 'taken' when it broke a UNIQUE constraint (a concurrent writer got there first). */
export function runUnique<T>(write: () => T): T | 'taken' {
  try {
    return write();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'taken';
    throw error;
  }
}
