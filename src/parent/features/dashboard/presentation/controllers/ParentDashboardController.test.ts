/*
 * Tests the dashboard controller first over fakes, then over the real holders and a loopback
 * server. The fakes record each call when it starts and can hold or fail an answer, which lets the
 * tests check the order of a load and what an action does after success or refusal. Shared
 * recorders collect messages and copied texts. Most action tests attach first, empty the record of
 * calls and then act, so what remains is the action and the reload it caused. The closing group
 * checks the real requests and how a first load fails.
 */
import { AuthProvider } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import { SchoolProvider } from '@/parent/features/school/presentation/controllers/SchoolProvider';
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { json } from '@/shared/api/testing/LoopbackServer';
import { setUpLoopbackBackend } from '@/shared/api/testing/setUpLoopbackBackend';
import { JsonReader } from '@/shared/models/json';
import { Task } from '@/shared/models/Task';
import { User } from '@/shared/models/User';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { MemoryKeyValueStore } from '@/shared/storage/MemoryKeyValueStore';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import {
  ParentDashboardController,
  type DashboardAuth,
  type DashboardSchool,
} from './ParentDashboardController';
import type { TaskDialogAnswer } from '../dialogs/TaskDialogAnswer';

/** Holds a fake's answer until the test releases it. */
class Gate {
  /**
   * Declared before `opened`, since fields are initialised in order: the promise's executor runs
   * at once and replaces this no-op with the resolver. The other way round, the no-op would
   * overwrite the resolver and the gate could not open.
   */
  release: () => void = () => {};
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));
}

/**
 * The holders and the family's lists as the dashboard sees them: answers set per test, every
 * call recorded when it starts; a call with a gate answers when the gate is released.
 */
class FakeSchool implements DashboardSchool {
  /**
   * Read only when `fetchTasks` answers, after its gate, so a test may still set it while a load
   * is held.
   */
  nextTasks: readonly Task[] = [];
  readonly calls: string[] = [];
  readonly created: JsonObject[] = [];
  /**
   * A gate left out does not hold the call: awaiting undefined goes on at the next microtask.
   */
  readonly gates: { fetchTasks?: Gate; fetchRewardsList?: Gate } = {};
  /**
   * Shared by `createTask` and `createReward`. A refused call still appears in `calls`, but its
   * payload does not reach `created`.
   */
  createFailure: unknown;
  tasksFailure: unknown;

  async fetchTasks(): Promise<readonly Task[]> {
    this.calls.push('fetchTasks');
    await this.gates.fetchTasks?.opened;
    if (this.tasksFailure !== undefined) throw this.tasksFailure;
    return this.nextTasks;
  }

  async fetchRewardsList(): Promise<void> {
    this.calls.push('fetchRewardsList');
    await this.gates.fetchRewardsList?.opened;
  }

  async createTask(payload: object): Promise<void> {
    this.calls.push('createTask');
    if (this.createFailure !== undefined) throw this.createFailure;
    this.created.push(payload as JsonObject);
  }

  async createReward(payload: object): Promise<void> {
    this.calls.push('createReward');
    if (this.createFailure !== undefined) throw this.createFailure;
    this.created.push(payload as JsonObject);
  }
}

class FakeAuth implements DashboardAuth {
  user: User | undefined;
  /**
   * Kept as raw JSON and decoded on each fetch, so a malformed member raises the same parse error
   * as a malformed answer of the backend would.
   */
  members: JsonValue = [];
  regenerateAnswer: JsonValue = {};
  /**
   * Raised by the calls that change an account, not by `fetchMembers`. Reloads thus keep working
   * while it is set, and a reload that should not have happened would be seen in the calls.
   */
  failure: unknown;
  membersGate: Gate | undefined;
  /**
   * Each entry is the name of the call followed by its arguments.
   */
  readonly calls: unknown[][] = [];

  async fetchMembers(): Promise<readonly User[]> {
    this.calls.push(['fetchMembers']);
    await this.membersGate?.opened;
    return JsonReader.listOf(this.members, 'User list', User.fromJson);
  }

  async addChild(data: Readonly<Record<string, unknown>>): Promise<void> {
    this._call('addChild', data);
  }

  async updateChild(id: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    this._call('updateChild', id, data);
  }

