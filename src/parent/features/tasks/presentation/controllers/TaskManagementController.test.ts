/*
 * Runs the task list controller with a real task holder against a loopback HTTP backend, so
 * requests, replies and error texts pass through the same code as on the page. Only the family
 * list is a plain function, which lets a case make it fail by itself. A case usually attaches the
 * controller first, because that fills the holder's tasks and the children's names, then reroutes
 * a path and checks the message, the rows or the request sent.
 */
import type { JsonValue } from '@/shared/api/JsonValue';
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';
import { FieldErrors } from '@/shared/forms/FieldErrors';

import type { TaskEditField } from './taskEdit';
import { TaskEngineProvider } from './TaskEngineProvider';
import { TaskManagementController } from './TaskManagementController';

const tasksPath = api + '/tasks/v2';
/**
 * The three tasks cover the three assignee texts: a child in the family, no child at all, and an
 * id that no family member has. With two statuses among them, the list has 2 section headers and 3
 * cards, the 5 rows expected below.
 */
const loaded = [
  { _id: 'a', title: 'Bed', status: 'pending', assignedTo: 'k1', parentApproval: true },
  { _id: 'b', title: 'Toys', status: 'pending', parentApproval: true },
  { _id: 'c', title: 'Dishes', status: 'todo', assignedTo: 'gone' },
];
const family = [
  { _id: 'p1', role: 'parent', firstName: 'Robin' },
  { _id: 'k1', role: 'child', firstName: 'Ivy' },
];

const backend = setUpLoopbackBackend({ token: 'family-a' });

// Cases may replace this route with a failing one, so the good list is put back before each of
// them.
beforeEach(() => {
  backend.server.route(tasksPath, () => json(200, loaded));
});

/**
 * Every call builds its own holder, so tasks and filters set in one case do not reach the next.
 */
function page(members: () => Promise<JsonValue> = async () => family): TaskManagementController {
  return new TaskManagementController(new TaskEngineProvider(), { fetchFamilyMembers: members });
}

test('each card says who the task is for; only an open task asks for the child', async () => {
  const controller = page();
  await controller.attach();
  expect(controller.tasks.tasks.map((task) => controller.assigneeText(task))).toEqual([
    'For Ivy',
    'Open to any child',
    'For a child',
  ]);
  expect(controller.tasks.tasks.map((task) => controller.needsChildChoice(task))).toEqual([
    false,
    true,
    false,
  ]);
  expect(controller.children.map((child) => child.firstName)).toEqual(['Ivy']);
  expect(controller.summary).toEqual({ pending: 2, doneToday: 0, total: 3 });
});

// The holder keeps a failed load as its error text instead of throwing, and the controller turns
// that into the page's failure. A family failure is caught on its own and leaves the children as
// they were, here empty.
test('a failed load shows "Error: " and its text; the family list failing is no failure', async () => {
  backend.server.route(tasksPath, () => json(500, { message: 'Down' }));
  const controller = page(async () => {
    throw new Error('no family');
  });
  await controller.attach();
  expect([controller.status, controller.error]).toEqual(['error', 'Error: Down']);
  backend.server.route(tasksPath, () => json(200, loaded));
  await controller.load();
  expect([controller.status, controller.rows.length, controller.children]).toEqual([
    'ready',
    5,
    [],
  ]);
});

test.each([
  [
    'approve',
    (c: TaskManagementController) => c.approve(c.tasks.tasks[0]),
    '/a/approve',
    'approved',
  ],
  ['reject', (c: TaskManagementController) => c.reject(c.tasks.tasks[0], ''), '/a', 'rejected'],
])('%s names the task, or the failure with its prefix', async (kind, decide, path, done) => {
  const controller = page();
  await controller.attach();
  // Both replies say "approved", even for the rejection: the message is built from the title of
  // the task passed in and the action taken, not from the answer.
  backend.server.route(tasksPath + path, () => json(200, { ...loaded[0], status: 'approved' }));
  await expect(decide(controller)).resolves.toEqual({ ok: true, message: `Bed ${done}` });
  backend.server.route(tasksPath + path, () => json(409, { message: 'Too late' }));
  await expect(decide(controller)).resolves.toEqual({
    ok: false,
    message: `Failed to ${kind}: Too late`,
  });
});

