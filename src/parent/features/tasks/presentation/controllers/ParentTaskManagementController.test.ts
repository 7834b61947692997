/*
 * Tests the task manager's controller in two settings, and the status badge on its own. The first
 * group runs it on an in-memory fake and covers loading, filtering, grouping, approving and
 * leaving the page. The second runs the real repository and task engine against a loopback server,
 * where one shared row is served in an older and a newer shape, to follow an edit from opening the
 * record to the card that shows the answer. In both, a test first awaits load or attach and then
 * reads the controller's lists.
 */
import {
  FamilyListsRepository,
  type FamilyLists,
} from '@/parent/features/school/data/FamilyListsRepository';
import { ApiException } from '@/shared/api/ApiException';
import type { JsonValue } from '@/shared/api/JsonValue';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import { JsonReader } from '@/shared/models/json';
import { Task } from '@/shared/models/Task';
import { User } from '@/shared/models/User';

import {
  ParentTaskManagementController,
  type TaskManagerSchool,
} from './ParentTaskManagementController';
import type { TaskEdit, TaskEditField } from './taskEdit';
import { TaskEngineProvider } from './TaskEngineProvider';
import { taskStatusBadge } from './taskStatusBadge';

/**
 * The title repeats the id, and leaving out assignedTo makes the task an unassigned one.
 */
const task = (id: string, status: string, assignedTo?: string): Task =>
  Task.fromJson({ _id: id, title: id, status, assignedTo });

/**
 * Raw JSON, parsed anew by whoever fetches it. The parent is in it so that picking out the
 * children has something to drop.
 */
const members: JsonValue = [
  { _id: 'p1', role: 'parent', firstName: 'Alex' },
  { _id: 'c1', role: 'child', firstName: 'Mia' },
  { _id: 'c2', role: 'child', firstName: 'Leo' },
];

/** The school holder and the family's lists as the task manager sees them. */
class FakeSchool implements TaskManagerSchool, FamilyLists {
  /**
   * Open to change, so a test can alter what the next fetch returns or make it fail between two
   * loads.
   */
  allTasks: readonly Task[];
  family: JsonValue;
  /**
   * A failure set here is thrown by each later call of its method until the test sets it back to
   * undefined.
   */
  fetchFailure: Error | undefined;
  membersFailure: Error | undefined;
  approveFailure: Error | undefined;
  readonly approved: string[] = [];
  fetches = 0;

  /**
   * The family stays unparsed and may have the wrong shape on purpose; the error then arises in
   * fetchMembers.
   */
  constructor(tasks: readonly Task[], family: JsonValue) {
    this.allTasks = tasks;
    this.family = family;
  }

  async fetchTasks(): Promise<readonly Task[]> {
    // Counted before the failure is thrown, so a failed fetch counts too.
    this.fetches += 1;
    if (this.fetchFailure) throw this.fetchFailure;
    return this.allTasks;
  }

  async fetchMembers(): Promise<readonly User[]> {
    if (this.membersFailure) throw this.membersFailure;
    // A family that is not a list makes this parse throw, so the call rejects as a wrongly shaped
    // answer would.
    return JsonReader.listOf(this.family, 'User list', User.fromJson);
  }

  async approveTask(id: string): Promise<void> {
    // Thrown before the id is noted, so approved holds just the approvals that went through.
    if (this.approveFailure) throw this.approveFailure;
    this.approved.push(id);
    // Builds a new array, so a list handed out earlier still has the old status and the approval
    // shows up only after a new fetch. The rebuilt task carries no assignee, which is why tests
    // look at its status and not its group afterwards.
    this.allTasks = this.allTasks.map((t) =>
      t.id === id ? Task.fromJson({ _id: t.id, title: t.title, status: 'approved' }) : t,
    );
  }
}

/**
 * The one fake is passed twice, as the school holder and as the source of the family's lists.
 * Messages meant for the user are collected in an array, and the controller is returned before its
 * first load.
 */
function setUp(tasks: readonly Task[], family: JsonValue = members) {
  const school = new FakeSchool(tasks, family);
  const messages: string[] = [];
  const controller = new ParentTaskManagementController(
    school,
    new TaskEngineProvider(),
    (m) => messages.push(m),
    school,
  );
  return { school, controller, messages };
}

