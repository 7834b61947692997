/*
 * Drives the teacher's side of the school API over HTTP: classes, assignments, attendance and
 * announcements. One app and its seeded data serve the whole suite, and the setup fetches the
 * teacher's classes once, so the tests take class and pupil ids from that list. A second teacher
 * without classes is added to show what is withheld from someone who does not own them. Rows
 * written by one test stay for the next, so list checks look at the first item or search for one
 * instead of counting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp, mintToken } from './helpers.ts';
import { insertUser } from '../src/users/insertUser.ts';

interface SchoolClass {
  _id: string;
  name: string;
  /**
   * The three reference fields hold the populated object rather than a bare id, despite their
   * names.
   */
  gradeId: { name: string; level: number };
  sectionId: { name: string };
  /**
   * A class may have no subject, which is why the test below reads its name with optional
   * chaining.
   */
  subjectId: { name: string; color: string } | null;
  studentIds: string[];
}

describe('school-structure workspace', () => {
  let t: TestApp;
  let classes: SchoolClass[];
  let otherTeacher: string;
  before(async () => {
    t = await createTestApp();
    const res = await call(t.app, 'GET', '/school/my-classes', { token: t.tokens.teacher });
    // If the request brings no data, the list is empty and the first test reports the difference,
    // instead of the setup hook ending in a type error.
    classes = (res.body.data as SchoolClass[]) ?? [];
    // Inserted straight into the database and given a minted token, so no password or activation
    // is needed.
    const id = insertUser(
      t.db,
      { role: 'teacher', firstName: 'Omar', email: 'omar@nimbo.test' },
      t.clock.now(),
    );
    otherTeacher = mintToken(t.app, id, 'teacher');
  });
  after(() => t.close());

  test('my classes: grade, section and subject populated, students counted', async () => {
    // The order matters beyond this test: the others take classes[0] to be the Sunflowers class
    // with its two pupils.
    assert.deepEqual(
      classes.map((c) => [c.name, c.gradeId.name, c.sectionId.name, c.subjectId?.name]),
      [
        ['Class 4 Sunflowers', 'Grade 4', 'A', 'Mathematics'],
        ['Class 5 Explorers', 'Grade 5', 'A', 'Science'],
      ],
    );
    assert.equal(classes[0].studentIds.length, 2);
    const students = await call(t.app, 'GET', `/school/classes/${classes[0]._id}/students`, {
      token: t.tokens.teacher,
    });
    assert.equal(students.status, 200);
    const data = students.body.data as { _id: string; firstName: string }[];
    assert.deepEqual(
      data.map((s) => s.firstName),
      ['Mia', 'Aria'],
    );
    const structure = await call(t.app, 'GET', '/school/structure', { token: t.tokens.teacher });
    const school = structure.body.data as {
      grades: { sections: unknown[] }[];
      subjects: unknown[];
    };
    assert.equal(school.grades.length, 2);
    assert.equal(school.grades[0].sections.length, 2);
    assert.equal(school.subjects.length, 3);
  });

  test('a teacher reaches only the own classes', async () => {
    const mine = await call(t.app, 'GET', '/school/my-classes', { token: otherTeacher });
    // Having no classes is a normal state and gives an empty list, not an error.
    assert.deepEqual(mine.body, { data: [] });
    const classId = classes[0]._id;
    // Each path names a class that exists but belongs to the other teacher, so the 404 is about
    // ownership and not about a wrong id.
    const reads = [
      `/school/classes/${classId}/students`,
      `/attendance?classId=${classId}&date=2025-03-10T09:00:00.000`,
      `/assignments?classId=${classId}`,
    ];
    for (const path of reads) {
      const res = await call(t.app, 'GET', path, { token: otherTeacher });
      assert.equal(res.status, 404, path);
    }
    // A refused field would give 400, as the validation tests show, so a 404 here ties the refusal
    // to the class id.
    const writes: [string, unknown][] = [
      ['/attendance', { classId, date: '2025-03-10T09:00:00.000', records: [] }],
      [
        '/assignments',
        { classId, title: 'x', dueDate: '2025-03-17T09:00:00.000', status: 'published' },
      ],
      [
        '/announcements',
        { title: 'Hi', content: '', type: 'general', priority: 'normal', classId },
      ],
    ];
    for (const [path, body] of writes) {
      const res = await call(t.app, 'POST', path, { token: otherTeacher, body });
      assert.equal(res.status, 404, path);
    }
    // The role is checked apart from ownership: a parent gets 403 on the route itself, whereas a
    // teacher asking for someone else's class gets 404.
    const parent = await call(t.app, 'GET', '/school/my-classes', { token: t.tokens.parent });
    assert.equal(parent.status, 403);
  });

  test('assignments: the form body publishes; drafts may be untitled', async () => {
    const classId = classes[0]._id;
    // A complete valid body that the later cases spread and change one or two fields of. Its due
    // date has six fractional digits and no time zone, and the server has to accept that form.
    const body = {
      classId,
      title: 'Poem recital',
      description: 'Learn a poem',
      instructions: 'Eight lines at least',
      dueDate: '2025-03-17T09:00:00.123456',
      estimatedMinutes: 30,
      points: 10,
      difficulty: 'easy',
      allowLateSubmission: false,
      status: 'published',
    };
    const res = await call(t.app, 'POST', '/assignments', { token: t.tokens.teacher, body });
    assert.equal(res.status, 201);
    const data = res.body.data as Record<string, unknown>;
    // The class was sent as an id and comes back as an object with its name.
    assert.equal((data.classId as { _id: string; name: string }).name, 'Class 4 Sunflowers');
    // The body names no subject, so the one in the answer was filled in by the server.
    assert.equal((data.subjectId as { color: string }).color, '#4CAF50');
    assert.equal(typeof data.dueDate, 'string');
    assert.equal(data.allowLateSubmission, false);
    assert.equal(typeof data.publishedAt, 'string');
    assert.deepEqual(data.submissions, []);

    const draft = await call(t.app, 'POST', '/assignments', {
      token: t.tokens.teacher,
      body: { ...body, title: '', status: 'draft' },
    });
    assert.equal(draft.status, 201);
    // Publishing sets the time, so a draft has none. Its empty title is accepted here, while the
    // same title with status published is refused below.
    assert.equal((draft.body.data as { publishedAt: unknown }).publishedAt, null);

    const list = await call(t.app, 'GET', '/assignments', { token: t.tokens.teacher });
    // The draft was created after the published assignment, so it has to head the list.
    assert.equal(
      (list.body.data as { _id: string }[])[0]._id,
      (draft.body.data as { _id: string })._id,
    );

    // Each change is spread over the valid body, so the named field is the one at fault. Points of
    // 7.5 fail because whole numbers are required.
    const invalid: [Record<string, unknown>, string][] = [
      [{ title: '', status: 'published' }, 'title'],
      [{ classId: null }, 'classId'],
      [{ dueDate: 'next week' }, 'dueDate'],
      [{ points: 7.5 }, 'points'],
      [{ difficulty: 'expert' }, 'difficulty'],
    ];
    for (const [change, field] of invalid) {
      const bad = await call(t.app, 'POST', '/assignments', {
        token: t.tokens.teacher,
        body: { ...body, ...change },
      });
      assertFieldRefused(bad, field, JSON.stringify(change));
    }
    // Drafts are excused from having a title but not from having a class: both statuses must give
    // the same message.
    for (const status of ['published', 'draft']) {
      const classless = await call(t.app, 'POST', '/assignments', {
        token: t.tokens.teacher,
        body: { ...body, classId: null, status },
      });
      assert.equal(classless.status, 400);
      assert.match(String(classless.body.message), /needs a class/, status);
    }
  });

  test('attendance: save a day, read it back, save again replaces it', async () => {
    const schoolClass = classes[0];
    const [first, second] = schoolClass.studentIds;
    const date = '2025-03-10T10:23:45.123456';
    // No attendance has been saved for this class and day yet, and that reads as null data rather
    // than an error. The date is encoded because it contains colons.
    const empty = await call(
      t.app,
      'GET',
      `/attendance?classId=${schoolClass._id}&date=${encodeURIComponent(date)}`,
      { token: t.tokens.teacher },
    );
    assert.deepEqual(empty.body, { data: null });
    const saved = await call(t.app, 'POST', '/attendance', {
      token: t.tokens.teacher,
      body: {
        classId: schoolClass._id,
        date,
        records: [
          { studentId: first, status: 'present' },
          { studentId: second, status: 'absent' },
        ],
      },
    });
    assert.equal(saved.status, 200);
    // A later time on the same day with one status changed. It has to replace the first save, not
    // stand beside it.
    const again = await call(t.app, 'POST', '/attendance', {
      token: t.tokens.teacher,
      body: {
        classId: schoolClass._id,
        date: '2025-03-10T15:00:00.000',
        records: [
          { studentId: first, status: 'late' },
          { studentId: second, status: 'absent' },
        ],
      },
    });
    assert.equal(again.status, 200);
    const read = await call(
      t.app,
      'GET',
      `/attendance?classId=${schoolClass._id}&date=2025-03-10T08:00:00.000`,
      { token: t.tokens.teacher },
    );
    const record = read.body.data as Record<string, unknown>;
    assert.equal(record.classId, schoolClass._id);
    // The times 10:23, 15:00 and 08:00 all lead to one record, because the date is cut to its day
    // and returned as midnight UTC.
    assert.equal(record.date, '2025-03-10T00:00:00.000Z');
    assert.equal(record.totalLate, 1);
    assert.equal(record.totalAbsent, 1);
    // The first save had one pupil present. Had its entries been kept or added up, this total
    // would be 1 instead of 0.
    assert.equal(record.totalPresent, 0);
    const entries = record.records as {
      studentId: { _id: string; firstName: string };
      status: string;
    }[];
    assert.deepEqual(
      entries.map((entry) => [entry.studentId._id, entry.status]),
      [
        [first, 'late'],
        [second, 'absent'],
      ],
    );
  });

  test('attendance bodies are validated', async () => {
    const schoolClass = classes[0];
    // A real pupil, but of the other class. An existing student id is not enough; the pupil must
    // belong to the class being marked.
    const outsider = classes[1].studentIds[0];
    // The second value is the path of the refused field. For a list entry it includes the index,
    // so records.0.status is the status of the first record.
    const cases: [unknown, string][] = [
      [{ classId: schoolClass._id, date: 'today', records: [] }, 'date'],
      [{ classId: schoolClass._id, date: '2025-03-10T09:00:00.000' }, 'records'],
      [
        {
          classId: schoolClass._id,
          date: '2025-03-10T09:00:00.000',
          records: [{ studentId: outsider, status: 'present' }],
        },
        'records.0.studentId',
      ],
      [
        {
          classId: schoolClass._id,
          date: '2025-03-10T09:00:00.000',
          records: [{ studentId: schoolClass.studentIds[0], status: 'sleeping' }],
        },
        'records.0.status',
      ],
    ];
    for (const [body, field] of cases) {
      const res = await call(t.app, 'POST', '/attendance', { token: t.tokens.teacher, body });
      assertFieldRefused(res, field, JSON.stringify(body));
    }
    // Reading needs a date as well: leaving it out is refused, not taken to mean today.
    const query = await call(t.app, 'GET', `/attendance?classId=${schoolClass._id}`, {
      token: t.tokens.teacher,
    });
    assertFieldRefused(query, 'date');
  });

  test('announcements: publish from the sheet body, listed newest first', async () => {
    const res = await call(t.app, 'POST', '/announcements', {
      token: t.tokens.teacher,
      body: {
        title: 'Exam on Monday',
        content: 'Chapters 1-3',
        type: 'exam_notice',
        priority: 'high',
      },
    });
    assert.equal(res.status, 201);
    const data = res.body.data as Record<string, unknown>;
    assert.equal(data.type, 'exam_notice');
    assert.equal(data.priority, 'high');
    // The body gave no audience and no class, so this value is the server's default.
    assert.deepEqual(data.targetAudience, ['all']);
    assert.equal(typeof data.publishAt, 'string');
    const list = await call(t.app, 'GET', '/announcements/teacher', { token: t.tokens.teacher });
    const items = list.body.data as { _id: string; acknowledgements: unknown[] }[];
    assert.equal(items[0]._id, data._id);
    // Nothing in this test acknowledges an announcement, so the one with two acknowledgements has
    // to come from the seeded data.
    assert.ok(items.some((item) => item.acknowledgements.length === 2));
    // The list holds a teacher's own announcements: even one addressed to all does not show up for
    // a colleague.
    const others = await call(t.app, 'GET', '/announcements/teacher', { token: otherTeacher });
    assert.deepEqual(others.body, { data: [] });
    // Each body has a single wrong value: an empty title, an unknown type, then an unknown
    // priority.
    for (const body of [
      { title: '', content: 'x', type: 'general', priority: 'normal' },
      { title: 'x', content: 'x', type: 'party', priority: 'normal' },
      { title: 'x', content: 'x', type: 'general', priority: 'asap' },
    ]) {
      const bad = await call(t.app, 'POST', '/announcements', { token: t.tokens.teacher, body });
      assert.equal(bad.status, 400, JSON.stringify(body));
      assert.equal(typeof bad.body.fields, 'object');
    }
  });
});
