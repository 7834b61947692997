/*
 * Runs the provider against a loopback server, so that requests, parsing, filtering and
 * notifications are tested together. Default routes answer with five tasks and one template; a
 * test swaps a route to get a failure, a changed record or a delayed answer. Many tests note the
 * listener count after a load and compare it after the action, which fixes how often a page is
 * told of a change. Failures are looked for in the provider's state, in the log and, where the
 * method passes them on, in the rejection.
 */
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { TaskEngineProvider } from './TaskEngineProvider';

const tasksPath = api + '/tasks/v2';
const templatesPath = api + '/task-templates';

/**
 * Only "c" is approved, so it alone counts towards the points: the 10 of the pending "a" and the 5
 * of the merely completed "e" stay out. The lower-case "night" of "d" is there to show that
 * categories are matched exactly.
 */
const loaded = [
  { _id: 'a', title: 'Bed', status: 'pending', category: 'Night', points: 10 },
  { _id: 'b', title: 'Teeth', status: 'pending', category: 'Morning' },
  { _id: 'c', title: 'Read', status: 'approved', category: 'Night', points: 30 },
  { _id: 'd', title: 'Dishes', status: 'todo', category: 'night' },
  { _id: 'e', title: 'Walk', status: 'completed', category: 'Weekend', points: 5 },
];

const backend = setUpLoopbackBackend({ token: 'family-a' });

// Set again before each test, because many tests put their own reply on these paths.
beforeEach(() => {
  backend.server.route(tasksPath, () => json(200, loaded));
  backend.server.route(templatesPath, () => json(200, [{ _id: 'tp1', title: 'Tidy' }]));
});

/**
 * `notified` is a function so that it reads the running count; a plain number would be frozen at
 * the moment of the return.
 */