  async regenerateChildCode(id: string): Promise<JsonValue> {
    this._call('regenerateChildCode', id);
    return this.regenerateAnswer;
  }

  /**
   * Records before it throws, so refused calls are on record too. Its callers are async, which
   * turns the throw into a rejected promise.
   */
  private _call(...call: unknown[]): void {
    this.calls.push(call);
    if (this.failure !== undefined) throw this.failure;
  }
}

/**
 * The first name is the id in capitals, which is why the messages below speak of MIA. `extra` is
 * spread last and can replace any field, the name included.
 */
const member = (id: string, extra: JsonObject = {}): JsonObject => ({
  _id: id,
  role: 'child',
  firstName: id.toUpperCase(),
  ...extra,
});
const task = (id: string, assignedTo: string, status: string): Task =>
  Task.fromJson({ _id: id, assignedTo, status, title: id, description: '' });

function setUp(): {
  school: FakeSchool;
  auth: FakeAuth;
  messages: SnackBarRequest[];
  copied: string[];
  controller: ParentDashboardController;
} {
  const school = new FakeSchool();
  const auth = new FakeAuth();
  const messages: SnackBarRequest[] = [];
  const copied: string[] = [];
  // The reads in the last argument look the methods up at each call. A test can therefore replace
  // `school.fetchTasks` after the controller is built and still reach the next load.
  const controller = new ParentDashboardController(
    school,
    auth,
    {
      showMessage: (request) => messages.push(request),
      copyText: async (text) => copied.push(text),
    },
    { fetchTasks: () => school.fetchTasks(), fetchMembers: () => auth.fetchMembers() },
  );
  return { school, auth, messages, copied, controller };
}

// After a reload a card that shows what it showed is kept, so that only a changed child's card
// is drawn again; the actions then take the child as last read.
describe('cards kept across a reload', () => {
  // Sets every field a card compares apart from the name, which comes from `member`, so each row
  // below can change exactly one of them.
  const mia = { childLoginCode: 'ab12', points: 40, streak: 3, level: 3, avatar: 'ninja' };
  const members = (extra: JsonObject = {}): JsonValue => [
    member('mia', { ...mia, ...extra }),
    member('leo'),
  ];
  // Mia starts with one task pending and one completed, which gives her card pending 1, done 1 and
  // awaiting 1.
  const tasks = [task('t1', 'mia', 'todo'), task('t2', 'mia', 'completed')];

  // `kept` lists the children whose card object must survive the reload. Approving t2 leaves done
  // at 1, because completed and approved both count, but awaiting falls from 1 to 0, so Mia's card
  // is new. A task for Leo raises only his pending figure from 0 to 1, so hers stays. `latest` is
  // the last name expected afterwards, undefined in the rows that set none.
  test.each([
    { change: 'nothing', after: members(), tasks, kept: ['mia', 'leo'] },
    {
      change: 'a field no card shows',
      after: members({ lastName: 'Ray' }),
      tasks,
      kept: ['mia', 'leo'],
      latest: 'Ray',
    },
    { change: 'the name', after: members({ firstName: 'Mina' }), tasks, kept: ['leo'] },
    { change: 'the avatar', after: members({ avatar: 'robot' }), tasks, kept: ['leo'] },
    { change: 'the level', after: members({ level: 4 }), tasks, kept: ['leo'] },
    { change: 'the points', after: members({ points: 41 }), tasks, kept: ['leo'] },
    { change: 'the streak', after: members({ streak: 4 }), tasks, kept: ['leo'] },
    { change: 'the code', after: members({ childLoginCode: 'cd34' }), tasks, kept: ['leo'] },
    {
      change: 'a task approved',
      after: members(),
      tasks: [task('t1', 'mia', 'todo'), task('t2', 'mia', 'approved')],
      kept: ['leo'],
    },
    {
      change: 'a task reported',
      after: members(),
      tasks: [task('t1', 'mia', 'completed'), task('t2', 'mia', 'completed')],
      kept: ['leo'],
    },
    {
      change: 'a task for the other child',
      after: members(),
      tasks: [...tasks, task('t3', 'leo', 'todo')],
      kept: ['mia'],
    },
  ])('$change', async ({ after, tasks: nextTasks, kept, latest }) => {
    const { school, auth, controller } = setUp();
    auth.members = members();
    school.nextTasks = tasks;
    await controller.load();
    const before = controller.childCards;

    auth.members = after;
    school.nextTasks = nextTasks;
    await controller.load();

    const cards = controller.childCards;
    // Compares by identity and position: equal contents in a new object would not count as kept.
    // The members come in the same order in both loads, so the positions match.
    expect(cards.filter((card, i) => card === before[i]).map((card) => card.child.id)).toEqual(
      kept,
    );
    // A kept card's actions get the record of the last load.
    expect(controller.childAccount(cards[0].child).lastName).toBe(latest);
  });
});