test('a later visit shows the tasks the holder has while it refreshes them', async () => {
  const tasks = new TaskEngineProvider();
  await tasks.loadTasks();
  const later = new TaskManagementController(tasks, { fetchFamilyMembers: async () => family });
  const refreshing = later.attach();
  // Checked before the refresh is awaited: the holder has already loaded, so the page has data and
  // rows while its status is still "loading".
  expect([later.status, later.hasData, later.rows.length]).toEqual(['loading', true, 5]);
  await refreshing;
  expect(later.status).toBe('ready');
  // A holder that has never loaded offers nothing to show in advance.
  expect(page().hasData).toBe(false);
});

// A filter left at "all" drops out of the text; two set filters are joined with the status first.
test.each([
  ['all', 'all', undefined],
  ['pending', 'all', 'pending'],
  ['all', 'Night', 'Night'],
  ['pending', 'Night', 'pending · Night'],
])(
  'filters %s and %s read as %j; "Show all" lists every task again',
  async (status, category, text) => {
    const controller = page();
    await controller.attach();
    controller.tasks.setStatusFilter(status);
    controller.tasks.setCategoryFilter(category);
    expect(controller.filterText).toBe(text);
    controller.clearFilters();
    expect([controller.filterText, controller.summary.total]).toEqual([undefined, 3]);
  },
);

describe('editing a task', () => {
  // The empty assignedTo opens the task to any child, and with no dueDate key the day is left out
  // of the request.
  const edit = { title: 'Make bed', description: 'Corners tucked', basePoints: 25, assignedTo: '' };

  test('sends the changes and the list shows the answered task', async () => {
    const controller = page();
    await controller.attach();
    // The answer's 38 points differ from the 25 base points sent, so the check below shows that
    // the card takes the backend's figure. A null assignee reads as open to any child.
    backend.server.route(tasksPath + '/a', () =>
      json(200, { ...loaded[0], title: 'Make bed', basePoints: 25, points: 38, assignedTo: null }),
    );
    const errors = new FieldErrors<TaskEditField>();
    await expect(controller.edit(controller.tasks.tasks[0], edit, errors)).resolves.toEqual({
      ok: true,
      message: 'Task updated',
    });
    // The PATCH must be the last request, so the list changes from its answer without a reload.
    const sent = backend.server.requests.at(-1);
    expect([sent?.method, sent?.url, JSON.parse(sent?.body ?? '')]).toEqual([
      'PATCH',
      tasksPath + '/a',
      edit,
    ]);
    const shown = controller.tasks.tasks[0];
    expect([shown.title, shown.points, controller.assigneeText(shown)]).toEqual([
      'Make bed',
      38,
      'Open to any child',
    ]);
  });

  // Reasons placed under a field leave the message empty, which keeps the snack bar quiet; a
  // refusal without them becomes the message.
  test.each([
    [
      'a reason about a field stands under it, with no message',
      json(400, { message: 'Invalid', fields: { title: 'must not be blank' } }),
      { ok: false, message: '' },
      'Must not be blank.',
    ],
    [
      'a refusal no field explains is the message',
      json(409, { message: 'This task is approved' }),
      { ok: false, message: 'Failed to update: This task is approved' },
      undefined,
    ],
  ])('%s; the task stays as it was', async (_, reply, decision, underTitle) => {
    const controller = page();
    await controller.attach();
    backend.server.route(tasksPath + '/a', () => reply);
    const errors = new FieldErrors<TaskEditField>();
    await expect(controller.edit(controller.tasks.tasks[0], edit, errors)).resolves.toEqual(
      decision,
    );
    expect(errors.get('title')).toBe(underTitle);
    expect(controller.tasks.tasks[0].title).toBe('Bed');
  });
});
