/*
 * Fetches one account by id, or undefined when there is none.
 */
import type { UserRow } from './UserRow.ts';
import type { Db } from '../db/openDatabase.ts';

export function findUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}