describe('figures of one load', () => {
  // Each member covers an edge: a parent among the children, a code with blanks around it, an
  // inactive child whose code is only blanks, and a child with an empty name.
  const members: JsonValue = [
    { _id: 'p1', role: 'parent', firstName: 'Alex' },
    member('mia', { childLoginCode: '  ab12  ', points: 40, streak: 3, level: 3 }),
    member('leo', { isActive: false, childLoginCode: '   ' }),
    member('zed', { firstName: '' }),
  ];
  // Mia has two open tasks, two completed and one approved, so her card shows pending 2, done 2 +
  // 1 = 3 and awaiting 2. The sixth task belongs to the parent and may not turn up in a child's
  // figures.
  const tasks = [
    task('t1', 'mia', 'todo'),
    task('t2', 'mia', 'in_progress'),
    task('t3', 'mia', 'completed'),
    task('t4', 'mia', 'completed'),
    task('t5', 'mia', 'approved'),
    task('t6', 'p1', 'todo'),
  ];

  test('overview, subtitle and the cards of every child account', async () => {
    const { school, auth, controller } = setUp();
    auth.members = members;
    school.nextTasks = tasks;
    await controller.attach();

    expect(controller.status).not.toBe('loading');
    // The parent gets no card; the inactive child keeps its card but is not counted.
    expect(controller.childCards.map((c) => c.child.id)).toEqual(['mia', 'leo', 'zed']);
    // Zed has no `isActive` field and still counts, so an account is active unless the answer says
    // otherwise.
    expect(controller.activeChildren.map((c) => c.id)).toEqual(['mia', 'zed']);
    expect(controller.activeChildrenSubtitle).toBe('2 active children');
    expect(controller.tasksAwaitingApproval).toHaveLength(2);
    // The full list keeps the parent's own task as well, hence 6 here and 5 for Mia.
    expect(controller.tasks).toHaveLength(6);
    expect(controller.tasksForChild('mia')).toHaveLength(5);
  });

  test.each([
    {
      id: 'mia',
      initial: 'M',
      codeText: 'Code: AB12',
      code: 'ab12',
      pending: 2,
      done: 3,
      awaiting: '2 task(s) awaiting approval',
    },
    {
      id: 'leo',
      initial: 'L',
      codeText: 'Code not set',
      code: undefined,
      pending: 0,
      done: 0,
      awaiting: undefined,
    },
    {
      id: 'zed',
      initial: '?',
      codeText: 'Code not set',
      code: undefined,
      pending: 0,
      done: 0,
      awaiting: undefined,
    },
  ])('card of $id', async ({ id, initial, codeText, code, pending, done, awaiting }) => {
    const { school, auth, controller } = setUp();
    auth.members = members;
    school.nextTasks = tasks;
    await controller.load();
    const card = controller.childCards.find((c) => c.child.id === id)!;
    // `code` is the trimmed code in its stored case, while `codeText` shows it in capitals. A code
    // of blanks only becomes undefined, just like one that is absent.
    expect(card).toMatchObject({ initial, code, pending, done, codeText, awaitingText: awaiting });
  });

  // The page draws a card again only for a new card: a tab or a reload under way is no reason.
  test('the cards are made once per answer and kept until the next one', async () => {
    const { school, auth, controller } = setUp();
    auth.members = members;
    school.nextTasks = tasks;
    await controller.load();
    const cards = controller.childCards;
    controller.selectTab(2);
    // Checks the array itself and not only its contents, since a new array would already look like
    // a change to a page that compares references.
    expect(controller.childCards).toBe(cards);

    const answer = new Gate();
    school.gates.fetchTasks = answer;
    // The extra task changes Zed's figures, so the next answer has to yield a new list.
    school.nextTasks = [...tasks, task('t7', 'zed', 'completed')];
    const reload = controller.load();
    expect(controller.status).toBe('loading');
    // While the reload is held, the page goes on showing the very same cards, although the status
    // is already loading.
    expect(controller.childCards).toBe(cards);
    answer.release();
    await reload;

    expect(controller.childCards).not.toBe(cards);
    expect(controller.childCards.map((c) => [c.child.id, c.done])).toEqual([
      ['mia', 3],
      ['leo', 0],
      ['zed', 1],
    ]);
  });

  // Only exactly one takes the singular; zero takes the plural, whether the family has an inactive
  // child or no child.
  test.each([
    { active: [true], subtitle: '1 active child' },
    { active: [false], subtitle: '0 active children' },
    { active: [], subtitle: '0 active children' },
  ])('subtitle with active $active', async ({ active, subtitle }) => {
    const { auth, controller } = setUp();
    auth.members = active.map((isActive, i) => member(`c${i}`, { isActive }));
    await controller.load();
    expect(controller.activeChildrenSubtitle).toBe(subtitle);
  });
});

