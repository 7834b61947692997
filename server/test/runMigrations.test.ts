/*
 * Checks that a migration which drops and recreates a referenced table keeps the rows pointing at
 * it, and that one leaving dangling references is undone as a whole. Each test opens its own
 * database file, applies the first migration, then passes the list again with the rebuild
 * appended, and just the migration not yet recorded runs. The files share one temporary directory,
 * removed after the suite.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { openDatabase, type Db } from '../src/db/openDatabase.ts';
import { runMigrations, type LoadedMigration } from '../src/db/runMigrations.ts';

const now = (): Date => new Date('2025-03-10T09:00:00.000Z');

const parentAndChild: LoadedMigration = {
  name: '001_tables',
  migration: {
    up(db) {
      db.exec(`
        CREATE TABLE parents (id TEXT PRIMARY KEY, name TEXT NOT NULL);
        CREATE TABLE children (
          id TEXT PRIMARY KEY,
          parent_id TEXT NOT NULL REFERENCES parents(id) ON DELETE CASCADE
        );
        INSERT INTO parents VALUES ('p1', 'one'), ('p2', 'two');
        INSERT INTO children VALUES ('c1', 'p1'), ('c2', 'p2');
      `);
    },
  },
};

/** Rebuilds `parents` with a new column, keeping the rows `keep` selects. */
const rebuildParents = (keep: string): LoadedMigration => ({
  name: '002_rebuild',
  migration: {
    rebuildsTables: true,
    up(db) {
      // Dropping a table while SQLite enforces foreign keys first deletes its rows, and the
      // cascade on children would then empty that table too. The condition '1' keeps both parents,
      // while "id = 'p1'" loses p2 and leaves c2 without a parent.
      db.exec(`
        CREATE TABLE parents_next (id TEXT PRIMARY KEY, name TEXT NOT NULL, note TEXT);
        INSERT INTO parents_next (id, name) SELECT id, name FROM parents WHERE ${keep};
        DROP TABLE parents;
        ALTER TABLE parents_next RENAME TO parents;
      `);
    },
  },
});

describe('migrations that rebuild a table others refer to', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-migrations-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // The name becomes the file name, so two tests using the same one would share a database.
  const fresh = (name: string): Db => {
    const db = openDatabase(path.join(dir, `${name}.db`));
    runMigrations(db, [parentAndChild], now);
    return db;
  };
  const children = (db: Db): unknown[] => db.prepare('SELECT id FROM children ORDER BY id').all();

  test('keep the rows that refer to the rebuilt table, and the foreign keys on after', () => {
    const db = fresh('kept');
    assert.deepEqual(runMigrations(db, [parentAndChild, rebuildParents('1')], now), [
      '002_rebuild',
    ]);
    assert.deepEqual(children(db), [{ id: 'c1' }, { id: 'c2' }]);
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.throws(() => db.prepare("INSERT INTO children VALUES ('c3', 'nobody')").run());
    db.close();
  });

  test('fail, changing nothing, when they leave a reference broken', () => {
    const db = fresh('broken');
    assert.throws(
      () => runMigrations(db, [parentAndChild, rebuildParents("id = 'p1'")], now),
      /002_rebuild leaves 1 broken references/,
    );
    // The failed migration must leave no record, or a later run would skip it. Parent p2 must be
    // back too, since the rebuild had already dropped it.
    assert.deepEqual(db.prepare('SELECT name FROM schema_migrations').all(), [
      { name: '001_tables' },
    ]);
    assert.deepEqual(db.prepare('SELECT id FROM parents ORDER BY id').all(), [
      { id: 'p1' },
      { id: 'p2' },
    ]);
    assert.deepEqual(children(db), [{ id: 'c1' }, { id: 'c2' }]);
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    db.close();
  });
});
