/*
 * Starts the app on a database loaded from an SQL fixture in the older class layout and checks
 * what the move made of it. The classes, their students and schools, and the records tied to them
 * are read back through the routes, partly by way of classesSeenBy. The tests share one app and
 * one data folder and run in order: the first two only read, while the last one changes classes
 * and then restarts on the same file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { classesSeenBy } from './classViews.ts';
import { call, createTestApp, mintToken, type TestApp } from './helpers.ts';

type Json = Record<string, unknown>;

/**
 * Resolved from this file's own folder, so the test finds the fixture whatever directory it is run
 * from.
 */
const fixture = path.join(import.meta.dirname, 'fixtures', 'before-one-class.sql');

/** A data folder holding the fixture's database, as a local stack used before would have it. */
function usedDataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-migrate-'));
  // The file must be called nimbo.db, the name createTestApp looks for in the folder it is given;
  // under another name the app would start on a new database.
  const db = new Database(path.join(dir, 'nimbo.db'));
  db.exec(fs.readFileSync(fixture, 'utf8'));
  // Closed before the app opens the same file, so that no second connection is left on it.
  db.close();
  return dir;
}

describe('a database made before classes were one record', () => {
  let dataDir: string;
  let t: TestApp;
  // For teachers who are not in t.refs. It reads `t` at the time of the call, so it works with
  // whichever app is running.
  const teacherToken = (email: string): string => {
    const row = t.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string };
    return mintToken(t.app, row.id, 'teacher');
  };
  const child = (code: string): string =>
    (t.db.prepare('SELECT id FROM users WHERE child_login_code = ?').get(code) as { id: string })
      .id;
  before(async () => {
    dataDir = usedDataDir();
    // The demo seed is not switched off, so it also runs against this already filled database.
    t = await createTestApp({ dataDir });
  });
  after(async () => {
    await t.close();
    // close() leaves a folder that was passed in as `dataDir`, so it has to be removed here, after
    // the database is closed.
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('each class is carried over once, seen alike through both interfaces', async () => {
    const sarah = await classesSeenBy(t, t.tokens.teacher);
    // The seeded pairs (Class 4 Sunflowers and 4A, Class 5 Explorers and 5A) are one class each,
    // with the teacher interface's students: Aria was removed there before the move.
    assert.deepEqual(sarah.map((c) => [c.name, c.grade, c.students]).sort(), [
      ['Art Club', 4, [child('MIA123'), child('ARIA77')].sort()],
      ['Class 4 Sunflowers', 4, [child('MIA123')]],
      ['Class 5 Explorers', 5, [child('LEO456'), child('KABIR8')].sort()],
    ]);
    const omar = await classesSeenBy(t, teacherToken('omar@school.test'));
    assert.deepEqual(
      omar.map((c) => [c.name, c.grade, c.students]),
      [['Robotics', 6, [child('KABIR8')]]],
    );
    const ivy = await classesSeenBy(t, teacherToken('ivy@school.test'));
    assert.deepEqual(
      ivy.map((c) => [c.name, c.grade, c.students]),
      [['Chess', 3, [child('LEO456')]]],
    );
    const { n } = t.db.prepare('SELECT COUNT(*) AS n FROM classes').get() as { n: number };
    // Three classes of Sarah's, one of Omar's and one of Ivy's make 5. A higher count would mean
    // that a pair had been carried over as two classes.
    assert.equal(n, 5);

    // Each class keeps its code and takes its school place: the seeded school's section and
    // subject, or the school named on the teacher's account (made for a teacher naming none).
    const places = (await call(t.app, 'GET', '/school/my-classes', { token: t.tokens.teacher }))
      .body.data as Json[];
    const place = (c: Json): unknown[] => [
      c.name,
      c.classCode,
      (c.sectionId as Json | null)?.name ?? null,
      (c.subjectId as Json | null)?.name ?? null,
    ];
    assert.deepEqual(places.map(place).sort(), [
      ['Art Club', places.find((c) => c.name === 'Art Club')?.classCode, null, null],
      ['Class 4 Sunflowers', 'CLS4SF', 'A', 'Mathematics'],
      ['Class 5 Explorers', 'CLS5EX', 'A', 'Science'],
    ]);
    // The school is looked up through the token alone, so each call shows the school that this
    // teacher was given.
    const schoolOf = async (token: string): Promise<unknown> =>
      ((await call(t.app, 'GET', '/school/structure', { token })).body.data as Json).name;
    assert.equal(await schoolOf(t.tokens.teacher), 'Sunrise Public School');
    assert.equal(await schoolOf(teacherToken('omar@school.test')), 'Hilltop School');
    assert.equal(await schoolOf(teacherToken('ivy@school.test')), "Ivy Stone's school");
  });

  test('attendance, assignments, announcements and class tasks follow their class', async () => {
    // classIds is ordered by class code, so CLS4SF comes before CLS5EX; taking the first two works
    // only while the codes of the other classes sort after these.
    const [class4, class5] = t.refs.classIds;
    const token = t.tokens.teacher;
    const attendance = await call(
      t.app,
      'GET',
      `/attendance?classId=${class4}&date=2025-03-10T12:00:00.000`,
      { token },
    );
    const record = attendance.body.data as Json;
    assert.equal(record.className, 'Class 4 Sunflowers');
    // Aria is no longer among the students of Class 4 Sunflowers, yet the attendance saved for
    // that day must still list her: past records keep their own students.
    assert.deepEqual(
      (record.records as Json[]).map((e) => [(e.studentId as Json).firstName, e.status]),
      [
        ['Mia', 'present'],
        ['Aria', 'absent'],
      ],
    );
    const seededDay = await call(
      t.app,
      'GET',
      `/attendance?classId=${class4}&date=2025-03-09T12:00:00.000`,
      { token },
    );
    assert.equal((seededDay.body.data as Json).totalLate, 1);

    const assignments = (await call(t.app, 'GET', '/assignments', { token })).body.data as Json[];
    assert.deepEqual(assignments.map((a) => [a.title, (a.classId as Json).name]).sort(), [
      ['Fractions worksheet', 'Class 4 Sunflowers'],
      ['Magnets', 'Class 5 Explorers'],
      ['Plant growth diary', 'Class 5 Explorers'],
      ['Times tables quiz', 'Class 4 Sunflowers'],
    ]);
    const announcements = (await call(t.app, 'GET', '/announcements/teacher', { token })).body
      .data as Json[];
    assert.equal(announcements.find((a) => a.title === 'Trip')?.className, 'Class 4 Sunflowers');
    // Read from `json` and not `body`, because this route answers with a bare array.
    const leoTasks = (await call(t.app, 'GET', '/tasks', { token: t.tokens.child2 }))
      .json as Json[];
    assert.equal(leoTasks.find((task) => task.title === 'Leaf collection')?.classId, class5);
  });

  test('after the move, a change through either interface shows in both', async () => {
    const [class4, class5] = t.refs.classIds;
    const token = t.tokens.teacher;
    // Adds Aria to Leo and Kabir in Class 5 Explorers, which gives the three students counted
    // below. It comes before the attendance call, whose records name her as well.
    const invite = await call(t.app, 'POST', `/teacher/classes/${class5}/invite`, {
      token,
      body: { childLoginCode: 'ARIA77' },
    });
    assert.equal(invite.status, 200);
    const saved = await call(t.app, 'POST', '/attendance', {
      token,
      body: {
        classId: class5,
        date: '2025-03-11T09:00:00.000',
        records: [child('LEO456'), child('KABIR8'), child('ARIA77')].map((studentId) => ({
          studentId,
          status: 'present',
        })),
      },
    });
    assert.equal(saved.status, 200);
    const made = await call(t.app, 'POST', '/assignments', {
      token,
      body: {
        classId: class4,
        title: 'Shapes',
        dueDate: '2025-03-14T00:00:00.000',
        status: 'draft',
      },
    });
    assert.equal(made.status, 201);
    const classes = await classesSeenBy(t, token);
    assert.equal(classes.find((c) => c.id === class5)?.students.length, 3);

    // Started again on the same file, nothing is carried over a second time.
    await t.close();
    // The folder outlives close() because it was passed in, so the changes made above are still in
    // the file. `t` is replaced so that the `after` hook closes the running app.
    t = await createTestApp({ dataDir });
    // The token comes from the new `t`, since createTestApp draws a new signing secret on each
    // start. The classes must match the list taken before the restart in full, ids and students
    // included.
    assert.deepEqual(await classesSeenBy(t, t.tokens.teacher), classes);
  });
});