describe('loading', () => {
  test('tasks and rewards start together, members after both; loading until the end', async () => {
    const { school, auth, controller } = setUp();
    const states: string[] = [];
    controller.addListener(() => states.push(controller.status));
    auth.members = [member('mia')];
    const gates = { tasks: new Gate(), rewards: new Gate(), members: new Gate() };
    school.gates.fetchTasks = gates.tasks;
    school.gates.fetchRewardsList = gates.rewards;
    auth.membersGate = gates.members;
    // Lists the school's calls first and then those of the auth fake, whatever their order in
    // time. The order between the two is proved by taking the list again after each gate.
    const started = (): unknown[] => [...school.calls, ...auth.calls.map((c) => c[0])];
    // A timer runs only after the pending promise callbacks, so once it fires, whatever could
    // start without a gate has started.
    const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

    const loading = controller.attach();
    await settle();
    expect(started()).toEqual(['fetchTasks', 'fetchRewardsList']);
    gates.tasks.release();
    await settle();
    // With the tasks in and the rewards still held, the members must not have been asked for yet:
    // the load waits for both.
    expect(started()).toEqual(['fetchTasks', 'fetchRewardsList']);
    gates.rewards.release();
    await settle();
    expect(started()).toEqual(['fetchTasks', 'fetchRewardsList', 'fetchMembers']);
    expect(controller.status).toBe('loading');
    gates.members.release();
    await loading;
    // One notification at the start and one at the end; the steps in between do not notify.
    expect(states).toEqual(['loading', 'ready']);
    expect(controller.childAccounts.map((c) => c.id)).toEqual(['mia']);
  });

  // The first row fails in decoding, at index 1 of the list, after tasks and rewards have arrived.
  // The second fails in the very first step. In both the lists of the load before must stay
  // together, with no half of the new answer mixed in.
  test.each<[string, (school: FakeSchool, auth: FakeAuth) => void, RegExp]>([
    [
      'a member that is not an object',
      (_school, auth) => (auth.members = [member('leo'), 'not a user']),
      /^Failed to load data: JsonParseError: Invalid User list JSON: "\[1\]"/,
    ],
    [
      'a task load that fails',
      (school) => (school.tasksFailure = new ApiException('Tasks down', 'X', 500)),
      /^Failed to load data: Tasks down$/,
    ],
  ])('%s keeps the old lists and is kept as the failure', async (_label, fail, text) => {
    const { school, auth, messages, controller } = setUp();
    auth.members = [member('mia')];
    school.nextTasks = [task('t1', 'mia', 'todo')];
    await controller.attach();

    // Applied after a good first load, so there are old lists to keep.
    fail(school, auth);
    await controller.load();
    expect(controller.status).not.toBe('loading');
    expect(controller.error).toMatch(text);
    expect(controller.hasData).toBe(true);
    expect(controller.childAccounts.map((c) => c.id)).toEqual(['mia']);
    expect(controller.tasks).toHaveLength(1);
    // A failed load is told through `error` on the controller and not through a message, unlike a
    // failed action.
    expect(messages).toEqual([]);
  });

  test('once the page is gone, a failure shows nothing', async () => {
    const { auth, messages, controller } = setUp();
    await controller.attach();
    controller.detach();
    // A text where a list is expected makes the decoding of the members fail.
    auth.members = 'oops';
    await controller.load();
    expect(controller.status).not.toBe('loading');
    expect(messages).toEqual([]);
  });
});

