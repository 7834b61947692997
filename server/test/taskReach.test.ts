/*
 * Checks two limits on changing a task through `/tasks`: a teacher loses access once the student
 * leaves the class, and the points of an approved task can't be altered. Both tests share one app
 * and compare the child's points before and after a refused request, so a refusal that still paid
 * out would show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, type TestApp } from './helpers.ts';

type Json = Record<string, unknown>;

describe('who may still change a task', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Reads the points from the `users` row itself, so the check doesn't rest on any response.
  const accountPoints = (id: string) =>
    (t.db.prepare('SELECT points FROM users WHERE id = ?').get(id) as { points: number }).points;

  test("a teacher no longer reaches a removed student's class tasks", async () => {
    const [, leo] = t.refs.childIds;
    const made = await call(t.app, 'POST', '/teacher/classes', {
      token: t.tokens.teacher,
      body: { className: 'Reach', grade: 3, description: '' },
    });
    const classId = made.body._id as string;
    // The student has to join before the homework is set, because the task is created for the
    // members of the class; `tasksCreated` is 1 for this single student.
    await call(t.app, 'POST', `/teacher/classes/${classId}/invite`, {
      token: t.tokens.teacher,
      body: { childLoginCode: 'LEO456' },
    });
    const set = await call(t.app, 'POST', '/teacher/tasks', {
      token: t.tokens.teacher,
      body: { title: 'Reach homework', points: 100000, classId },
    });
    assert.equal(set.body.tasksCreated, 1);
    // Filtered by title so that other tasks in the teacher's list don't disturb the count. It is
    // called again after the removal, when it must come back empty.
    const teacherTasks = async () =>
      ((await call(t.app, 'GET', '/tasks', { token: t.tokens.teacher })).json as Json[]).filter(
        (task) => task.title === 'Reach homework',
      );
    const [task] = await teacherTasks();
    assert.equal(task.assignedTo, leo);
    // The child completes the task while still in the class, so at the removal it is finished but
    // not yet approved.
    const done = await call(t.app, 'PATCH', `/tasks/${task._id as string}`, {
      token: t.tokens.child2,
      body: { status: 'completed' },
    });
    assert.equal(done.status, 200);

    const removed = await call(t.app, 'DELETE', `/teacher/classes/${classId}/students/${leo}`, {
      token: t.tokens.teacher,
    });
    assert.equal(removed.status, 200);
    const before = accountPoints(leo);
    assert.deepEqual(await teacherTasks(), []);
    const approve = await call(t.app, 'PATCH', `/tasks/${task._id as string}`, {
      token: t.tokens.teacher,
      body: { status: 'approved' },
    });
    // The task still exists, as the parent's approval below shows, but to this teacher it now
    // looks unknown.
    assert.equal(approve.status, 404);
    assert.equal(approve.body.code, 'NOT_FOUND');
    assert.equal(accountPoints(leo), before);
    // The child's parent still reaches it.
    const parent = await call(t.app, 'PATCH', `/tasks/${task._id as string}`, {
      token: t.tokens.parent,
      body: { status: 'approved' },
    });
    assert.equal(parent.status, 200);
  });

  test("an approved task's points are final in the older interface too", async () => {
    const [mia] = t.refs.childIds;
    const made = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.parent,
      body: { assignedTo: mia, title: 'Final points', points: 20 },
    });
    const path = `/tasks/${made.body._id as string}`;
    await call(t.app, 'PATCH', path, { token: t.tokens.parent, body: { status: 'approved' } });
    const before = accountPoints(mia);
    // The second body repeats the approval along with new points, so sending the status again
    // doesn't open the points to change.
    for (const body of [{ points: 100000 }, { points: 0, status: 'approved' }]) {
      const res = await call(t.app, 'PATCH', path, { token: t.tokens.parent, body });
      assert.equal(res.status, 409, JSON.stringify(body));
      assert.equal(res.body.code, 'TASK_ALREADY_APPROVED');
    }
    // Sending the current value of 20 changes nothing and is accepted, and it must not pay the
    // points a second time.
    const same = await call(t.app, 'PATCH', path, { token: t.tokens.parent, body: { points: 20 } });
    assert.equal(same.status, 200);
    assert.equal(same.body.points, 20);
    assert.equal(accountPoints(mia), before);
  });
});
