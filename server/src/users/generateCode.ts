import { randomInt } from 'node:crypto';

import type { Db } from '../db/openDatabase.ts';

// No 0/O or 1/I: codes are read aloud and typed by children.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

type CodeColumn =
  'users.child_login_code' | 'users.teacher_code' | 'classes.class_code' | 'schools.code';

/** A random code, unused in `column`; bounded attempts. */
export function generateCode(db: Db, column: CodeColumn, length = 6, prefix = ''): string {
  const [table, field] = column.split('.');
  const taken = db.prepare(`SELECT 1 FROM ${table} WHERE ${field} = ? COLLATE NOCASE`);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    let code = prefix;
    for (let i = 0; i < length; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
    if (taken.get(code) === undefined) return code;
  }
  throw new Error(`Could not find a free code for ${column}`);
}