describe('child accounts', () => {
  const settingsOf = (json: JsonObject): JsonObject => json.settings as JsonObject;

  test('add reloads; a failure shows the prefix and does not reload', async () => {
    const { school, auth, messages, controller } = setUp();
    await controller.attach();
    // Drops the calls of the first load, so the next check sees the reload alone.
    school.calls.length = 0;
    expect(await controller.addChild({ firstName: 'Ann' })).toBe(true);
    // The reload ends with `fetchMembers`, which is the last entry; the change that caused it is
    // therefore the one before.
    expect(auth.calls.at(-2)).toEqual(['addChild', { firstName: 'Ann' }]);
    expect(school.calls).toEqual(['fetchTasks', 'fetchRewardsList']);
    expect(messages).toEqual([]);

    school.calls.length = 0;
    auth.failure = new ApiException('Login code taken', 'LOGIN_CODE_TAKEN', 409);
    expect(await controller.addChild({ firstName: 'Ann' })).toBe(false);
    expect(school.calls).toEqual([]);
    expect(messages.map((m) => m.message)).toEqual([
      'Failed to save child account: Login code taken',
    ]);
  });

  test('settings: the whole object goes out, then the reload and the message', async () => {
    const { school, auth, messages, controller } = setUp();
    await controller.attach();
    // Starts from a setting other than the one changed below, to show that it goes out along with
    // the change.
    const child = User.fromJson(member('mia', { settings: { language: 'Hindi' } }));
    school.calls.length = 0;
    await controller.updateChildSettings(child, child.settings.copyWith({ quietHours: true }));

    const [name, id, body] = auth.calls.at(-2)!;
    expect([name, id]).toEqual(['updateChild', 'mia']);
    expect(settingsOf(body as JsonObject)).toEqual({
      ...child.settings.toJson(),
      quietHours: true,
    });
    // A partial body would have fewer keys: changing one switch still sends all 12.
    expect(Object.keys(settingsOf(body as JsonObject))).toHaveLength(12);
    expect(school.calls).toEqual(['fetchTasks', 'fetchRewardsList']);
    expect(messages.map((m) => m.message)).toEqual(['Settings updated for MIA']);

    auth.failure = new Error('offline');
    school.calls.length = 0;
    await controller.updateChildSettings(child, child.settings);
    expect(school.calls).toEqual([]);
    // A plain `Error` turns into text with its class name in front, while an `ApiException` gives
    // its message alone, as the other failure texts here show.
    expect(messages.at(-1)!.message).toBe('Failed to update settings: Error: offline');
  });

  test('rename: the trimmed name goes out, then the reload; a refusal the form explains is no message', async () => {
    const { school, auth, messages, controller } = setUp();
    await controller.attach();
    const child = User.fromJson(member('mia'));
    school.calls.length = 0;
    expect(await controller.renameChild(child, '  Amelia ')).toBe(true);
    expect(auth.calls.at(-2)).toEqual(['updateChild', 'mia', { firstName: 'Amelia' }]);
    expect(school.calls).toEqual(['fetchTasks', 'fetchRewardsList']);
    // The message takes the old name from the record passed in, which the rename does not alter.
    expect(messages.map((m) => m.message)).toEqual(['MIA is now called Amelia']);

    school.calls.length = 0;
    auth.failure = new ApiException('Some fields are invalid.', 'VALIDATION_ERROR', 400);
    const placed: unknown[] = [];
    // `push` answers the new length, 1, so the callback returns true: the form has shown the
    // refusal itself and no message follows. The result is still false, as the name was not saved.
    expect(await controller.renameChild(child, 'x', (e) => placed.push(e) > 0)).toBe(false);
    expect(placed).toEqual([auth.failure]);
    // Here the form finds no place for the refusal, so the controller has to show it.
    expect(await controller.renameChild(child, 'x', () => false)).toBe(false);
    expect(school.calls).toEqual([]);
    // Skips the message of the successful rename, leaving exactly one for the two refusals.
    expect(messages.map((m) => m.message).slice(1)).toEqual([
      'Failed to rename: Some fields are invalid.',
    ]);
  });

  // An answer without a code, or null, still counts as success: the message ends after the colon
  // and the reload runs.
  test.each<{ answer: JsonValue; message: string }>([
    { answer: { childLoginCode: 'QX7K2P' }, message: 'New code for MIA: QX7K2P' },
    { answer: {}, message: 'New code for MIA: ' },
    { answer: null, message: 'New code for MIA: ' },
  ])('regenerate answering $answer', async ({ answer, message }) => {
    const { school, auth, messages, controller } = setUp();
    await controller.attach();
    auth.regenerateAnswer = answer;
    school.calls.length = 0;
    await controller.regenerateChildCode(User.fromJson(member('mia')));
    expect(school.calls).toEqual(['fetchTasks', 'fetchRewardsList']);
    expect(messages.map((m) => m.message)).toEqual([message]);
  });

  test('a failed regeneration shows the failure and does not reload', async () => {
    const { school, auth, messages, controller } = setUp();
    await controller.attach();
    auth.failure = new ApiException('Child not found', 'NOT_FOUND', 404);
    school.calls.length = 0;
    await controller.regenerateChildCode(User.fromJson(member('mia')));
    expect(school.calls).toEqual([]);
    expect(messages.map((m) => m.message)).toEqual(['Failed to regenerate code: Child not found']);
  });

  // The copied text is trimmed but keeps its stored case, unlike the capitals on the card. Without
  // a usable code nothing is copied and no message appears.
  test.each([
    { code: ' ab12 ', copied: ['ab12'], message: 'Copied MIA code: ab12' },
    { code: '   ', copied: [], message: undefined },
    { code: undefined, copied: [], message: undefined },
  ])('copy of code "$code"', async ({ code, copied, message }) => {
    const setup = setUp();
    await setup.controller.attach();
    await setup.controller.copyChildCode(
      User.fromJson(member('mia', { childLoginCode: code ?? null })),
    );
    expect(setup.copied).toEqual(copied);
    expect(setup.messages.map((m) => m.message)).toEqual(message === undefined ? [] : [message]);
  });
});

