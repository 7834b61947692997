/*
 * Exercises the task and template routes over HTTP-style calls, from creating a task through
 * reporting, approval or rejection to the points a child receives. One app and one database serve
 * the whole suite, so rows written by an early test are still there for the later ones. For that
 * reason balances and list lengths are mostly compared with a value read earlier in the same test.
 * Answers are checked through the API, while wallets and points are read straight from the
 * database, so that a correct reply with a wrong booking still fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';

describe('task engine', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Returns the raw answer without checking its status, so the same helper serves the tests that
  // expect a refusal. The token defaults to the parent's.
  const create = (body: unknown, token = t.tokens.parent) =>
    call(t.app, 'POST', '/tasks/v2', { token, body });

  test('the builder body creates a task with derived points and every record field', async () => {
    const res = await create({
      title: 'Water the plants',
      description: '',
      category: 'Morning',
      priority: 'high',
      difficulty: 'expert',
      basePoints: 30,
      parentApproval: true,
      proofRequired: ['photo'],
      dueDate: '2025-03-12T00:00:00.000',
    });
    assert.equal(res.status, 201);
    // Points are derived from basePoints and difficulty, not sent by the client: 30 at expert
    // gives 90. The other tests show 20 at hard giving 40, and 10 at easy staying 10.
    assert.equal(res.body.points, 90);
    assert.equal(res.body.basePoints, 30);
    assert.equal(res.body.status, 'todo');
    // A task created without a child carries an empty string here, not null; the later tests treat
    // such a task as open to the family.
    assert.equal(res.body.assignedTo, '');
    assert.deepEqual(res.body.proofRequired, ['photo']);
    assert.equal(res.body.source, 'home');
    assert.equal(typeof res.body.dueDate, 'string');
    // The exact count pins the shape of the record. Adding or dropping a field in the answer fails
    // here, so the number has to change together with the record.
    assert.equal(Object.keys(res.body).length, 48);
    const list = await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.parent });
    // The new task has to be the first row of the list, not merely somewhere in it.
    assert.equal((list.json as { _id: string }[])[0]._id, res.body._id);
  });

  test('invalid bodies answer 400 with per-field details and store nothing', async () => {
    // Counted first because other tests may already have stored tasks; this local name hides the
    // imported before hook inside this test.
    const before = (await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.parent })).json as [];
    // Each body is paired with a key that must appear in the answer's fields. A title of blanks
    // counts as missing, a number sent as text is not converted, fractions are refused, and an
    // array fault is named by its index, as in proofRequired.0. The last case uses an id that
    // exists but belongs to a teacher, so it cannot be an assignee.
    const cases: [unknown, string][] = [
      [{}, 'title'],
      [{ title: '   ' }, 'title'],
      [{ title: 'x', basePoints: '25' }, 'basePoints'],
      [{ title: 'x', basePoints: 15.5 }, 'basePoints'],
      [{ title: 'x', difficulty: 'insane' }, 'difficulty'],
      [{ title: 'x', dueDate: 'tomorrow' }, 'dueDate'],
      [{ title: 'x', proofRequired: [1] }, 'proofRequired.0'],
      [{ title: 'x', assignedTo: t.refs.teacherId }, 'assignedTo'],
    ];
    for (const [body, field] of cases) {
      const res = await create(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.body.code, 'VALIDATION_ERROR');
      assert.ok(field in (res.body.fields as object), `${field} in ${JSON.stringify(res.body)}`);
    }
    const afterList = (await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.parent }))
      .json as [];
    assert.equal(afterList.length, before.length);
  });

  test('approving awards the points once to the child', async () => {
    const [mia] = t.refs.childIds;
    const task = await create({
      title: 'Tidy room',
      basePoints: 20,
      difficulty: 'hard',
      parentApproval: true,
      assignedTo: mia,
    });
    // Both readers are functions so that every call queries the database again; a stored row would
    // keep showing the old balance.
    const wallet = () =>
      t.db.prepare('SELECT reward_points, experience FROM wallets WHERE child_id = ?').get(mia) as {
        reward_points: number;
        experience: number;
      };
    const points = () =>
      (t.db.prepare('SELECT points FROM users WHERE id = ?').get(mia) as { points: number }).points;
    // The spread copies the numbers at this moment, which gives the later assertions a fixed
    // starting point.
    const before = { ...wallet(), points: points() };

    const submitted = await call(t.app, 'PATCH', `/tasks/v2/${task.body._id}`, {
      token: t.tokens.child,
      body: { status: 'completed' },
    });
    assert.equal(submitted.status, 200);
    // The child sends completed, but parentApproval turns that into pending. The completion time
    // is already set at this step, before the parent has decided.
    assert.equal(submitted.body.status, 'pending', 'a task needing approval waits for it');
    assert.equal(typeof submitted.body.completedAt, 'string');

    const approved = await call(t.app, 'POST', `/tasks/v2/${task.body._id}/approve`, {
      token: t.tokens.parent,
      body: {},
    });
    assert.equal(approved.status, 200);
    assert.equal(approved.body.status, 'approved');
    assert.equal(typeof approved.body.approvedAt, 'string');
    // 20 base points at hard are worth 40, and the same 40 must arrive in three places: the
    // wallet's reward points, its experience and the user's points.
    assert.equal(wallet().reward_points, before.reward_points + 40);
    assert.equal(wallet().experience, before.experience + 40);
    assert.equal(points(), before.points + 40);
    const me = await call(t.app, 'GET', '/auth/me', { token: t.tokens.child });
    assert.ok(Number.isInteger(me.body.level), `level ${String(me.body.level)} is whole`);

    // A second approval has to be a conflict and leave the balance at plus 40, not plus 80.
    const again = await call(t.app, 'POST', `/tasks/v2/${task.body._id}/approve`, {
      token: t.tokens.parent,
    });
    assert.equal(again.status, 409);
    assert.equal(wallet().reward_points, before.reward_points + 40);
    const reopen = await call(t.app, 'PATCH', `/tasks/v2/${task.body._id}`, {
      token: t.tokens.parent,
      body: { status: 'todo' },
    });
    assert.equal(reopen.status, 409);
  });

  test('an open task: approval names the child who did it, or is refused', async () => {
    const [mia, leo] = t.refs.childIds;
    const points = (id: string) =>
      (t.db.prepare('SELECT points FROM users WHERE id = ?').get(id) as { points: number }).points;
    const approve = (id: string, body?: unknown) =>
      call(t.app, 'POST', `/tasks/v2/${id}/approve`, { token: t.tokens.parent, body });

    const open = await create({ title: 'Nobody yet', basePoints: 10, difficulty: 'easy' });
    const openId = open.body._id as string;
    // A null childId is treated like a missing one and answers 409, because nobody can be
    // credited. An id that is not a child's is a fault in the body and answers 400. The task stays
    // open through all three attempts, which the approval further down depends on.
    for (const [body, status, code] of [
      [{}, 409, 'TASK_NOT_ASSIGNED'],
      [{ childId: null }, 409, 'TASK_NOT_ASSIGNED'],
      [{ childId: t.refs.teacherId }, 400, 'VALIDATION_ERROR'],
    ] as const) {
      const res = await approve(openId, body);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(res.body.code, code);
    }
    // A plain update cannot set approved, so approval has to go through its own route, where the
    // child is settled.
    const patch = await call(t.app, 'PATCH', `/tasks/v2/${openId}`, {
      token: t.tokens.parent,
      body: { status: 'approved' },
    });
    assertFieldRefused(patch, 'status');

    const before = points(leo);
    const named = await approve(openId, { childId: leo });
    assert.equal(named.status, 200);
    assert.equal(named.body.status, 'approved');
    assert.equal(named.body.assignedTo, leo);
    assert.equal(points(leo), before + 10);

    // For a task that already has a child, childId may not redirect the award to a sibling.
    const mias = await create({ title: 'Mia only', assignedTo: mia });
    assertFieldRefused(await approve(mias.body._id as string, { childId: leo }), 'childId');
  });

  test('an open task is seen by every child of the family and taken by the first to report', async () => {
    const [mia] = t.refs.childIds;
    const open = await create({ title: 'Anyone', parentApproval: true });
    const id = open.body._id as string;
    for (const token of [t.tokens.child, t.tokens.child2]) {
      const list = (await call(t.app, 'GET', '/tasks/v2', { token })).json as { _id: string }[];
      assert.ok(list.some((row) => row._id === id));
    }
    const other = await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.otherParent });
    assert.ok(!(other.json as { _id: string }[]).some((row) => row._id === id));

    const taken = await call(t.app, 'PATCH', `/tasks/v2/${id}`, {
      token: t.tokens.child,
      body: { status: 'completed' },
    });
    // Reporting an open task also claims it: assignedTo goes from empty to the child whose token
    // was used.
    assert.equal(taken.body.assignedTo, mia);
    assert.equal(taken.body.status, 'pending');
    const leo = await call(t.app, 'PATCH', `/tasks/v2/${id}`, {
      token: t.tokens.child2,
      body: { status: 'completed' },
    });
    assert.equal(leo.status, 404, 'once taken the task is no longer open to the others');
    // The empty body is enough here because the report filled in the child; on an unclaimed task
    // the same body answers 409.
    const approved = await call(t.app, 'POST', `/tasks/v2/${id}/approve`, {
      token: t.tokens.parent,
      body: {},
    });
    assert.equal(approved.body.assignedTo, mia);
  });

  test('reject with a reason, and points follow a difficulty change', async () => {
    const task = await create({ title: 'Practice piano', basePoints: 10 });
    // No difficulty was sent, and the default turns 10 base points into 15.
    assert.equal(task.body.points, 15);
    const res = await call(t.app, 'PATCH', `/tasks/v2/${task.body._id}`, {
      token: t.tokens.parent,
      body: { status: 'rejected', rejectionReason: '', difficulty: 'easy' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'rejected');
    // An empty reason is accepted and comes back as an empty string.
    assert.equal(res.body.rejectionReason, '');
    assert.equal(typeof res.body.rejectedAt, 'string');
    // The new points are computed from the unchanged basePoints of 10, not from the earlier 15, so
    // easy gives 10.
    assert.equal(res.body.points, 10);
  });

  test('another family and other children cannot see or change a task', async () => {
    const [, leo] = t.refs.childIds;
    const task = await create({ title: 'Leo only', assignedTo: leo });
    const id = task.body._id as string;
    // Another family gets 404 on all three routes rather than 403, so the answer does not tell
    // that the id exists.
    for (const [method, path] of [
      ['GET', `/tasks/v2/${id}`],
      ['PATCH', `/tasks/v2/${id}`],
      ['POST', `/tasks/v2/${id}/approve`],
    ] as const) {
      const res = await call(t.app, method, path, {
        token: t.tokens.otherParent,
        body: { title: 'hijacked' },
      });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    const other = await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.otherParent });
    assert.ok(!(other.json as { _id: string }[]).some((row) => row._id === id));
    // A sibling is shut out in the same way as a stranger once the task is assigned.
    const mia = await call(t.app, 'GET', `/tasks/v2/${id}`, { token: t.tokens.child });
    assert.equal(mia.status, 404);
    const leoView = await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.child2 });
    assert.ok(
      (leoView.json as { assignedTo: string }[]).every((row) => [leo, ''].includes(row.assignedTo)),
      'a child sees its own tasks and the open ones',
    );
    const teacher = await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.teacher });
    // A teacher is refused by role with 403, unlike the 404 for a task that is out of reach.
    assert.equal(teacher.status, 403);
  });

  test('templates list the family and public ones and count their use', async () => {
    const res = await call(t.app, 'GET', '/task-templates', { token: t.tokens.parent });
    assert.equal(res.status, 200);
    const templates = res.json as { _id: string; usageCount: number; basePoints: number }[];
    assert.ok(templates.length >= 4);
    const task = await create({ title: 'From template', templateId: templates[0]._id });
    assert.equal(task.status, 201);
    assert.equal(task.body.templateId, templates[0]._id);
    const again = (await call(t.app, 'GET', '/task-templates', { token: t.tokens.parent }))
      .json as { _id: string; usageCount: number }[];
    const used = again.find((row) => row._id === templates[0]._id);
    // Creating one task from the template raises its counter by exactly one. Had the template
    // vanished from the list, the optional access would give undefined and fail the comparison.
    assert.equal(used?.usageCount, templates[0].usageCount + 1);
    const other = (await call(t.app, 'GET', '/task-templates', { token: t.tokens.otherParent }))
      .json as { familyId: string }[];
    // An empty familyId marks a public template; the other family may see no template that belongs
    // to a family.
    assert.ok(other.every((row) => row.familyId === ''));
  });
});
