import { openDatabase, type Db } from './openDatabase.ts';
import { loadMigrations, runMigrations } from './runMigrations.ts';

/** Opens the database file and applies every pending migration. */
export async function startDatabase(file: string, now: () => Date = () => new Date()): Promise<Db> {
  const db = openDatabase(file);
  try {
    runMigrations(db, await loadMigrations(), now);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