describe('tasks and rewards', () => {
  const answer: TaskDialogAnswer = {
    assignedTo: 'mia',
    title: 'Make your bed',
    description: 'Straighten your sheets and fluff your pillows.',
    category: 'Morning',
    skillTag: 'Responsibility',
    points: 15,
    requiresPhoto: true,
    dueDate: undefined,
    isRecurring: false,
    recurrenceInterval: 'daily',
  };

  test('"Task created!" is shown before the reload ends', async () => {
    const { school, messages, controller } = setUp();
    await controller.attach();
    // Stays at -1 if no reload takes place, so the check for 1 also proves that there was one.
    let messagesAtReload = -1;
    // Replaced only after the first load, so the count is taken at the start of the reload that
    // follows the creation.
    school.fetchTasks = async () => {
      messagesAtReload = messages.length;
      return [];
    };
    await controller.createTask(answer);
    expect(messagesAtReload).toBe(1);
    expect(messages.map((m) => m.message)).toEqual(['Task created!']);
    expect(school.created[0]).toMatchObject({ assignedTo: 'mia', points: 15 });
  });

  // The child is checked before anything is sent: neither a creation nor a reload is on record.
  test('without a child: the hint for 4 seconds and no call', async () => {
    const { school, messages, controller } = setUp();
    await controller.attach();
    school.calls.length = 0;
    await controller.createTask({ ...answer, assignedTo: undefined });
    expect(school.calls).toEqual([]);
    expect(messages).toEqual([
      {
        message: 'Please add a child account first before creating tasks!',
        color: '#EF4444',
        durationMs: 4000,
      },
    ]);
  });

  test.each([
    {
      kind: 'task',
      run: (c: ParentDashboardController) => c.createTask(answer),
      prefix: 'Failed to save task: ',
    },
    {
      kind: 'reward',
      run: (c: ParentDashboardController) => c.createReward({ title: 'Park' }),
      prefix: 'Failed to save reward: ',
    },
  ])('a failed $kind is reported without a reload', async ({ run, prefix }) => {
    const { school, messages, controller } = setUp();
    await controller.attach();
    school.createFailure = new ApiException('Invalid body', 'VALIDATION_ERROR', 400);
    school.calls.length = 0;
    // False keeps the dialog open with what was typed.
    expect(await run(controller)).toBe(false);
    // The one call is the refused creation itself; a reload would have added two more.
    expect(school.calls).toHaveLength(1);
    expect(messages.map((m) => m.message)).toEqual([prefix + 'Invalid body']);
  });

  test('a reward shows no message and reloads', async () => {
    const { school, messages, controller } = setUp();
    await controller.attach();
    school.calls.length = 0;
    await controller.createReward({ title: 'Park' });
    // The creation comes first, so the reload can already bring the new reward.
    expect(school.calls).toEqual(['createReward', 'fetchTasks', 'fetchRewardsList']);
    expect(messages).toEqual([]);
  });
});

