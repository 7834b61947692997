/*
 * Creates a family row under a new id and returns that id to the caller.
 */
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';

export function insertFamily(db: Db, name: string, now: Date): string {
  const id = newId();
  db.prepare('INSERT INTO families (id, name, created_at) VALUES (?, ?, ?)').run(
    id,
    name,
    now.toISOString(),
  );
  return id;
}
