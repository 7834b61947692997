/*
 * Runs the builder page's controller with a real task-engine holder against a loopback HTTP
 * backend, while the family read is a function handed in by each test. Attaching starts the
 * templates and family reads, and submitting posts the form through the holder, so results are
 * checked on the controller, the holder and the requests the server received. A failure of one
 * side read must not reach the page status, the other read or the creation.
 */
import type { JsonValue } from '@/shared/api/JsonValue';
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { TaskBuilderController } from './TaskBuilderController';
import { TaskEngineProvider } from './TaskEngineProvider';

const tasksPath = api + '/tasks/v2';
/**
 * Only Ivy can be offered: Robin is no child and Old is inactive. Ivy has no `isActive`, which
 * counts as active because only an explicit false excludes.
 */
const family: JsonValue = [
  { _id: 'p1', role: 'parent', firstName: 'Robin' },
  { _id: 'k1', role: 'child', firstName: 'Ivy' },
  { _id: 'k2', role: 'child', firstName: 'Old', isActive: false },
];

const backend = setUpLoopbackBackend({ token: 'family-a' });

// A default for the templates read that each attach makes; a test that needs another answer routes
// the same path again.
beforeEach(() => {
  backend.server.route(api + '/task-templates', () => json(200, [{ _id: 't', title: 'Tidy' }]));
});

/**
 * The title is filled in because `submit` would otherwise stop at validation before any request.
 */
async function opened(): Promise<TaskBuilderController> {
  const controller = new TaskBuilderController(new TaskEngineProvider(), {
    fetchFamilyMembers: async () => family,
  });
  await controller.attach();
  controller.form.title.setText('Feed the cat');
  return controller;
}

test('offers the active children and loads the templates', async () => {
  const tasks = new TaskEngineProvider();
  // The listener has to be there before `attach`, or the notification that follows the templates'
  // arrival could be missed.
  const templates = new Promise<void>((resolve) => tasks.addListener(resolve));
  const controller = new TaskBuilderController(tasks, { fetchFamilyMembers: async () => family });
  await controller.attach();
  await templates;
  expect(controller.children.map((child) => child.firstName)).toEqual(['Ivy']);
  expect(tasks.templates.map((template) => template.title)).toEqual(['Tidy']);
});

describe('a failed side read leaves the form open with its failure in its own place', () => {
  // In order: the case name, the templates answer (undefined means a 503), whether the family read
  // throws, the read expected to fail, and a part of its error text.
  type Case = [string, JsonValue | undefined, boolean, 'templates' | 'family', string];
  test.each<Case>([
    ['templates refused', undefined, false, 'templates', 'Busy'],
    ['a malformed template', [{ _id: 't', usageCount: 1.5 }], false, 'templates', 'usageCount'],
    ['family refused', [{ _id: 't', title: 'Tidy' }], true, 'family', 'No family'],
  ])('%s', async (_case, templates, refuseFamily, failed, text) => {
    backend.server.route(api + '/task-templates', () =>
      templates === undefined ? json(503, { message: 'Busy' }) : json(200, templates),
    );
    let familyDown = refuseFamily;
    const tasks = new TaskEngineProvider();
    const controller = new TaskBuilderController(tasks, {
      fetchFamilyMembers: async () => {
        if (familyDown) throw new Error('No family');
        return family;
      },
    });
    await controller.attach();
    const other = failed === 'templates' ? 'family' : 'templates';
    expect(controller.status).toBe('ready');
    expect([controller[failed].status, controller[other].status]).toEqual(['error', 'ready']);
    expect(controller[failed].error).toContain(text);
    expect(controller.children.map((c) => c.firstName)).toEqual(refuseFamily ? [] : ['Ivy']);

    // `submit` looks at the form and its own busy flag, never at the side reads, so a failed one
    // doesn't block it.
    controller.form.title.setText('Feed the cat');
    backend.server.route(tasksPath, () => json(201, { _id: 'n1', title: 'Feed the cat' }));
    await expect(controller.submit()).resolves.toEqual({ kind: 'created' });

    backend.server.route(api + '/task-templates', () => json(200, [{ _id: 't', title: 'Tidy' }]));
    familyDown = false;
    // Loading the failed side read alone is the retry; the other one keeps what it read on attach.
    await controller[failed].load();
    expect(controller[failed].status).toBe('ready');
    expect(tasks.templates.map((t) => t.title)).toEqual(['Tidy']);
    expect(controller.children.map((c) => c.firstName)).toEqual(['Ivy']);
  });

  test('a failed reload keeps the children read before', async () => {
    let down = false;
    const controller = new TaskBuilderController(new TaskEngineProvider(), {
      fetchFamilyMembers: async () => {
        if (down) throw new Error('No family');
        return family;
      },
    });
    await controller.attach();
    down = true;
    await controller.load();
    expect(controller.family.status).toBe('error');
    expect(controller.children.map((c) => c.firstName)).toEqual(['Ivy']);
  });
});

test('an empty title stops at "Required" and sends nothing', async () => {
  const controller = await opened();
  controller.form.title.setText('');
  await expect(controller.submit()).resolves.toEqual({ kind: 'invalid' });
  expect(controller.form.titleError).toBe('Required');
  expect(backend.server.requestsTo(tasksPath)).toHaveLength(0);
});

test('a second press while the creation is on its way sends nothing; the next one does', async () => {
  const controller = await opened();
  let n = 0;
  backend.server.route(tasksPath, () => json(201, { _id: `n${++n}`, title: 'Feed the cat' }));
  // The first call sets the busy flag before its first await, so the second call, made in the same
  // turn, already finds it set.
  const outcomes = await Promise.all([controller.submit(), controller.submit()]);
  expect(outcomes).toEqual([{ kind: 'created' }, { kind: 'busy' }]);
  expect(backend.server.requestsTo(tasksPath)).toHaveLength(1);
  expect(controller.isSubmitting).toBe(false);
  await expect(controller.submit()).resolves.toEqual({ kind: 'created' });
  // New tasks go to the front, giving n2 before n1; sorting keeps that order out of this check.
  expect(controller.tasks.tasks.map((task) => task.id).sort()).toEqual(['n1', 'n2']);
});

test('a failed creation says "Failed: " with its text and keeps the form', async () => {
  const controller = await opened();
  controller.form.pickDifficulty('expert');
  controller.form.setAssignedTo('k1');
  backend.server.route(tasksPath, () => json(400, { message: 'Title is too long' }));
  await expect(controller.submit()).resolves.toEqual({
    kind: 'failed',
    message: 'Failed: Title is too long',
  });
  expect(controller.form.payload()).toMatchObject({
    title: 'Feed the cat',
    difficulty: 'expert',
    basePoints: 30,
    assignedTo: 'k1',
  });
  // The holder adds a task only after the backend has answered with one, so a refused creation
  // leaves no trace in the list.
  expect(controller.tasks.tasks).toEqual([]);
});