// Mia: todo, in_progress, completed; Leo: approved, rejected; one unassigned todo; one task of
// the parent, who is no child.
const familyTasks = [
  task('m1', 'todo', 'c1'),
  task('m2', 'in_progress', 'c1'),
  task('m3', 'completed', 'c1'),
  task('l1', 'approved', 'c2'),
  task('l2', 'rejected', 'c2'),
  task('u1', 'todo'),
  task('p1', 'completed', 'p1'),
];

/**
 * Reduces the groups to plain values that toEqual can compare; the total is the child's count
 * before filtering.
 */
const groupsOf = (controller: ParentTaskManagementController) =>
  controller.childGroups.map((g) => ({
    name: g.child.firstName,
    ids: g.tasks.map((t) => t.id),
    total: g.totalCount,
  }));

describe('ParentTaskManagementController', () => {
  test('loads tasks and only the children among the members, then stops loading', async () => {
    const { controller } = setUp(familyTasks);
    // The controller counts as loading from its creation, so a page has no moment of showing an
    // empty list before load starts.
    expect(controller.status).toBe('loading');
    await controller.load();
    expect(controller.status).not.toBe('loading');
    expect(controller.tasks.map((t) => t.id)).toEqual(familyTasks.map((t) => t.id));
    expect(controller.children.map((c) => c.firstName)).toEqual(['Mia', 'Leo']);
    expect(controller.assigneeName(familyTasks[0])).toBe('Mia');
    // The task belongs to the parent p1. Names are found among the children alone, so it reads
    // "Unassigned" here although the grouping keeps it apart from tasks with no assignee.
    expect(controller.assigneeName(familyTasks[6])).toBe('Unassigned');
  });

  test.each([
    {
      filter: 'all',
      shown: ['m1', 'm2', 'm3', 'l1', 'l2', 'u1', 'p1'],
      groups: [
        { name: 'Mia', ids: ['m1', 'm2', 'm3'], total: 3 },
        { name: 'Leo', ids: ['l1', 'l2'], total: 2 },
      ],
      unassigned: ['u1'],
      other: ['p1'],
    },
    {
      filter: 'pending',
      shown: ['m1', 'm2', 'u1'],
      groups: [{ name: 'Mia', ids: ['m1', 'm2'], total: 3 }],
      unassigned: ['u1'],
      other: [],
    },
    {
      // The subtitle count stays the child's whole list.
      filter: 'completed',
      shown: ['m3', 'p1'],
      groups: [{ name: 'Mia', ids: ['m3'], total: 3 }],
      unassigned: [],
      other: ['p1'],
    },
    {
      filter: 'approved',
      shown: ['l1'],
      groups: [{ name: 'Leo', ids: ['l1'], total: 2 }],
      unassigned: [],
      other: [],
    },
    {
      filter: 'something-else',
      shown: ['m1', 'm2', 'm3', 'l1', 'l2', 'u1', 'p1'],
      groups: [
        { name: 'Mia', ids: ['m1', 'm2', 'm3'], total: 3 },
        { name: 'Leo', ids: ['l1', 'l2'], total: 2 },
      ],
      unassigned: ['u1'],
      other: ['p1'],
    },
  ])('filter "$filter" shows its tasks grouped by child', async (row) => {
    // The seven tasks count as active m1, m2 and u1, as review m3 and p1, and as done l1. That
    // makes six; the rejected l2 is in the total alone.
    const { controller } = setUp(familyTasks);
    await controller.load();
    // A filter name the controller does not know acts like 'all', as the last row of the table
    // expects.
    controller.setFilter(row.filter);
    expect(controller.filteredTasks.map((t) => t.id)).toEqual(row.shown);
    expect(groupsOf(controller)).toEqual(row.groups);
    // An empty list here means that such tasks exist but the filter hides them; with no such task
    // in the whole list the value is undefined, as the next test shows.
    expect(controller.unassignedTasks?.map((t) => t.id)).toEqual(row.unassigned);
    expect(controller.otherTasks?.map((t) => t.id)).toEqual(row.other);
    // Counts ignore the filter; "rejected" is in none of the three status counts.
    expect(controller.counts).toEqual({ total: 7, active: 3, review: 2, done: 1 });
  });

  test('with no unassigned task and none of another there are no such groups at all', async () => {
    const { controller } = setUp([task('m1', 'todo', 'c1')]);
    await controller.load();
    // Undefined and not an empty list, so a caller can tell a missing group from one the filter
    // has emptied.
    expect(controller.unassignedTasks).toBeUndefined();
    expect(controller.otherTasks).toBeUndefined();
  });

  test('a task of no child is counted and shown under "Other", where it can be approved', async () => {
    const { controller, school } = setUp([task('p1', 'completed', 'p1')]);
    await controller.load();
    expect(controller.counts).toMatchObject({ total: 1, review: 1 });
    expect(controller.childGroups).toEqual([]);
    expect(controller.unassignedTasks).toBeUndefined();
    expect(controller.otherTasks?.map((t) => t.id)).toEqual(['p1']);
    // The assertion above has shown that the list holds p1, so the non-null mark cannot hide a
    // missing group.
    await controller.approve(controller.otherTasks![0]);
    expect(school.approved).toEqual(['p1']);
    expect(controller.tasks.map((t) => t.status)).toEqual(['approved']);
  });

  test('a family without children shows every assigned task under "Other"', async () => {
    const { controller, messages } = setUp(familyTasks, []);
    await controller.load();
    expect(controller.children).toEqual([]);
    expect(controller.childGroups).toEqual([]);
    // Without children, the tasks of c1 and c2 join the parent's own. Only u1 is absent, because
    // it has no assignee at all.
    expect(controller.otherTasks?.map((t) => t.id)).toEqual(['m1', 'm2', 'm3', 'l1', 'l2', 'p1']);
    expect(controller.assigneeName(familyTasks[0])).toBe('Unassigned');
    expect(messages).toEqual([]);
  });

  test.each([
    {
      name: 'a task load that raises',
      // The failure is a function to run on the fake because the fake exists only once the test
      // body has started.
      arrange: (s: FakeSchool) => (s.fetchFailure = new ApiException('Server down', 'X', 500)),
      family: members,
      message: 'Failed to load tasks: Server down',
    },
    {
      name: 'a member load that raises',
      arrange: (s: FakeSchool) => (s.membersFailure = new ApiException('Family down', 'X', 500)),
      family: members,
      message: 'Failed to load tasks: Family down',
    },
    {
      name: 'members that are not a list',
      // Nothing to arrange: the family itself has the wrong shape. The expected text stops after
      // the prefix, as the parser's wording is not fixed here.
      arrange: () => undefined,
      family: { members: [] },
      message: 'Failed to load tasks: ',
    },
  ])('$name is the first load failure, never an empty list', async (row) => {
    const { school, controller, messages } = setUp(familyTasks, row.family);
    // Has to come before load, which would otherwise succeed.
    row.arrange(school);
    await controller.load();
    expect(controller.error?.startsWith(row.message)).toBe(true);
    // This tells a failed first load from a family that has no tasks, since the task list is empty
    // in both cases. The failure stands in error and is not sent as a message as well.
    expect(controller.hasData).toBe(false);
    expect(controller.status).not.toBe('loading');
    expect(controller.tasks).toEqual([]);
    expect(messages).toEqual([]);
  });

  test.each([
    ['tasks', (s: FakeSchool) => (s.fetchFailure = new ApiException('Server down', 'X', 500))],
    ['members', (s: FakeSchool) => (s.membersFailure = new ApiException('Family down', 'X', 500))],
  ])('a failed reload of the %s keeps the lists shown; the retry clears it', async (_n, fail) => {
    const { school, controller } = setUp(familyTasks);
    await controller.load();
    // Set after one good load, so that there are lists to keep when the second load fails.
    fail(school);
    await controller.load();
    expect(controller.error).toMatch(/^Failed to load tasks: /);
    expect(controller.hasData).toBe(true);
    expect(controller.tasks.map((t) => t.id)).toEqual(familyTasks.map((t) => t.id));
    expect(groupsOf(controller).map((g) => g.name)).toEqual(['Mia', 'Leo']);

    // Both are cleared because the test runs once for each of them; the one that was not set is
    // undefined already.
    school.fetchFailure = undefined;
    school.membersFailure = undefined;
    await controller.load();
    expect(controller.error).toBeUndefined();
  });

  test('approving sends the approval, reloads, and the card then reads "Approved"', async () => {
    const { school, controller, messages } = setUp(familyTasks);
    await controller.load();
    const fetchesBefore = school.fetches;
    // Not awaited yet, so the next line sees the approval under way. The flag must therefore be
    // raised before the first wait inside approve.
    const approving = controller.approve(familyTasks[2]);
    expect(controller.isApproving(familyTasks[2])).toBe(true);
    await approving;
    expect(school.approved).toEqual(['m3']);
    // One fetch more, no less and no further one: the new status comes from reading the list
    // again.
    expect(school.fetches).toBe(fetchesBefore + 1);
    const m3 = controller.tasks.find((t) => t.id === 'm3');
    expect(m3 && taskStatusBadge(m3).label).toBe('Approved');
    expect(controller.isApproving(familyTasks[2])).toBe(false);
    expect(messages).toEqual([]);
  });

  test('a double tap sends one approval', async () => {
    const { school, controller } = setUp(familyTasks);
    await controller.load();
    // Both calls start before either can finish, as two quick taps would. Without a guard the fake
    // would have noted ['m3', 'm3'].
    await Promise.all([controller.approve(familyTasks[2]), controller.approve(familyTasks[2])]);
    expect(school.approved).toEqual(['m3']);
  });

  test('a failed approval shows its message and leaves the list as it was', async () => {
    const { school, controller, messages } = setUp(familyTasks);
    await controller.attach();
    // Kept by reference for the toBe below: a failed approval must leave the very same array in
    // place, not an equal copy.
    const before = controller.tasks;
    const fetchesBefore = school.fetches;
    school.approveFailure = new ApiException('This task is already approved.', 'C', 409);
    await controller.approve(familyTasks[2]);
    expect(messages).toEqual(['Failed to approve task: This task is already approved.']);
    expect(controller.tasks).toBe(before);
    // No fetch may follow a failure; a reload here would add one to the count.
    expect(school.fetches).toBe(fetchesBefore);
    expect(controller.isApproving(familyTasks[2])).toBe(false);
  });

  test('once the page has left, answers still arriving show nothing', async () => {
    const { school, controller, messages } = setUp(familyTasks);
    school.fetchFailure = new Error('late');
    const listener = jest.fn();
    controller.addListener(listener);
    // The promise is held back so that the page can leave while the load is still running.
    const loading = controller.attach();
    // Forgets the notifications attach has sent so far, so the check below covers just what
    // happens from detach on.
    listener.mockClear();
    controller.detach();
    await loading;
    expect(listener).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });
});