function watched(provider = new TaskEngineProvider()): {
  provider: TaskEngineProvider;
  notified: () => number;
} {
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

/**
 * Leaves the count at 2, as `loadTasks` notifies once when it starts and once when it ends.
 */
async function loadedProvider(): Promise<ReturnType<typeof watched>> {
  const w = watched();
  await w.provider.loadTasks();
  return w;
}

/**
 * One joined text checks both which tasks are there and their order.
 */
const ids = (tasks: readonly { id: string }[]): string => tasks.map((t) => t.id).join(',');

describe('filters', () => {
  // Both filters must pass, and the comparison is exact: "Pending" with a capital keeps nothing,
  // and "night" keeps "d" but not "a" or "c".
  test.each([
    ['all', 'all', 'a,b,c,d,e'],
    ['pending', 'all', 'a,b'],
    ['all', 'Night', 'a,c'],
    ['pending', 'Night', 'a'],
    ['todo', 'night', 'd'],
    ['Pending', 'all', ''],
    ['rejected', 'Weekend', ''],
  ])(
    'status %s and category %s keep %s, counted over every task',
    async (status, category, kept) => {
      const { provider, notified } = await loadedProvider();
      const before = notified();
      provider.setStatusFilter(status);
      provider.setCategoryFilter(category);
      expect(ids(provider.filteredTasks)).toBe(kept);
      expect(ids(provider.tasks)).toBe('a,b,c,d,e');
      // One notification for each of the two setters.
      expect(notified()).toBe(before + 2);
      // Both figures come from the full list, so they hold even in the cases where the view is
      // empty: "a" and "b" are pending, and "c" brings the 30 points.
      expect([provider.pendingCount, provider.totalPoints]).toEqual([2, 30]);
    },
  );

  test('setting the same value again still recomputes and notifies', async () => {
    const { provider, notified } = await loadedProvider();
    provider.setStatusFilter('all');
    // Two notifications from the load and one from the setter, which does not compare the new
    // value with the old.
    expect(notified()).toBe(3);
    expect(ids(provider.filteredTasks)).toBe('a,b,c,d,e');
  });
});

describe('completedToday on the clock of another zone', () => {
  // 23:45 on 10 January in New York is 04:45 on 11 January in UTC.
  const now = () => new Date('2025-01-11T04:45:00Z');
  // New York is five hours behind UTC in January, so each instant is moved back before its day is
  // compared with 10 January. 12:00Z on the 10th is 07:00 that day and counts, though in UTC
  // "today" is already the 11th. 03:00Z on the 10th is 22:00 on the 9th and does not. 09:00+01:00
  // is 08:00Z, or 03:00 local on the 10th, and counts.
  test.each([
    ['23:30 local, written in UTC (next UTC day)', 'approved', '2025-01-11T04:30:00Z', 1],
    ['07:00 local, written in UTC', 'completed', '2025-01-10T12:00:00.000Z', 1],
    ['22:00 local the day before', 'completed', '2025-01-10T03:00:00Z', 0],
    ['an offset text on the same local day', 'approved', '2025-01-10T09:00:00+01:00', 1],
    ['done today but still pending', 'pending', '2025-01-10T20:00:00Z', 0],
    ['approved without a completion time', 'approved', null, 0],
  ])('%s', async (_case, status, completedAt, counted) => {
    backend.server.route(tasksPath, () => json(200, [{ _id: 'x', status, completedAt }]));
    // A fixed clock and zone keep the result independent of the machine that runs the test.
    const provider = new TaskEngineProvider({ now, timeZone: 'America/New_York' });
    await provider.loadTasks();
    expect(provider.completedToday).toBe(counted);
    provider.setStatusFilter('todo');
    // The filter now hides the task, yet the count stays, as it is taken over every task.
    expect(provider.completedToday).toBe(counted);
  });
});

describe('loadTasks', () => {
  test('sets the loading flag and clears the error around the call', async () => {
    const { provider } = watched();
    const seen: [boolean, string | undefined, number][] = [];
    // Records the state a page would see at each notification: the flag goes up before any task is
    // there, and the tasks arrive together with the flag going down, never in between.
    provider.addListener(() =>
      seen.push([provider.isLoading, provider.error, provider.tasks.length]),
    );
    await provider.loadTasks();
    expect(seen).toEqual([
      [true, undefined, 0],
      [false, undefined, 5],
    ]);
    // A single request without a query: the filters work on the loaded list and are not sent to
    // the backend.
    expect(backend.server.requestsTo(tasksPath).map((r) => r.url)).toEqual([tasksPath]);
    expect(provider.hasLoaded).toBe(true);
  });

  test('a first load that fails leaves nothing loaded', async () => {
    backend.server.route(tasksPath, () => json(400, { message: 'Nope' }));
    const { provider } = watched();
    await provider.loadTasks();
    // The awaited call did not reject; a failed load is reported through `error` alone.
    expect([provider.hasLoaded, provider.error, provider.tasks]).toEqual([false, 'Nope', []]);
  });

  // The last two replies have status 200 and fail only when the body is read. One bad element
  // refuses the whole list, so a load never leaves a partly replaced list behind.
  test.each<[string, Reply, string]>([
    ['an error status', json(500, { message: 'Down for a bit' }), 'Down for a bit'],
    [
      'an object where an array belongs',
      json(200, { tasks: [] }),
      'JsonParseError: Invalid TaskV2 list JSON: must be an array, got an object',
    ],
    [
      'an element that fails its record',
      json(200, [{ _id: 'x', points: '25' }]),
      'JsonParseError: Invalid TaskV2 list JSON: "[0].points" must be an integer, got text',
    ],
  ])(
    'a failure after a success (%s) keeps the earlier tasks and the filter view',
    async (_c, reply, text) => {
      const { provider } = await loadedProvider();
      // Set before the failing load, to show that the view outlives it as well as the list.
      provider.setStatusFilter('pending');
      backend.server.route(tasksPath, () => reply);
      await provider.loadTasks();
      expect([provider.isLoading, provider.error]).toEqual([false, text]);
      expect(ids(provider.tasks)).toBe('a,b,c,d,e');
      expect(ids(provider.filteredTasks)).toBe('a,b');
      expect(backend.logLines).toContain('[Nimbo] ERROR: Failed to load tasks: ' + text);
    },
  );
});

describe('createTask', () => {
  const created = { _id: 'n', title: 'New', status: 'todo', category: 'Morning' };

  test.each([
    ['a filter it passes', 'todo', 'n,d'],
    ['a filter it fails', 'pending', 'a,b'],
  ])('puts the new task first in tasks; with %s the view shows %s', async (_c, status, view) => {
    const { provider, notified } = await loadedProvider();
    provider.setStatusFilter(status);
    // Loading and creating share one path, so the route tells them apart by method.
    backend.server.route(tasksPath, (request) =>
      request.method === 'POST' ? json(201, created) : json(200, loaded),
    );
    const data = { title: 'New', description: '', proofRequired: [], dueDate: null };
    const before = notified();
    await provider.createTask(data);
    expect(ids(provider.tasks)).toBe('n,a,b,c,d,e');
    expect(ids(provider.filteredTasks)).toBe(view);
    // The list and the view change before the one notification, so a listener does not see one
    // without the other.
    expect(notified()).toBe(before + 1);
    const post = backend.server.requestsTo(tasksPath).filter((r) => r.method === 'POST');
    // The empty text, the empty list and the null must all reach the backend as given.
    expect(post.map((r) => JSON.parse(r.body) as unknown)).toEqual([data]);
  });

  test('a failure passes on, is logged and changes nothing', async () => {
    const { provider, notified } = await loadedProvider();
    backend.server.route(tasksPath, () => json(400, { message: 'Title is required' }));
    const before = notified();
    await expect(provider.createTask({ title: '' })).rejects.toThrow('Title is required');
    expect(ids(provider.tasks)).toBe('a,b,c,d,e');
    // No notification either, since nothing in the list has changed; the caller learns of the
    // failure from the rejection.
    expect(notified()).toBe(before);
    expect(backend.logLines).toContain('[Nimbo] ERROR: Failed to create task: Title is required');
  });
});

describe('updateTask and approveTask', () => {
  const rejected = { _id: 'b', title: 'Teeth', status: 'rejected', category: 'Morning' };
  const approved = { _id: 'a', title: 'Bed', status: 'approved', category: 'Night' };

  test('an update replaces the task in place and sends the partial body unchanged', async () => {
    const { provider } = await loadedProvider();
    provider.setStatusFilter('pending');
    backend.server.route(tasksPath + '/b', () => json(200, rejected));
    const data = { status: 'rejected', rejectionReason: '' };
    await provider.updateTask('b', data);
    // "b" keeps its second place in the list, but its new status takes it out of the pending view.
    expect(ids(provider.tasks)).toBe('a,b,c,d,e');
    expect(provider.tasks[1].status).toBe('rejected');
    expect(ids(provider.filteredTasks)).toBe('a');
    const [patch] = backend.server.requestsTo(tasksPath + '/b');
    expect([patch.method, JSON.parse(patch.body)]).toEqual(['PATCH', data]);
  });

  // Without a child the body is an empty object, with no `childId` key at all.
  test.each([
    ['without a child', undefined, {}],
    ['naming the child who did an open task', 'k1', { childId: 'k1' }],
  ])('approve %s posts %j and moves the task to its new status', async (_c, childId, body) => {
    const { provider } = await loadedProvider();
    backend.server.route(tasksPath + '/a/approve', () => json(200, approved));
    await provider.approveTask('a', childId);
    expect(provider.tasks.map((t) => t.status).join(',')).toBe(
      'approved,pending,approved,todo,completed',
    );
    const [post] = backend.server.requestsTo(tasksPath + '/a/approve');
    expect([post.method, JSON.parse(post.body)]).toEqual(['POST', body]);
  });

  test('an id that is not loaded changes nothing and sends no notification', async () => {
    const { provider, notified } = await loadedProvider();
    // The backend accepts the change, but the answer has no task to replace, so it is not added to
    // the list.
    backend.server.route(tasksPath + '/zz', () => json(200, { _id: 'zz', status: 'rejected' }));
    const before = notified();
    await provider.updateTask('zz', { status: 'rejected' });
    expect([notified(), ids(provider.tasks)]).toEqual([before, 'a,b,c,d,e']);
  });

  test.each([
    ['update', (p: TaskEngineProvider) => p.updateTask('a', { status: 'rejected' }), 'update task'],
    ['approve', (p: TaskEngineProvider) => p.approveTask('a'), 'approve task'],
  ])('a failed %s passes on, is logged and leaves the card', async (_c, run, logged) => {
    const { provider, notified } = await loadedProvider();
    const refused = json(409, { message: 'No going back' });
    // Both paths refuse, so that one test body serves the update and the approval.
    backend.server.route(tasksPath + '/a', () => refused);
    backend.server.route(tasksPath + '/a/approve', () => refused);
    const before = notified();
    await expect(run(provider)).rejects.toThrow('No going back');
    expect([notified(), provider.tasks[0].status]).toEqual([before, 'pending']);
    expect(backend.logLines).toContain(`[Nimbo] ERROR: Failed to ${logged}: No going back`);
  });
});

describe('templates', () => {
  test('a load replaces them and notifies; a failure keeps them, logs and is passed on', async () => {
    const { provider, notified } = watched();
    await provider.loadTemplates();
    expect([provider.templates.map((t) => t.title), notified()]).toEqual([['Tidy'], 1]);
    backend.server.route(templatesPath, () => json(503, { message: 'Busy' }));
    await expect(provider.loadTemplates()).rejects.toThrow('Busy');
    // `error` stays empty because it belongs to `loadTasks`; a failed template load speaks only
    // through its rejection and the log.
    expect([provider.templates.map((t) => t.title), notified(), provider.error]).toEqual([
      ['Tidy'],
      1,
      undefined,
    ]);
    expect(backend.logLines).toContain('[Nimbo] ERROR: Failed to load templates: Busy');
  });
});

describe('clear at sign-out', () => {
  test('forgets tasks, templates and filters, and drops an answer still on its way', async () => {
    const { provider } = await loadedProvider();
    await provider.loadTemplates();
    provider.setCategoryFilter('Night');
    // A placeholder until the route is called and puts the real resolver here.
    let answer: (reply: Reply) => void = () => {};
    backend.server.route(tasksPath, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const late = provider.loadTasks();
    // Gives the request time to reach the server. Answering earlier would call the placeholder,
    // and the load would wait for a reply that never comes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    provider.clear();
    // The answer arrives after the clearing, so the load finds its generation stale and returns
    // before it stores the tasks.
    answer(json(200, loaded));
    await late;
    expect([provider.tasks, provider.filteredTasks, provider.templates]).toEqual([[], [], []]);
    // The flag is down because clearing resets it; the dropped load returns before its own reset.
    expect([
      provider.isLoading,
      provider.hasLoaded,
      provider.statusFilter,
      provider.categoryFilter,
    ]).toEqual([false, false, 'all', 'all']);
  });
});
