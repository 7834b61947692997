import type { JsonValue } from '@/shared/api/JsonValue';
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { TaskBuilderController } from './TaskBuilderController';
import { TaskEngineProvider } from './TaskEngineProvider';

const tasksPath = api + '/tasks/v2';
const family: JsonValue = [
  { _id: 'p1', role: 'parent', firstName: 'Robin' },
  { _id: 'k1', role: 'child', firstName: 'Ivy' },
  { _id: 'k2', role: 'child', firstName: 'Old', isActive: false },
];

const backend = setUpLoopbackBackend({ token: 'family-a' });

beforeEach(() => {
  backend.server.route(api + '/task-templates', () => json(200, [{ _id: 't', title: 'Tidy' }]));
});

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
  const templates = new Promise<void>((resolve) => tasks.addListener(resolve));
  const controller = new TaskBuilderController(tasks, { fetchFamilyMembers: async () => family });
  await controller.attach();
  await templates;
  expect(controller.children.map((child) => child.firstName)).toEqual(['Ivy']);
  expect(tasks.templates.map((template) => template.title)).toEqual(['Tidy']);
});

test('a failed read of the templates shows the failure until a retry reads them', async () => {
  backend.server.route(api + '/task-templates', () => json(503, { message: 'Busy' }));
  const tasks = new TaskEngineProvider();
  const controller = new TaskBuilderController(tasks, { fetchFamilyMembers: async () => family });
  await controller.attach();
  expect([controller.status, controller.error]).toEqual(['error', 'Busy']);
  backend.server.route(api + '/task-templates', () => json(200, [{ _id: 't', title: 'Tidy' }]));
  await controller.load();
  expect([controller.status, tasks.templates.map((template) => template.title)]).toEqual([
    'ready',
    ['Tidy'],
  ]);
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
  const outcomes = await Promise.all([controller.submit(), controller.submit()]);
  expect(outcomes).toEqual([{ kind: 'created' }, { kind: 'busy' }]);
  expect(backend.server.requestsTo(tasksPath)).toHaveLength(1);
  expect(controller.isSubmitting).toBe(false);
  await expect(controller.submit()).resolves.toEqual({ kind: 'created' });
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
  expect(controller.tasks.tasks).toEqual([]);
});