describe('with the real holders over loopback', () => {
  const backend = setUpLoopbackBackend();

  // The real auth holder works with stored values, so the store is kept in memory for this group
  // and handed back afterwards.
  beforeAll(() => SecureStorage.setStore(new MemoryKeyValueStore()));
  afterAll(() => SecureStorage.setStore(null));

  /** A dashboard over the real holders of a signed-in parent, without Firebase or Google. */
  async function withRealHolders(): Promise<ParentDashboardController> {
    const auth = new AuthProvider({
      firebaseAuth: {} as never,
      googleSignIn: { isSignedIn: async () => false } as never,
    });
    // Waits until the restore of the session has ended, so the token is set and the requests are
    // counted after it.
    await auth.sessionRestored;
    ApiInterceptor.setToken('parent-token');
    // Passes no reads of its own, unlike `setUp`, so the controller uses its default ones and
    // sends real requests.
    return new ParentDashboardController(new SchoolProvider(), auth, {
      showMessage: () => {},
      copyText: async () => {},
    });
  }

  test('one load sends exactly three requests and parses what they answer', async () => {
    backend.server.route('/api/v1/tasks', () =>
      json(200, [{ _id: 't1', title: 'Bed', assignedTo: 'mia', status: 'completed' }]),
    );
    backend.server.route('/api/v1/rewards', () => json(200, []));
    backend.server.route('/api/v1/users/family', () =>
      json(200, [member('mia', { childLoginCode: 'MIA123' })]),
    );
    const controller = await withRealHolders();
    // Leaves out whatever was sent while the holders were being set up, so that the count covers
    // this load alone.
    backend.server.requests.length = 0;
    await controller.load();
    // Sorted because tasks and rewards are asked for together and may reach the server in either
    // order.
    expect(backend.server.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET /api/v1/rewards',
      'GET /api/v1/tasks',
      'GET /api/v1/users/family',
    ]);
    expect(controller.childCards.map((c) => [c.codeText, c.awaitingText])).toEqual([
      ['Code: MIA123', '1 task(s) awaiting approval'],
    ]);
  });

  test.each([
    ['the family', '/api/v1/users/family'],
    ['the tasks', '/api/v1/tasks'],
  ])(
    'a first load whose request for %s fails is a failure, not an empty family',
    async (_label, path) => {
      backend.server.route('/api/v1/tasks', () => json(200, []));
      backend.server.route('/api/v1/rewards', () => json(200, []));
      backend.server.route('/api/v1/users/family', () => json(200, [member('mia')]));
      // Registered last, so it takes the place of the good answer for the one path under test
      // while the others still succeed.
      backend.server.route(path, () => json(404, { code: 'GONE', message: 'Not here' }));
      const controller = await withRealHolders();
      await controller.load();
      expect(controller.error).toBe('Failed to load data: Not here');
      // An empty list of children alone would look like a family without children; `hasData` and
      // the error are what tell the two apart.
      expect(controller.hasData).toBe(false);
      expect(controller.childAccounts).toEqual([]);
    },
  );
});
