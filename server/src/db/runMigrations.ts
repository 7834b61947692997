/*
 * Finds the migration modules in the neighbouring `migrations` folder and brings a database up to
 * date with them. Loading is asynchronous because the modules are imported dynamically, while
 * applying is synchronous, so the caller awaits the list first and then passes it in.
 * `schema_migrations` carries the state from one run to the next: a name recorded there is
 * skipped.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { Migration } from './Migration.ts';
import type { Db } from './openDatabase.ts';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');
/**
 * Three fixed digits make the plain string sort below follow the numbers;
 * `108_one_class_record.ts` yields `108_one_class_record`, and a file that doesn't match is
 * ignored.
 */
const MIGRATION_FILE = /^(\d{3}_[a-z0-9_]+)\.ts$/;

export interface LoadedMigration {
  name: string;
  migration: Migration;
}

/** Every migration file in name order: adding a migration is adding a file. */
export async function loadMigrations(dir: string = migrationsDir): Promise<LoadedMigration[]> {
  const names = fs
    .readdirSync(dir)
    .map((file) => MIGRATION_FILE.exec(file)?.[1])
    .filter((name): name is string => name !== undefined)
    .sort();
  const loaded: LoadedMigration[] = [];
  for (const name of names) {
    const mod: { migration?: Migration } = await import(
      pathToFileURL(path.join(dir, `${name}.ts`)).href
    );
    if (!mod.migration || typeof mod.migration.up !== 'function') {
      throw new Error(`Migration ${name} does not export "migration"`);
    }
    loaded.push({ name, migration: mod.migration });
  }
  return loaded;
}

/**
 * Applies the migrations not yet recorded in `schema_migrations`, each in its own transaction.
 * Returns the names applied now.
 */
export function runMigrations(db: Db, migrations: LoadedMigration[], now: () => Date): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  const done: string[] = [];
  for (const { name, migration } of migrations) {
    if (applied.has(name)) continue;
    // The change and its record commit together: a throw from `up` or from the reference check
    // rolls both back, while migrations applied earlier in the loop stay.
    const step = db.transaction(() => {
      migration.up(db);
      if (migration.rebuildsTables) assertReferencesHold(db, name);
      record.run(name, now().toISOString());
    });
    // With enforcement on, dropping a parent table first deletes its rows and fires cascades into
    // child tables, so a rebuild needs it off.
    if (migration.rebuildsTables) {
      // The pragma is a no-op inside a transaction, so it is set around it.
      db.pragma('foreign_keys = OFF');
      try {
        step();
      } finally {
        db.pragma('foreign_keys = ON');
      }
    } else {
      step();
    }
    done.push(name);
  }
  return done;
}

function assertReferencesHold(db: Db, name: string): void {
  const broken = db.pragma('foreign_key_check') as { table: string; parent: string }[];
  if (broken.length > 0) {
    const first = broken[0];
    throw new Error(
      `Migration ${name} leaves ${broken.length} broken references (first: ${first.table} -> ${first.parent})`,
    );
  }
}
