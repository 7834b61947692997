/*
 * Checks the teacher routes from issuing and activating an account to classes, class tasks,
 * leaderboards and the family's view of a teacher. A second teacher is created before the tests
 * and serves as the outsider who must not reach the first teacher's classes. All tests share one
 * app and database and build on each other's leftovers, so their order matters: exact class totals
 * are asserted before a test adds another class.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';

/**
 * Values stay unknown, so nested objects and numbers need a cast where they are read.
 */
type Json = Record<string, unknown>;

describe('teacher interface', () => {
  let t: TestApp;
  // Access token of a teacher who owns no class, filled in by the before hook.
  let secondTeacher: string;
  before(async () => {
    t = await createTestApp();
    // A second teacher: issued by the admin, activated through the API.
    const issued = await call(t.app, 'POST', '/admin/teachers', {
      token: t.tokens.admin,
      body: { fullName: 'Omar Haddad', schoolName: 'Hilltop School' },
    });
    // Checked inside the hook so that a failed setup stops here instead of surfacing later as
    // puzzling 401 answers.
    assert.equal(issued.status, 201);
    // No token is sent: the issued code is what entitles the caller to choose an email and
    // password.
    const activated = await call(t.app, 'POST', '/teacher/activate', {
      body: {
        teacherCode: issued.body.teacherCode,
        email: 'omar@school.test',
        password: 'omar-pass-123',
      },
    });
    assert.equal(activated.status, 200);
    secondTeacher = activated.body.accessToken as string;
  });
  after(() => t.close());

  test('sign-in by email or by teacher code answers the token and the Teacher record', async () => {
    // The first identifier has blanks around it and the second is in lower case. Both must find
    // the same account, while the record returns the code in its stored upper-case form.
    for (const identifier of [' teacher@nimbo.test ', 'tchdemo1']) {
      const res = await call(t.app, 'POST', '/teacher/login', {
        body: { identifier, password: t.passwords.teacher },
      });
      assert.equal(res.status, 200, identifier);
      assert.equal(typeof res.body.accessToken, 'string');
      const user = res.body.user as Json;
      assert.equal(user._id, t.refs.teacherId);
      assert.equal(user.fullName, 'Sarah Lee');
      assert.equal(user.teacherCode, 'TCHDEMO1');
      // Holds as long as this runs before the test that creates the Maths class for the same
      // teacher.
      assert.equal(user.totalClasses, 2);
      assert.equal(user.role, 'teacher');
    }
    const wrong = await call(t.app, 'POST', '/teacher/login', {
      body: { identifier: 'teacher@nimbo.test', password: 'nope' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.code, 'AUTH_INVALID_CREDENTIALS');
    // The parent's password is correct, yet this route must not sign in an account of another
    // role.
    const parent = await call(t.app, 'POST', '/teacher/login', {
      body: { identifier: 'parent@nimbo.test', password: t.passwords.parent },
    });
    assert.equal(parent.status, 401);
  });

  test('activation: the seeded pending code, an unknown code, a used code, an admin-only issue', async () => {
    const ok = await call(t.app, 'POST', '/teacher/activate', {
      body: { teacherCode: 'TCHNEW01', email: 'daniel@school.test', password: 'daniel-pass-1' },
    });
    assert.equal(ok.status, 200);
    assert.equal((ok.body.user as Json).status, 'active');
    // An activated code is used up: a second attempt answers 409 even with a different email,
    // which sets it apart from an unknown code with 404.
    const again = await call(t.app, 'POST', '/teacher/activate', {
      body: { teacherCode: 'TCHNEW01', email: 'x@school.test', password: 'another-pass' },
    });
    assert.equal(again.status, 409);
    const unknown = await call(t.app, 'POST', '/teacher/activate', {
      body: { teacherCode: 'NOPE', email: 'x@school.test', password: 'another-pass' },
    });
    assert.equal(unknown.status, 404);
    const invalid = await call(t.app, 'POST', '/teacher/activate', {
      body: { teacherCode: 'X', email: 'not-an-email', password: 'short' },
    });
    assertFieldRefused(invalid, 'password');
    // After activation the code remains useful as a sign-in name, together with the password just
    // chosen.
    const byCode = await call(t.app, 'POST', '/teacher/login', {
      body: { identifier: 'TCHNEW01', password: 'daniel-pass-1' },
    });
    assert.equal(byCode.status, 200);
    const notAdmin = await call(t.app, 'POST', '/admin/teachers', {
      token: t.tokens.teacher,
      body: { fullName: 'Eve' },
    });
    assert.equal(notAdmin.status, 403);
    const list = (await call(t.app, 'GET', '/admin/teachers', { token: t.tokens.admin }))
      .json as Json[];
    // This is the teacher from the before hook, whose status must have become active through the
    // activation call.
    assert.ok(list.some((x) => x.fullName === 'Omar Haddad' && x.status === 'active'));
    assert.equal(
      (await call(t.app, 'GET', '/admin/teachers', { token: t.tokens.parent })).status,
      403,
    );
  });

  test('dashboard, classes and students of the own classes', async () => {
    // The totals are exact and count the seeded classes, so this test has to run before the next
    // one, which leaves a further class with this teacher.
    const dash = await call(t.app, 'GET', '/teacher/dashboard', { token: t.tokens.teacher });
    assert.equal(dash.status, 200);
    assert.equal(dash.body.totalClasses, 2);
    assert.equal(dash.body.totalStudents, 4);
    assert.equal((dash.body.classes as Json[]).length, 2);
    // Task counts are given a lower bound instead of an exact value, so additional tasks do not
    // break the check.
    assert.ok((dash.body.activeTasks as number) >= 1 && (dash.body.completedTasks as number) >= 1);
    assert.equal((dash.body.teacher as Json).fullName, 'Sarah Lee');
    const students = (
      await call(t.app, 'GET', `/teacher/classes/${t.refs.classIds[0]}/students`, {
        token: t.tokens.teacher,
      })
    ).json as Json[];
    // Sorting makes the comparison independent of the order in which the route lists the students.
    assert.deepEqual(students.map((s) => s.firstName).sort(), ['Aria', 'Mia']);
    // A child signs in with this code alone, so it must not even appear as a key in what a teacher
    // receives.
    assert.ok(students.every((s) => !('childLoginCode' in s)));
  });

  test('create a class, invite by code, remove, set a class task', async () => {
    const created = await call(t.app, 'POST', '/teacher/classes', {
      token: t.tokens.teacher,
      body: { className: 'Maths', grade: 3, description: '' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.className, 'Maths');
    assert.equal(created.body.grade, 3);
    // The server makes up the class code: six characters, upper-case letters or digits.
    assert.match(created.body.classCode as string, /^[A-Z0-9]{6}$/);
    const classId = created.body._id as string;

    // The code is sent in lower case here and in upper case in the next call. The second answer of
    // 409 shows that both spellings lead to the same child, who is already in the class.
    const invite = await call(t.app, 'POST', `/teacher/classes/${classId}/invite`, {
      token: t.tokens.teacher,
      body: { childLoginCode: 'leo456' },
    });
    assert.equal(invite.status, 200);
    const dup = await call(t.app, 'POST', `/teacher/classes/${classId}/invite`, {
      token: t.tokens.teacher,
      body: { childLoginCode: 'LEO456' },
    });
    assert.equal(dup.status, 409);
    const unknown = await call(t.app, 'POST', `/teacher/classes/${classId}/invite`, {
      token: t.tokens.teacher,
      body: { childLoginCode: 'ZZZZZZ' },
    });
    assert.equal(unknown.status, 404);

    const task = await call(t.app, 'POST', '/teacher/tasks', {
      token: t.tokens.teacher,
      body: {
        title: 'Times tables',
        points: 10,
        classId,
        description: '',
        difficulty: 'easy',
        category: 'Homework',
      },
    });
    assert.equal(task.status, 201);
    // The class holds a single student at this point, so one task is created for it.
    assert.equal(task.body.tasksCreated, 1);
    // The class task reaches the child through the older task route, not through the v2 one.
    const leoTasks = (await call(t.app, 'GET', '/tasks', { token: t.tokens.child2 }))
      .json as Json[];
    assert.ok(leoTasks.some((x) => x.title === 'Times tables' && x.category === 'Homework'));

    const removed = await call(
      t.app,
      'DELETE',
      `/teacher/classes/${classId}/students/${t.refs.childIds[1]}`,
      {
        token: t.tokens.teacher,
      },
    );
    assert.equal(removed.status, 200);
    // Removing the same child again answers 404 instead of quietly succeeding, which also proves
    // that the first call took effect.
    const gone = await call(
      t.app,
      'DELETE',
      `/teacher/classes/${classId}/students/${t.refs.childIds[1]}`,
      {
        token: t.tokens.teacher,
      },
    );
    assert.equal(gone.status, 404);

    const bad = await call(t.app, 'POST', '/teacher/classes', {
      token: t.tokens.teacher,
      body: { className: '', grade: 5.5 },
    });
    assert.equal(bad.status, 400);
    // The exact list of keys shows that the fraction in grade is reported while the empty
    // className is not.
    assert.deepEqual(Object.keys(bad.body.fields as Json), ['grade']);
  });

  test("another teacher's classes answer 404 everywhere and stay unchanged", async () => {
    const classId = t.refs.classIds[0];
    // Every entry aims at a class that exists but belongs to the first teacher. The first element
    // is just a label that tells which attempt failed.
    const attempts: [string, 'GET' | 'POST' | 'DELETE', string, Json | undefined][] = [
      ['students', 'GET', `/teacher/classes/${classId}/students`, undefined],
      ['invite', 'POST', `/teacher/classes/${classId}/invite`, { childLoginCode: 'KABIR8' }],
      ['remove', 'DELETE', `/teacher/classes/${classId}/students/${t.refs.childIds[0]}`, undefined],
      ['task', 'POST', '/teacher/tasks', { title: 'X', points: 1, classId }],
      ['leaderboard', 'GET', `/teacher/leaderboard/${classId}`, undefined],
    ];
    for (const [name, method, url, body] of attempts) {
      const res = await call(t.app, method, url, { token: secondTeacher, body });
      assert.equal(res.status, 404, name);
    }
    // Read from the database because a 404 alone would not prove that the invite and the removal
    // changed nothing; the class must still hold its two students.
    const count = t.db
      .prepare('SELECT COUNT(*) AS n FROM class_students WHERE class_id = ?')
      .get(classId) as Json;
    assert.equal(count.n, 2);
    const theirs = (await call(t.app, 'GET', '/teacher/classes', { token: secondTeacher }))
      .json as Json[];
    // The second teacher's own list is empty, so the foreign class does not leak in there either.
    assert.equal(theirs.length, 0);
  });

  test('class leaderboard for the teacher and for a family with a child in the class', async () => {
    const classId = t.refs.classIds[0];
    const rows = (
      await call(t.app, 'GET', `/teacher/leaderboard/${classId}`, { token: t.tokens.teacher })
    ).json as Json[];
    assert.deepEqual(
      rows.map((r) => r.rank),
      [1, 2],
    );
    assert.equal(rows[0].firstName, 'Mia');
    // The parent is let in because one child, Mia, is in this class. Leo belongs to the same
    // family, but his own token is judged by his own membership and gets 404 below.
    assert.equal(
      (await call(t.app, 'GET', `/teacher/leaderboard/${classId}`, { token: t.tokens.parent }))
        .status,
      200,
    );
    assert.equal(
      (await call(t.app, 'GET', `/teacher/leaderboard/${classId}`, { token: t.tokens.child2 }))
        .status,
      404,
    );
  });

  test("my-teacher names the child's teacher and class, or answers an empty body", async () => {
    // With a child's token no childId is needed; a parent has to say which child is meant.
    const res = await call(t.app, 'GET', '/teacher/my-teacher', { token: t.tokens.child });
    assert.equal(res.status, 200);
    assert.equal(res.body.teacherName, 'Sarah Lee');
    assert.equal(res.body.className, 'Class 4 Sunflowers');
    assert.equal(res.body.classCode, 'CLS4SF');
    assert.equal(res.body.schoolName, 'Sunrise Public School');
    const leo = await call(t.app, 'GET', `/teacher/my-teacher?childId=${t.refs.childIds[1]}`, {
      token: t.tokens.parent,
    });
    // Leo was added to the Maths class and removed again earlier, so his seeded class is the one
    // expected here.
    assert.equal(leo.body.className, 'Class 5 Explorers');
    // The child exists, but another family's parent gets the same 404 as for an unknown one.
    const foreign = await call(t.app, 'GET', `/teacher/my-teacher?childId=${t.refs.childIds[1]}`, {
      token: t.tokens.otherParent,
    });
    assert.equal(foreign.status, 404);
    // A newly added child is in no class, which is the one way here to reach the empty answer.
    const child = await call(t.app, 'POST', '/auth/children', {
      token: t.tokens.parent,
      body: { firstName: 'Nia' },
    });
    const nia = await call(t.app, 'POST', '/auth/child/login', {
      body: { childLoginCode: child.body.childLoginCode },
    });
    const none = await call(t.app, 'GET', '/teacher/my-teacher', {
      token: nia.body.accessToken as string,
    });
    // Having no teacher is a normal state and not an error, hence 204 without a body.
    assert.equal(none.status, 204);
    assert.equal(none.json, null);
  });

  test('a parent cannot use the teacher routes', async () => {
    const res = await call(t.app, 'GET', '/teacher/classes', { token: t.tokens.parent });
    assert.equal(res.status, 403);
  });
});