describe('editing a task of the older list', () => {
  const backend = setUpLoopbackBackend({ token: 'family-a' });
  const v2Path = api + '/tasks/v2';
  const patchPath = v2Path + '/t1';

  /** One row of the one task table, read through both interfaces as the backend does. */
  type Row = {
    title: string;
    description: string;
    basePoints: number;
    assignedTo: string;
    dueDate: string | null;
  };
  // The state of the pretend backend. The routes read it at the time of a request, so a changed
  // row shows in the next answer without a new route.
  let row: Row;
  // While undefined, an edit is accepted and merged into the row; a test sets a reply here to have
  // it refused.
  let patchReply: Reply | undefined;
  // The record as the task engine gets it. It has the base points next to the points derived from
  // them: 10 gives 15, and 20 gives 30.
  const newer = (r: Row): JsonValue => ({
    _id: 't1',
    ...r,
    difficulty: 'medium',
    points: r.basePoints * 1.5,
    status: 'todo',
  });
  // The same row without base points and difficulty. A task from this list cannot fill the edit
  // dialog by itself, which is why the newer record has to be read.
  const older = (r: Row): JsonValue => ({
    _id: 't1',
    title: r.title,
    description: r.description,
    points: r.basePoints * 1.5,
    assignedTo: r.assignedTo,
    dueDate: r.dueDate,
    status: 'todo',
  });

  // Row and reply are shared by the tests below and changed by them, so both start afresh, along
  // with the routes.
  beforeEach(() => {
    row = {
      title: 'Tidy the toyz',
      description: '',
      basePoints: 10,
      assignedTo: 'c1',
      dueDate: null,
    };
    patchReply = undefined;
    backend.server.route(api + '/tasks', () => json(200, [older(row)]));
    backend.server.route(api + '/users/family', () => json(200, members));
    backend.server.route(v2Path, () => json(200, [newer(row)]));
    backend.server.route(patchPath, (request) => {
      if (patchReply !== undefined) return patchReply;
      // Fields missing from the request keep their value, and both list routes serve the merged
      // row from then on.
      row = { ...row, ...(JSON.parse(request.body) as Partial<Row>) };
      return json(200, newer(row));
    });
  });

  // Opens the page with the real repository, so its lists travel through the server. The engine
  // can be passed in to start with records it already holds.
  async function shownPage(engine = new TaskEngineProvider()) {
    const school: TaskManagerSchool = { approveTask: async () => {} };
    const controller = new ParentTaskManagementController(
      school,
      engine,
      () => {},
      FamilyListsRepository,
    );
    await controller.attach();
    return { controller, engine, task: controller.tasks[0] };
  }
  // The server's record of requests includes the reads made while the page opened, so tests
  // compare the number before and after a step.
  const reads = (path: string): number =>
    backend.server.requestsTo(path).filter((r) => r.method === 'GET').length;

  // Each value differs from the row set up above, so a field that got lost on the way would show.
  const changes: TaskEdit = {
    title: 'Tidy the toys',
    description: 'Blocks in the box',
    basePoints: 20,
    assignedTo: 'c2',
    dueDate: '2027-01-10T00:00:00.000Z',
  };

  test('the newer record is read, the edit sent, and the card then shows the answer', async () => {
    const { controller, engine, task } = await shownPage();
    // The base points of 10 prove that the newer record came back, since the older list gives just
    // the points, 15.
    const record = await controller.editable(task);
    expect([record?.id, record?.basePoints, record?.assignedTo]).toEqual(['t1', 10, 'c1']);

    const errors = new FieldErrors<TaskEditField>();
    await expect(controller.edit(record!, changes, errors)).resolves.toEqual({
      ok: true,
      message: 'Task updated',
    });
    const [patch] = backend.server.requestsTo(patchPath);
    // The body must equal the edit exactly, with no extra field and none left out.
    expect([patch.method, JSON.parse(patch.body)]).toEqual(['PATCH', changes]);
    // Read again from the controller, because the task taken before the edit still has the old
    // values. Its 30 points are 20 times 1.5, worked out by the backend, and c2 is shown by name
    // as Leo.
    const card = controller.tasks[0];
    expect([
      card.title,
      card.description,
      card.points,
      controller.assigneeName(card),
      card.dueDate?.toISOString(),
    ]).toEqual(['Tidy the toys', 'Blocks in the box', 30, 'Leo', changes.dueDate]);
    // The quests list holds the answer too.
    expect(engine.tasks[0].title).toBe('Tidy the toys');
  });

  test.each([
    { name: 'holds none', held: undefined, readsAgain: 1 },
    { name: 'holds it as the list shows it', held: {}, readsAgain: 0 },
    { name: 'holds an older copy', held: { title: 'Tidy up' }, readsAgain: 1 },
  ])('when the task holder $name, the dialog opens on the current record', async (c) => {
    const engine = new TaskEngineProvider();
    if (c.held !== undefined) {
      // The engine loads while the row has the held values, then the row is put back before the
      // page opens. With 'Tidy up' the engine's copy thus disagrees with the list, which calls for
      // a new read; with {} the two agree and the copy is used.
      const shown = row;
      row = { ...row, ...c.held };
      await engine.loadTasks();
      row = shown;
    }
    const { controller, task } = await shownPage(engine);
    // Taken once the engine and the page have loaded, so the difference is what editable itself
    // reads.
    const before = reads(v2Path);
    const record = await controller.editable(task);
    expect(reads(v2Path) - before).toBe(c.readsAgain);
    expect(record?.title).toBe('Tidy the toyz');
  });

  test.each([
    { name: 'a failed read', reply: json(500, { message: 'Server down' }), text: 'Server down' },
    { name: 'a task gone', reply: json(200, []), text: 'This task is no longer there.' },
  ])('$name stays on the card with no dialog, and a retry opens it', async (c) => {
    const { controller, task } = await shownPage();
    // Takes the place of the route from the setup for the reads that follow; the good answer is
    // put back further down for the retry.
    backend.server.route(v2Path, () => c.reply);
    await expect(controller.editable(task)).resolves.toBeUndefined();
    // The failure is kept for this task and asked for by task, so the card can show it where the
    // button was pressed.
    expect(controller.openFailure(task)).toBe('Could not open the task: ' + c.text);
    expect(controller.isOpening(task)).toBe(false);

    backend.server.route(v2Path, () => json(200, [newer(row)]));
    // Left unawaited to show that the old failure disappears as the retry starts, not when it
    // succeeds.
    const retried = controller.editable(task);
    expect(controller.openFailure(task)).toBeUndefined();
    expect((await retried)?.id).toBe('t1');
  });

  test('a second press while the record is read opens nothing more; a page that left none', async () => {
    const { controller, task } = await shownPage();
    const before = reads(v2Path);
    // The first call gets the record and the second gets undefined, so one dialog opens; the count
    // of 1 shows that the second did not read either.
    const [first, second] = await Promise.all([
      controller.editable(task),
      controller.editable(task),
    ]);
    expect([first?.id, second, reads(v2Path) - before]).toEqual(['t1', undefined, 1]);

    // A controller with an engine of its own that holds no records, so editable has to ask the
    // server and is still waiting when the page leaves.
    const late = new ParentTaskManagementController(
      { approveTask: async () => {} },
      new TaskEngineProvider(),
      () => {},
      FamilyListsRepository,
    );
    await late.attach();
    const opening = late.editable(late.tasks[0]);
    late.detach();
    // The server does answer with the task, but a page that has left gets undefined and so opens
    // no dialog.
    await expect(opening).resolves.toBeUndefined();
  });

  test.each([
    {
      name: 'a reason about a field stands under it, with no message',
      reply: json(400, { message: 'Invalid', fields: { basePoints: 'is too large' } }),
      decision: { ok: false, message: '' },
      underPoints: 'Is too large.',
    },
    {
      name: 'a refusal no field explains is the message',
      reply: json(409, { message: 'This task is approved' }),
      decision: { ok: false, message: 'Failed to update: This task is approved' },
      underPoints: undefined,
    },
  ])('$name; the card stays as it was', async (c) => {
    const { controller, task } = await shownPage();
    const record = await controller.editable(task);
    // Set after the record was read, so the refusal meets the edit alone.
    patchReply = c.reply;
    const listReads = reads(api + '/tasks');
    const errors = new FieldErrors<TaskEditField>();
    // A reason placed under a field comes with an empty message, so it is not told twice. The
    // backend's 'is too large' is shown as a sentence, with a capital and a full stop.
    await expect(controller.edit(record!, changes, errors)).resolves.toEqual(c.decision);
    expect(errors.get('basePoints')).toBe(c.underPoints);
    // A refused edit must not read the older list again; the card keeps its title and its 15
    // points, 10 times 1.5.
    expect(reads(api + '/tasks')).toBe(listReads);
    expect([controller.tasks[0].title, controller.tasks[0].points]).toEqual(['Tidy the toyz', 15]);
  });
});

describe('taskStatusBadge', () => {
  // 'rejected' has no wording of its own, so the status text itself becomes the label, in lower
  // case.
  test.each([
    ['approved', 'Approved', 'success'],
    ['completed', 'Pending Approval', 'warning'],
    ['todo', 'Active', 'secondary'],
    ['in_progress', 'Active', 'secondary'],
    ['rejected', 'rejected', 'outline'],
  ])('status %s gives %s (%s)', (status, label, variant) => {
    expect(taskStatusBadge(task('t', status))).toEqual({ label, variant });
  });
});
