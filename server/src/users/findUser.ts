import type { Db } from '../db/openDatabase.ts';
import type { UserRow } from './UserRow.ts';

export function findUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}
