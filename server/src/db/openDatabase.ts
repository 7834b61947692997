import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The database and its journal files hold every account: owner-only, like the token key. */
const FILE_MODE = 0o600;
const DIR_MODE = 0o700;

/**
 * Opens (creating if needed) the database file with WAL journaling and enforced foreign keys.
 * A folder it creates is owner-only (an existing one is left as it is: it may be shared); the
 * database file is made owner-only before SQLite opens it, and SQLite gives its "-wal" and
 * "-shm" files the database file's mode.
 */
export function openDatabase(file: string): Db {
  const dir = path.dirname(file);
  if (fs.mkdirSync(dir, { recursive: true, mode: DIR_MODE }) !== undefined) {
    fs.chmodSync(dir, DIR_MODE);
  }
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  for (const own of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(own)) fs.chmodSync(own, FILE_MODE);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}
