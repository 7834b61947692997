/*
 * Checks that a class is a single record, whether it is reached through the teacher routes or the
 * school routes. A newly activated teacher creates a class, and the long test follows it through
 * invitations, attendance, assignments, tasks and a removal, reading it back through the other
 * routes. The later tests use a seeded class and its children. All tests share one app and run in
 * order, so a child who joins a class in one is still a member in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { classesSeenBy } from './classViews.ts';
import { call, createTestApp, type TestApp } from './helpers.ts';

type Json = Record<string, unknown>;

describe('one class record behind the teacher interface and the school structure', () => {
  let t: TestApp;
  let token: string;
  // Finds a seeded child's id by login code. An unknown code makes this throw, since there is no
  // row to read `id` from.
  const child = (code: string): string =>
    (t.db.prepare('SELECT id FROM users WHERE child_login_code = ?').get(code) as { id: string })
      .id;
  before(async () => {
    t = await createTestApp();
    // The school's name is given in lower case on purpose: the structure test below expects it to
    // match the school stored as `Sunrise Public School`.
    const issued = await call(t.app, 'POST', '/admin/teachers', {
      token: t.tokens.admin,
      body: { fullName: 'Nora Blake', schoolName: 'sunrise public school' },
    });
    // The code issued to the administrator is exchanged for an account, and the reply already
    // holds the access token used below.
    const activated = await call(t.app, 'POST', '/teacher/activate', {
      body: {
        teacherCode: issued.body.teacherCode,
        email: 'nora@school.test',
        password: 'nora-pass-123',
      },
    });
    token = activated.body.accessToken as string;
  });
  after(() => t.close());

  test('the seeded teacher meets one set of classes in both', async () => {
    const classes = await classesSeenBy(t, t.tokens.teacher);
    assert.deepEqual(
      classes.map((c) => [c.name, c.grade, c.students.length]),
      [
        ['Class 4 Sunflowers', 4, 2],
        ['Class 5 Explorers', 5, 2],
      ],
    );
  });

  test('a class made, filled, attended, assigned and emptied is one class throughout', async () => {
    // A new teacher starts with no classes, so the full comparisons below can expect exactly the
    // one made here.
    assert.deepEqual(await classesSeenBy(t, token), []);

    const created = await call(t.app, 'POST', '/teacher/classes', {
      token,
      body: { className: 'Maths 3B', grade: 3, description: '' },
    });
    assert.equal(created.status, 201);
    const classId = created.body._id as string;
    assert.deepEqual(await classesSeenBy(t, token), [
      { id: classId, name: 'Maths 3B', grade: 3, students: [] },
    ]);
    // A class of the teacher's school (named on the account, in any letter case), in a grade of
    // its level; made in the teacher interface, it has no section or subject.
    const [schoolClass] = (await call(t.app, 'GET', '/school/my-classes', { token })).body
      .data as Json[];
    // The grade's `_id` is copied from the reply itself because it is generated. The comparison
    // therefore tests the name and level, and that there are no further fields.
    assert.deepEqual(schoolClass.gradeId, {
      _id: (schoolClass.gradeId as Json)._id,
      name: 'Grade 3',
      level: 3,
    });
    assert.equal(schoolClass.sectionId, null);
    assert.equal(schoolClass.subjectId, null);
    const structure = (await call(t.app, 'GET', '/school/structure', { token })).body.data as Json;
    assert.equal(structure.name, 'Sunrise Public School');

    const [mia, leo, aria] = [child('MIA123'), child('LEO456'), child('ARIA77')];
    // One code is sent in lower case although it is stored in upper case, so the invitation has to
    // ignore letter case.
    for (const code of ['MIA123', 'leo456']) {
      const res = await call(t.app, 'POST', `/teacher/classes/${classId}/invite`, {
        token,
        body: { childLoginCode: code },
      });
      assert.equal(res.status, 200, code);
    }
    // Compared with sorted ids, so the order in which the children were invited does not matter.
    assert.deepEqual((await classesSeenBy(t, token))[0].students, [mia, leo].sort());

    const date = '2025-03-10T09:15:00.000';
    const attendance = await call(t.app, 'POST', '/attendance', {
      token,
      body: {
        classId,
        date,
        records: [
          { studentId: mia, status: 'present' },
          { studentId: leo, status: 'late' },
        ],
      },
    });
    assert.equal(attendance.status, 200);
    // This child was never invited into the class, so attendance for them is refused.
    const outsider = await call(t.app, 'POST', '/attendance', {
      token,
      body: { classId, date, records: [{ studentId: aria, status: 'present' }] },
    });
    assert.equal(outsider.status, 400);
    const read = await call(t.app, 'GET', `/attendance?classId=${classId}&date=${date}`, { token });
    const record = read.body.data as Json;
    assert.equal(record.className, 'Maths 3B');
    // Read after the refused request, so the totals also show that it changed nothing: one
    // present, one late, and no third child.
    assert.deepEqual([record.totalPresent, record.totalLate, record.totalAbsent], [1, 1, 0]);

    const assignment = await call(t.app, 'POST', '/assignments', {
      token,
      body: {
        classId,
        title: 'Number bonds',
        dueDate: '2025-03-12T00:00:00.000',
        status: 'published',
      },
    });
    assert.equal(assignment.status, 201);
    assert.equal(((assignment.body.data as Json).classId as Json).name, 'Maths 3B');
    const listed = await call(t.app, 'GET', `/assignments?classId=${classId}`, { token });
    assert.deepEqual(
      (listed.body.data as Json[]).map((a) => a.title),
      ['Number bonds'],
    );
    const task = await call(t.app, 'POST', '/teacher/tasks', {
      token,
      body: { title: 'Count to 100', points: 5, classId },
    });
    // A task set for the class becomes one task per member, so two members give two tasks.
    assert.equal(task.body.tasksCreated, 2);
    // Fetches the dashboard anew on each call, so the figure can be compared before and after the
    // removal.
    const activeTasks = async (): Promise<unknown> =>
      (await call(t.app, 'GET', '/teacher/dashboard', { token })).body.activeTasks;
    assert.equal(await activeTasks(), 2);
    const board = await call(t.app, 'GET', `/teacher/leaderboard/${classId}`, { token });
    assert.deepEqual((board.json as Json[]).map((row) => row.childId).sort(), [mia, leo].sort());

    // Removal has to act on tasks already handed out as well as on membership: two active tasks
    // become one.
    const removed = await call(t.app, 'DELETE', `/teacher/classes/${classId}/students/${leo}`, {
      token,
    });
    assert.equal(removed.status, 200);
    assert.deepEqual((await classesSeenBy(t, token))[0].students, [mia]);
    assert.equal(await activeTasks(), 1, "a removed student's class task leaves the figures");
    // Uses the same date for which this child was marked late earlier. Having an old record does
    // not allow a new one after removal.
    const afterRemoval = await call(t.app, 'POST', '/attendance', {
      token,
      body: { classId, date, records: [{ studentId: leo, status: 'present' }] },
    });
    assert.equal(afterRemoval.status, 400, 'a removed student is no longer taken attendance of');
  });

  test('a child invited into a seeded class joins the workspace class too', async () => {
    const [class4] = t.refs.classIds;
    const res = await call(t.app, 'POST', `/teacher/classes/${class4}/invite`, {
      token: t.tokens.teacher,
      body: { childLoginCode: 'KABIR8' },
    });
    assert.equal(res.status, 200);
    const students = (
      await call(t.app, 'GET', `/school/classes/${class4}/students`, { token: t.tokens.teacher })
    ).body.data as Json[];
    // Not sorted here, so the order counts: the newly invited child comes after the two seeded
    // members.
    assert.deepEqual(
      students.map((s) => s.firstName),
      ['Mia', 'Aria', 'Kabir'],
    );
    await classesSeenBy(t, t.tokens.teacher);
  });
  test("a class task done and approved at home moves the teacher's figures with the family's", async () => {
    const [class4] = t.refs.classIds;
    const mia = child('MIA123');
    const teacher = t.tokens.teacher;
    // Collects the teacher's task counts and one child's points from four separate routes, so a
    // step can be checked by comparing two snapshots.
    const figures = async (): Promise<{ active: number; done: number; points: unknown[] }> => {
      const dash = (await call(t.app, 'GET', '/teacher/dashboard', { token: teacher })).body;
      const board = (await call(t.app, 'GET', `/teacher/leaderboard/${class4}`, { token: teacher }))
        .json as Json[];
      const students = (
        await call(t.app, 'GET', `/school/classes/${class4}/students`, { token: teacher })
      ).body.data as Json[];
      const home = (await call(t.app, 'GET', '/users/family', { token: t.tokens.parent }))
        .json as Json[];
      const wallets = (await call(t.app, 'GET', '/management/teacher/students', { token: teacher }))
        .body.students as Json[];
      return {
        active: dash.activeTasks as number,
        done: dash.completedTasks as number,
        // Mia's points as the class leaderboard, the workspace, her family and the wallets say.
        points: [
          board.find((row) => row.childId === mia)?.points,
          students.find((s) => s._id === mia)?.points,
          home.find((u) => u._id === mia)?.points,
          (wallets.find((s) => s._id === mia)?.wallet as Json | undefined)?.rewardPoints,
        ],
      };
    };
    const before = await figures();
    // A set of size one means that the four routes agree. A route that does not list the child
    // gives undefined, which would make a second value.
    assert.equal(new Set(before.points).size, 1, JSON.stringify(before.points));

    const made = await call(t.app, 'POST', '/teacher/tasks', {
      token: teacher,
      body: { title: 'Read a chapter', points: 12, classId: class4 },
    });
    // Taken from the reply and not written as a number, because the invitation in the previous
    // test changes how many pupils the class has.
    const pupils = made.body.tasksCreated as number;
    assert.ok(pupils >= 2);
    const set = await figures();
    assert.deepEqual([set.active, set.done], [before.active + pupils, before.done]);

    // The task made for the class also shows up in the child's ordinary task list, where it is
    // found by its title.
    const mine = (
      (await call(t.app, 'GET', '/tasks', { token: t.tokens.child })).json as Json[]
    ).find((task) => task.title === 'Read a chapter') as Json;
    const done = await call(t.app, 'PATCH', `/tasks/${mine._id as string}`, {
      token: t.tokens.child,
      body: { status: 'completed' },
    });
    assert.equal(done.status, 200);
    // The child's completion alone does not finish the task. The parent's approval is what credits
    // the points.
    const approved = await call(t.app, 'PATCH', `/tasks/${mine._id as string}`, {
      token: t.tokens.parent,
      body: { status: 'approved' },
    });
    assert.equal(approved.status, 200);
    const after = await figures();
    // Of the pupils' new tasks one is finished. With three pupils and 4 active tasks before, the
    // count goes to 7 and then to 6, while the done count rises by one.
    assert.deepEqual([after.active, after.done], [before.active + pupils - 1, before.done + 1]);
    const points = (before.points[0] as number) + 12;
    // All four routes must show the same 12 points more. A route that kept its own copy of the
    // balance would stay behind or count twice.
    assert.deepEqual(after.points, [points, points, points, points]);
  });
});
