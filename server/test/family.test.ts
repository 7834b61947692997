/*
 * Exercises child accounts and the family, then the older task, reward and leaderboard routes,
 * each suite on an app and seeded data of its own. Requests are sent as a parent, a child, a
 * teacher or another family's parent, and many answers are checked against rows read from the
 * database. Tests within a suite share that data, so names, codes and points changed by one stay
 * changed for the next. Order matters in places: the code `LEO456` that one test puts back is the
 * one a later test replaces.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';

/**
 * Answers stay untyped, so fields are cast where they are read; a cast checks nothing at run time.
 */
type Json = Record<string, unknown>;

describe('child accounts and the family', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  test('a parent adds a child with the dialog payload; the code is upper-cased', async () => {
    const res = await call(t.app, 'POST', '/auth/children', {
      token: t.tokens.parent,
      body: {
        firstName: 'Zoe',
        lastName: '',
        avatar: 'unicorn',
        standard: 2,
        school: 'Sunrise Public School',
        gender: 'female',
        childLoginCode: 'zoe777',
      },
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.role, 'child');
    assert.equal(res.body.childLoginCode, 'ZOE777');
    assert.equal(res.body.familyId, t.refs.familyId);
    assert.equal(res.body.standard, 2);
    const family = await call(t.app, 'GET', '/users/family', { token: t.tokens.parent });
    // Looks for the new child by id instead of counting, so the seeded members of the family don't
    // matter.
    assert.ok((family.json as Json[]).some((u) => u._id === res.body._id));
    // Signing in with the upper-cased form shows that the code in the answer is the one that was
    // stored.
    const login = await call(t.app, 'POST', '/auth/child/login', {
      body: { childLoginCode: 'ZOE777' },
    });
    assert.equal(login.status, 200);
  });

  test('an empty code gets a generated one; a taken or malformed code is refused', async () => {
    const generated = await call(t.app, 'POST', '/auth/children', {
      token: t.tokens.parent,
      body: { firstName: 'Sam', childLoginCode: '' },
    });
    assert.match(generated.body.childLoginCode as string, /^[A-Z0-9]{6}$/);
    // `mia123` clashes with the seeded `MIA123` only after upper-casing, so this also shows that
    // the check for a taken code runs on the upper-cased form.
    const taken = await call(t.app, 'POST', '/auth/children', {
      token: t.tokens.parent,
      body: { firstName: 'Sam', childLoginCode: 'mia123' },
    });
    assert.equal(taken.status, 409);
    assert.equal(taken.body.code, 'LOGIN_CODE_TAKEN');
    // Shorter than six, too long or not letters and digits.
    for (const childLoginCode of ['a-b', 'ZOE78', 'ABCDEFGHJKLMN', 'ABC-DEF']) {
      // `ZOE78` and `ABCDEFGHJKLMN` each miss the range by one character, at 5 and 13. `ABC-DEF`
      // has an allowed length and fails on its hyphen alone.
      const bad = await call(t.app, 'POST', '/auth/children', {
        token: t.tokens.parent,
        body: { firstName: 'Sam', childLoginCode },
      });
      assertFieldRefused(bad, 'childLoginCode', childLoginCode);
      assert.match(bad.body.message as string, /6 to 12 letters or digits/);
    }
  });

  test('a child keeps a code shorter than new codes may be', async () => {
    const [, leo] = t.refs.childIds;
    // Written straight to the table, because the route refuses a new code of four characters.
    t.db.prepare("UPDATE users SET child_login_code = 'LEO4' WHERE id = ?").run(leo);
    try {
      // `leo4` upper-cased is the code the child already has, so it counts as unchanged and
      // passes. `LEO5` below is just as long but is a change, so it must meet the rule for new
      // codes.
      const same = await call(t.app, 'PATCH', `/users/${leo}`, {
        token: t.tokens.parent,
        body: { childLoginCode: 'leo4', firstName: 'Leo' },
      });
      assert.equal(same.status, 200);
      const shorter = await call(t.app, 'PATCH', `/users/${leo}`, {
        token: t.tokens.parent,
        body: { childLoginCode: 'LEO5' },
      });
      assertFieldRefused(shorter, 'childLoginCode');
    } finally {
      // Runs even when an assertion above fails, since the test that regenerates this child's code
      // expects to find `LEO456`.
      t.db.prepare("UPDATE users SET child_login_code = 'LEO456' WHERE id = ?").run(leo);
    }
  });

  // Each row holds a label, a body and the fields that must be reported. The names are in
  // alphabetical order because the test sorts the answer's keys before comparing. The standard
  // sent as the text '3' is refused, not converted to a number.
  const invalid: [string, Json, string[]][] = [
    ['empty first name', { firstName: '  ' }, ['firstName']],
    ['missing first name', { lastName: 'X' }, ['firstName']],
    ['wrong types', { firstName: 'A', standard: '3', gender: 'robot' }, ['gender', 'standard']],
    ['standard out of range', { firstName: 'A', standard: 13 }, ['standard']],
  ];
  for (const [name, body, fields] of invalid) {
    test(`add child refuses ${name} and stores nothing`, async () => {
      // The count is taken inside the test, when it runs, because earlier tests have added
      // children of their own.
      const before = (t.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      const res = await call(t.app, 'POST', '/auth/children', { token: t.tokens.parent, body });
      assert.equal(res.status, 400);
      // Compares the full set of keys, so an error reported on a field that was fine fails too.
      assert.deepEqual(Object.keys(res.body.fields as Json).sort(), fields);
      assert.equal(
        (t.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
        before,
      );
    });
  }

  test('only parents add children', async () => {
    for (const token of [t.tokens.child, t.tokens.teacher]) {
      // A first name is enough to add a child, so the 403 is about the caller's role and not the
      // body.
      const res = await call(t.app, 'POST', '/auth/children', { token, body: { firstName: 'X' } });
      assert.equal(res.status, 403);
    }
  });

  test('the family list holds only the own family', async () => {
    const mine = (await call(t.app, 'GET', '/users/family', { token: t.tokens.parent }))
      .json as Json[];
    const theirs = (await call(t.app, 'GET', '/users/family', { token: t.tokens.otherParent }))
      .json as Json[];
    assert.ok(mine.every((u) => u.familyId === t.refs.familyId));
    // The list puts a parent first.
    assert.equal(mine[0].role, 'parent');
    assert.ok(theirs.every((u) => u.familyId !== t.refs.familyId));
  });

  test('PATCH /users/:id changes a child of the family; another family gets 404', async () => {
    const [mia] = t.refs.childIds;
    // Every setting is sent, and the answer must equal this object exactly: a key dropped, added
    // or changed on the way fails the comparison.
    const settings = {
      animationsEnabled: true,
      badgesEnabled: true,
      avatarCustomization: true,
      taskAlerts: true,
      weeklySummary: true,
      reminderNotifications: true,
      quietHours: true,
      lockAppAccess: false,
      whatsappSummary: false,
      emailSummary: false,
      language: 'English (India)',
      currentTheme: 'space',
    };
    const res = await call(t.app, 'PATCH', `/users/${mia}`, {
      token: t.tokens.parent,
      body: { settings },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.settings, settings);
    // Another family's child is answered as not found instead of forbidden, which avoids
    // confirming that the id exists.
    const foreign = await call(t.app, 'PATCH', `/users/${mia}`, {
      token: t.tokens.otherParent,
      body: { firstName: 'Hacked' },
    });
    assert.equal(foreign.status, 404);
    assert.equal(foreign.body.code, 'NOT_FOUND');
    const regen = await call(t.app, 'POST', `/users/${mia}/regenerate-code`, {
      token: t.tokens.otherParent,
    });
    assert.equal(regen.status, 404);
    // The 404 alone would not rule out a write made before the refusal, so the row is read to see
    // that both the name and the code are as before.
    const row = t.db
      .prepare('SELECT first_name, child_login_code FROM users WHERE id = ?')
      .get(mia) as Json;
    assert.equal(row.first_name, 'Mia');
    assert.equal(row.child_login_code, 'MIA123');
    // An error inside a nested object is reported under its dotted path, here
    // `settings.quietHours`.
    const wrongType = await call(t.app, 'PATCH', `/users/${mia}`, {
      token: t.tokens.parent,
      body: { settings: { quietHours: 'yes' } },
    });
    assert.equal(wrongType.status, 400);
    assert.deepEqual(Object.keys(wrongType.body.fields as Json), ['settings.quietHours']);
  });

  test('regenerating a code replaces it; the old code no longer signs in', async () => {
    const leo = t.refs.childIds[1];
    const res = await call(t.app, 'POST', `/users/${leo}/regenerate-code`, {
      token: t.tokens.parent,
    });
    assert.equal(res.status, 200);
    // Relies on the child still having `LEO456` when the test begins; otherwise neither this check
    // nor the refused sign-in below would say anything about the code being replaced.
    assert.notEqual(res.body.childLoginCode, 'LEO456');
    const old = await call(t.app, 'POST', '/auth/child/login', {
      body: { childLoginCode: 'LEO456' },
    });
    assert.equal(old.status, 401);
    const fresh = await call(t.app, 'POST', '/auth/child/login', {
      body: { childLoginCode: res.body.childLoginCode },
    });
    assert.equal(fresh.status, 200);
  });

  test('PATCH /users/me updates the caller only with the keys sent', async () => {
    const res = await call(t.app, 'PATCH', '/users/me', {
      token: t.tokens.parent,
      body: { firstName: 'Alexandra' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.firstName, 'Alexandra');
    // `lastName` was not in the body and must keep its value; a route that treated absent keys as
    // empty would lose it.
    assert.equal(res.body.lastName, 'Johnson');
    // A second request shows that the new name was stored and not just echoed back.
    const me = await call(t.app, 'GET', '/auth/me', { token: t.tokens.parent });
    assert.equal(me.body.firstName, 'Alexandra');
  });
});

// Covers the older interface, which works on the same `tasks_v2` table as the newer one but with
// its own field names and status words. A change to that table's columns or statuses therefore has
// to keep the translation checked here.
describe('older tasks, rewards and leaderboard', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  test('the seeded family has tasks in every status', async () => {
    const tasks = (await call(t.app, 'GET', '/tasks', { token: t.tokens.parent })).json as Json[];
    // Collects the distinct statuses, so how many tasks the seed holds in each doesn't matter.
    const statuses = new Set(tasks.map((task) => task.status));
    for (const s of ['todo', 'in_progress', 'completed', 'approved']) assert.ok(statuses.has(s), s);
    assert.ok(tasks.every((task) => task.familyId === t.refs.familyId));
    const other = (await call(t.app, 'GET', '/tasks', { token: t.tokens.otherParent }))
      .json as Json[];
    assert.ok(other.every((task) => task.familyId !== t.refs.familyId));
    const mias = (await call(t.app, 'GET', '/tasks', { token: t.tokens.child })).json as Json[];
    // A child sees only the tasks assigned to it. The length check is needed because `every` is
    // true for an empty list.
    assert.ok(mias.length > 0 && mias.every((task) => task.assignedTo === t.refs.childIds[0]));
  });

  test('a listed task has every field of the older shape, set or null', async () => {
    const { familyId, parentId, childIds, classIds } = t.refs;
    const insert = t.db.prepare(
      `INSERT INTO tasks_v2 (id, family_id, created_by, assigned_to, class_id, title, description,
         category, difficulty, points, status, due_date, reward_unlock_threshold, proof_required,
         proof_url, skill_tag, is_recurring, recurrence_type, completed_at, approved_at,
         created_at, updated_at)
       VALUES (@id, @family, @by, @to, @class, 'Full', 'Every field', 'Chores', 'hard', 30,
         @status, @due, @threshold, @proof, @url, @skill, @recurring, @interval, @done, @approved,
         @at, @at)`,
    );
    // One fixed time serves for every date column, and it must come back as exactly the same
    // string.
    const at = '2030-01-02T03:04:05.000Z';
    // The spread objects only group the parameters over fewer lines; together they make one flat
    // object. This row fills every optional column.
    insert.run({
      ...{ id: 'full-task', family: familyId, by: parentId, to: childIds[0], class: classIds[0] },
      ...{ status: 'approved', due: at, threshold: 7, proof: '["photo"]', url: 'https://p/1' },
      ...{ skill: 'math', recurring: 1, interval: 'weekly', done: at, approved: at, at },
    });
    // The counterpart with the optional columns null, zero or at their plainest value, to show
    // what the older shape answers in their place.
    insert.run({
      ...{ id: 'bare-task', family: familyId, by: null, to: null, class: null, status: 'pending' },
      ...{ due: null, threshold: 0, proof: '[]', url: null, skill: '', recurring: 0 },
      ...{ interval: 'none', done: null, approved: null, at },
    });
    const tasks = (await call(t.app, 'GET', '/tasks', { token: t.tokens.parent })).json as Json[];
    const common = { familyId, title: 'Full', description: 'Every field', category: 'Chores' };
    const both = { ...common, difficulty: 'hard', points: 30, createdAt: at, updatedAt: at };
    // The seeded tasks are in the list as well, so the two rows are picked out by id and not by
    // position.
    const byId = new Map(tasks.map((task) => [task._id, task]));
    // The stored values are translated on the way out. `pending` reads as `completed`, the
    // interval `none` reads as `daily`, and the proof list '["photo"]' turns into `requiresPhoto:
    // true` while '[]' gives false. A null class stays null. `deepEqual` also fails on a field
    // that is left out, so null has to be sent and not omitted.
    assert.deepEqual(
      [byId.get('full-task'), byId.get('bare-task')],
      [
        {
          ...{ _id: 'full-task', ...both, assignedTo: childIds[0], createdBy: parentId },
          ...{ classId: classIds[0], status: 'approved', dueDate: at, rewardUnlockThreshold: 7 },
          ...{ requiresPhoto: true, proofUrl: 'https://p/1', skillTag: 'math', isRecurring: true },
          ...{ recurrenceInterval: 'weekly', completedAt: at, approvedAt: at },
        },
        {
          ...{ _id: 'bare-task', ...both, assignedTo: '', createdBy: '', classId: null },
          ...{ status: 'completed', dueDate: null, rewardUnlockThreshold: 0, requiresPhoto: false },
          ...{ proofUrl: null, skillTag: null, isRecurring: false, recurrenceInterval: 'daily' },
          ...{ completedAt: null, approvedAt: null },
        },
      ],
    );
  });

  test('create, complete by the child, approve by the parent: points awarded once', async () => {
    const [mia] = t.refs.childIds;
    const created = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.parent,
      body: {
        assignedTo: mia,
        title: 'Water the plants',
        description: '',
        category: 'Chores',
        points: 25,
        requiresPhoto: false,
        skillTag: '',
        isRecurring: false,
        recurrenceInterval: 'weekly',
        dueDate: '2025-06-04T17:00:00.000Z',
      },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.status, 'todo');
    assert.equal(created.body.dueDate, '2025-06-04T17:00:00.000Z');
    const id = created.body._id as string;
    const points = () =>
      (t.db.prepare('SELECT points FROM users WHERE id = ?').get(mia) as { points: number }).points;
    // Points are compared with this start value, because the seeded child may already have some.
    const start = points();

    // A child may not set `approved`, and is answered 400 although the task is its own.
    const cannotApprove = await call(t.app, 'PATCH', `/tasks/${id}`, {
      token: t.tokens.child,
      body: { status: 'approved' },
    });
    assert.equal(cannotApprove.status, 400);
    const done = await call(t.app, 'PATCH', `/tasks/${id}`, {
      token: t.tokens.child,
      body: { status: 'completed' },
    });
    assert.equal(done.body.status, 'completed');
    // Completing a task credits nothing yet; the points come with the parent's approval.
    assert.equal(points(), start);
    const approved = await call(t.app, 'PATCH', `/tasks/${id}`, {
      token: t.tokens.parent,
      body: { status: 'approved' },
    });
    assert.equal(approved.status, 200);
    assert.equal(points(), start + 25);
    // A level is 100 experience, a whole number the client's `User` accepts.
    const me = await call(t.app, 'GET', '/auth/me', { token: t.tokens.child });
    // With 250 experience, 250 / 100 rounds down to 2 and the level is 3; below 100 the level is
    // 1.
    assert.equal(me.body.level, 1 + Math.floor((me.body.xp as number) / 100));
    assert.equal(me.body.points, start + 25);
    // Approving again is answered as a success but must not credit another 25, so a client can
    // repeat the request without harm.
    const again = await call(t.app, 'PATCH', `/tasks/${id}`, {
      token: t.tokens.parent,
      body: { status: 'approved' },
    });
    assert.equal(again.status, 200);
    assert.equal(points(), start + 25);
    const undo = await call(t.app, 'PATCH', `/tasks/${id}`, {
      token: t.tokens.parent,
      body: { status: 'todo' },
    });
    assert.equal(undo.status, 409);
  });

  test('tasks of another family answer 404 and stay unchanged', async () => {
    // Picks a `pending` task, which is one waiting for approval, so its status gives no reason to
    // refuse. It belongs to no class, so the teacher has no claim to it either.
    const task = t.db
      .prepare(
        "SELECT id FROM tasks_v2 WHERE status = 'pending' AND assigned_to = ? AND class_id IS NULL",
      )
      .get(t.refs.childIds[0]) as Json;
    // Another family's parent, a sibling, and a teacher whose class did not set it.
    for (const token of [t.tokens.otherParent, t.tokens.child2, t.tokens.teacher]) {
      const res = await call(t.app, 'PATCH', `/tasks/${task.id}`, {
        token,
        body: { status: 'approved' },
      });
      assert.equal(res.status, 404);
    }
    // Reads the stored status once after all three attempts; a single one that got through would
    // show here.
    assert.equal(
      (t.db.prepare('SELECT status FROM tasks_v2 WHERE id = ?').get(task.id) as Json).status,
      'pending',
    );
    // Here the foreign id is in the body and not in the path, so it is reported as an error on
    // `assignedTo` and not as a 404.
    const foreignChild = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.otherParent,
      body: { assignedTo: t.refs.childIds[0], title: 'Mine now' },
    });
    assertFieldRefused(foreignChild, 'assignedTo');
  });

  test('task bodies are validated field by field', async () => {
    const res = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.parent,
      body: {
        assignedTo: t.refs.childIds[0],
        title: 'X',
        points: 'ten',
        recurrenceInterval: 'hourly',
      },
    });
    assert.equal(res.status, 400);
    // Both faults come back in one answer, so checking must not stop at the first bad field.
    assert.deepEqual(Object.keys(res.body.fields as Json).sort(), ['points', 'recurrenceInterval']);
    // A word is no date; the due date accepted in the test above is a full ISO timestamp.
    const badDate = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.parent,
      body: { assignedTo: t.refs.childIds[0], title: 'X', dueDate: 'tomorrow' },
    });
    assertFieldRefused(badDate, 'dueDate');
  });

  test('rewards: the family list, creation, and what a child can redeem', async () => {
    const created = await call(t.app, 'POST', '/rewards', {
      token: t.tokens.parent,
      body: {
        title: 'Pizza night',
        description: '',
        pointsCost: 25,
        unlockedAtStreak: 0,
        isActive: true,
      },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.pointsCost, 25);
    const list = (await call(t.app, 'GET', '/rewards', { token: t.tokens.parent })).json as Json[];
    assert.ok(list.some((r) => r._id === created.body._id));
    const theirs = (await call(t.app, 'GET', '/rewards', { token: t.tokens.otherParent }))
      .json as Json[];
    // A reward belongs to the family that made it and must not show up in another family's list.
    assert.ok(!theirs.some((r) => r._id === created.body._id));
    const child = (await call(t.app, 'GET', '/rewards', { token: t.tokens.child })).json as Json[];
    const pizza = child.find((r) => r._id === created.body._id) as Json;
    // The child needs at least 25 points for this. The approval test earlier in the suite credited
    // the same child that many, so the result leans on that order.
    assert.equal(pizza.canRedeem, true);
    assert.equal(typeof pizza.userPoints, 'number');
    // The cost is given as text, which is refused and not converted to the number 10.
    const bad = await call(t.app, 'POST', '/rewards', {
      token: t.tokens.parent,
      body: { title: 'X', pointsCost: '10' },
    });
    assertFieldRefused(bad, 'pointsCost');
  });

  test('the family leaderboard ranks the children by points', async () => {
    const rows = (await call(t.app, 'GET', '/leaderboard', { token: t.tokens.parent }))
      .json as Json[];
    // With fewer than two rows the loop below would compare nothing and pass.
    assert.ok(rows.length >= 2);
    assert.ok(rows.every((r) => r.role === 'child' && r.familyId === t.refs.familyId));
    // Comparing neighbours is enough to prove the whole order. Equal points are allowed: 50, 50,
    // 20 passes, while 20, 50 fails.
    for (let i = 1; i < rows.length; i += 1)
      assert.ok((rows[i - 1].points as number) >= (rows[i].points as number));
  });
});
