import type { UserRow } from './UserRow.ts';
import type { Db } from '../db/openDatabase.ts';

/** The child account a login code belongs to, in any letter case; none for a blank code. */
export function findChildByLoginCode(db: Db, code: string): UserRow | undefined {
  const normalized = code.trim().toUpperCase();
  if (normalized === '') return undefined;
  return db
    .prepare("SELECT * FROM users WHERE role = 'child' AND child_login_code = ? COLLATE NOCASE")
    .get(normalized) as UserRow | undefined;
}
