/*
 * Runs a real SchoolProvider against a loopback HTTP backend and checks what it keeps, announces,
 * logs and raises. The default routes answer with good data; a test registers a path again to make
 * it fail, change or wait, then compares the provider's fields, its notification count and the
 * requests the server recorded. Loads come first, then changes that send a body, and last clear(),
 * after which answers still on their way must leave no trace.
 */
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { holdReply, requestsArrived } from '@/shared/api/testing/heldReply';
import { json, type RecordedRequest, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { SchoolProvider } from './SchoolProvider';

const tasksPath = api + '/tasks';
const rewardsPath = api + '/rewards';
const teacherPath = api + '/teacher/my-teacher';
const familyBoardPath = api + '/leaderboard';
/**
 * Ends in the class id, so it only answers loads made for class "c1".
 */
const classBoardPath = api + '/teacher/leaderboard/c1';

/**
 * Chosen to probe the category filter: t1, t3 and t5 count as school tasks, while t2 (General) and
 * t4 do not. The lower-case "homework" of t4 shows that the match is case-sensitive. The full list
 * still holds five.
 */
const familyTasks = [
  { _id: 't1', title: 'Maths', category: 'School', status: 'todo' },
  { _id: 't2', title: 'Dishes', category: 'General' },
  { _id: 't3', title: 'Essay', category: 'Homework', status: 'completed' },
  { _id: 't4', title: 'Notes', category: 'homework' },
  { _id: 't5', title: 'Quiz', category: 'Weekly Challenge' },
];
const board = [{ rank: 1, childId: 'k1', firstName: 'Ann', points: 40 }];
const rewardList = [{ _id: 'r1', title: 'Park', pointsCost: 30 }];
const teacher = { teacherName: 'Ms Lee', schoolName: 'Oak', className: '3B', classCode: 'X1' };

/**
 * The token tells the families apart in the last test, which answers by the authorization header
 * of the request.
 */
const backend = setUpLoopbackBackend({ token: 'family-a' });

beforeEach(() => {
  for (const [path, value] of [
    [tasksPath, familyTasks],
    [rewardsPath, rewardList],
    [teacherPath, teacher],
    [familyBoardPath, [{ id: 'u1', role: 'child', extra: { kept: true } }]],
    [classBoardPath, board],
  ] as const) {
    backend.server.route(path, () => json(200, value));
  }
});

/** A provider and the number of notifications it has sent. */
function watched(): { provider: SchoolProvider; notified: () => number } {
  // Counting begins before any load. Tests that prepare data first therefore take the count as a
  // baseline and compare the difference.
  const provider = new SchoolProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

const ids = (tasks: readonly { id: string }[]): string[] => tasks.map((t) => t.id);
/**
 * Filters by method because one path can serve both a read and a change, as the task list does for
 * GET and POST.
 */
const sent = (path: string, method = 'GET'): RecordedRequest[] =>
  backend.server.requestsTo(path).filter((r) => r.method === method);

/** Answers that every parsing load must treat as failures, with the text kept in `error`. */
const badReplies = (record: string, field = 'title'): [string, Reply, string][] => [
  ['an error status', json(400, { message: 'Not today' }), 'Not today'],
  [
    'an object where an array belongs',
    json(200, { items: [] }),
    `JsonParseError: Invalid ${record} list JSON: must be an array, got an object`,
  ],
  [
    'an element that fails its record',
    json(200, [{ _id: 'x', [field]: 5 }]),
    `JsonParseError: Invalid ${record} list JSON: "[0].${field}" must be text, got a number`,
  ],
];

describe('loadSchoolData', () => {
  test('keeps the school-category tasks in answer order and reads the class leaderboard', async () => {
    const { provider } = watched();
    // Records the flag and the error together at the moment of each notification, so a wrong state
    // in between would show even if the final one is right.
    const seen: [boolean, string | undefined][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.error]));
    // The first request fails to leave an error behind; the load under test must then be seen to
    // clear it.
    backend.server.route(tasksPath, (_r, attempt) =>
      attempt === 0 ? json(400, { message: 'Down' }) : json(200, familyTasks),
    );
    await provider.fetchAllTasks();
    expect(provider.error).toBe('Down');
    // Drops what the failed preparation recorded, leaving only the notifications of the load
    // below.
    seen.length = 0;

    await provider.loadSchoolData('c1');

    expect(ids(provider.schoolTasks)).toEqual(['t1', 't3', 't5']);
    expect(provider.leaderboard.map((e) => [e.rank, e.firstName, e.points])).toEqual([
      [1, 'Ann', 40],
    ]);
    // Two notifications are expected: the start, which already clears the old "Down", and the end.
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // The first load fills the leaderboard, so the second shows both that no request goes out
  // without a class and that the entry already held is not emptied.
  test.each([undefined, null])(
    'with class %p sends no leaderboard request and keeps the last one',
    async (classId) => {
      const { provider } = watched();
      await provider.loadSchoolData('c1');
      await provider.loadSchoolData(classId);
      expect(sent(classBoardPath)).toHaveLength(1);
      expect(provider.leaderboard).toHaveLength(1);
    },
  );

  test.each(badReplies('LeaderboardEntry', 'firstName'))(
    'a leaderboard answer with %s is only logged',
    async (_case, reply, text) => {
      const { provider } = watched();
      await provider.loadSchoolData('c1');
      const before = provider.leaderboard;
      backend.server.route(classBoardPath, () => reply);
      // A different task list proves that the tasks of this same load are still taken over when
      // its leaderboard fails.
      backend.server.route(tasksPath, () => json(200, [{ _id: 'n1', category: 'Reading' }]));

      await provider.loadSchoolData('c1');

      // Compares by identity: the old list object itself must stay, not an equal copy.
      expect(provider.leaderboard).toBe(before);
      expect(ids(provider.schoolTasks)).toEqual(['n1']);
      expect(provider.error).toBeUndefined();
      expect(provider.isLoading).toBe(false);
      expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to load leaderboard: ' + text]);
    },
  );

  // Unlike a bad leaderboard, a bad task answer is the failure of the whole load, so it lands in
  // the error field, but the call still resolves.
  test.each(badReplies('Task'))(
    'a task answer with %s ends the load with its text and keeps the lists',
    async (_case, reply, text) => {
      const { provider, notified } = watched();
      await provider.loadSchoolData('c1');
      const tasks = provider.schoolTasks;
      const leaders = provider.leaderboard;
      backend.server.route(tasksPath, () => reply);
      const start = notified();

      await expect(provider.loadSchoolData('c1')).resolves.toBeUndefined();

      expect(provider.error).toBe(text);
      expect(provider.isLoading).toBe(false);
      expect(provider.schoolTasks).toBe(tasks);
      expect(provider.leaderboard).toBe(leaders);
      // The single request stems from the first load: once the tasks fail, the leaderboard is not
      // asked for.
      expect(sent(classBoardPath)).toHaveLength(1);
      // One for the start and one for the end; a failed load must also announce that loading is
      // over.
      expect(notified() - start).toBe(2);
    },
  );
});

describe('secondary loads', () => {
  // Each entry describes one load as data, so the tests below run the same checks on both. The run
  // and read functions take the provider as an argument because a fresh one is made inside each
  // test.
  const loads = [
    {
      name: 'fetchAllTasks',
      path: tasksPath,
      record: 'Task',
      run: (p: SchoolProvider) => p.fetchAllTasks(),
      read: (p: SchoolProvider) => p.allTasks,
      expected: familyTasks.map((t) => t._id),
      // Reduces the parsed records to the few values worth comparing, so that other fields of the
      // models do not matter here.
      summary: (value: unknown) => ids(value as { id: string }[]),
    },
    {
      name: 'fetchRewardsList',
      path: rewardsPath,
      record: 'Reward',
      run: (p: SchoolProvider) => p.fetchRewardsList(),
      read: (p: SchoolProvider) => p.rewards,
      expected: [['r1', 30]],
      summary: (value: unknown) =>
        (value as { id: string; pointsCost: number }[]).map((r) => [r.id, r.pointsCost]),
    },
  ];

  test.each(loads)('$name parses the top-level array', async (load) => {
    const { provider, notified } = watched();
    await load.run(provider);
    expect(load.summary(load.read(provider))).toEqual(load.expected);
    expect(notified()).toBe(1);
  });

  // Crosses the two loads with the three bad answers, giving six cases.
  test.each(loads.flatMap((load) => badReplies(load.record).map((bad) => ({ ...load, bad }))))(
    '$name keeps its list on $bad.0',
    async ({ path, run, read, bad: [, reply, text] }) => {
      const { provider, notified } = watched();
      // A good load comes first, because keeping the list can only be told from emptying it when
      // there is something in it.
      await run(provider);
      const before = read(provider);
      backend.server.route(path, () => reply);

      await expect(run(provider)).resolves.toBeUndefined();

      expect(read(provider)).toBe(before);
      expect(provider.error).toBe(text);
      // One notification for the good load and one for the failed load: these loads do not
      // announce their start.
      expect(notified()).toBe(2);
    },
  );

  test('fetchTeacherInfo keeps the object, an empty body makes it absent, an array fails', async () => {
    const { provider, notified } = watched();
    await provider.fetchTeacherInfo();
    expect(provider.teacherInfo).toEqual(teacher);

    // An empty body with status 200 is a valid answer meaning no teacher, so it clears the old
    // object without setting an error.
    backend.server.route(teacherPath, () => ({ status: 200, body: '' }));
    await provider.fetchTeacherInfo();
    expect(provider.teacherInfo).toBeUndefined();
    expect(provider.error).toBeUndefined();

    // Brings the teacher back first, so that the array answer has an object it could wrongly
    // replace.
    backend.server.route(teacherPath, () => json(200, teacher));
    await provider.fetchTeacherInfo();
    backend.server.route(teacherPath, () => json(200, [teacher]));
    await provider.fetchTeacherInfo();
    expect(provider.teacherInfo).toEqual(teacher);
    expect(provider.error).toBe(
      'JsonParseError: Invalid teacher info JSON: must be an object, got an array',
    );
    // Four fetches, four notifications, whether the answer was kept, absent or refused.
    expect(notified()).toBe(4);
  });

  test('fetchFamilyLeaderboard hands the answer over unchanged, or passes the failure on', async () => {
    const { provider, notified } = watched();
    await expect(provider.fetchFamilyLeaderboard()).resolves.toEqual([
      { id: 'u1', role: 'child', extra: { kept: true } },
    ]);
    // Success is returned to the caller and not stored, so listeners have nothing to hear about.
    expect(notified()).toBe(0);

    backend.server.route(familyBoardPath, () => json(400, { message: 'No board' }));
    // The promise is kept so that both checks look at the same failure; a second call would send
    // another request and notify again.
    const failure = provider.fetchFamilyLeaderboard();
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'No board', statusCode: 400 });
    expect(provider.error).toBe('No board');
    expect(notified()).toBe(1);
    expect(backend.logLines).toEqual([
      '[Nimbo] ERROR: Failed to load family leaderboard: No board',
    ]);
  });
});

describe('change operations', () => {
  const taskPayload = { assignedTo: 'k1', title: 'Read', points: 10, isRecurring: false };
  const rewardPayload = { title: 'Park', pointsCost: 25, isActive: true };
  // Three changes that share one contract: send the body, then read the matching list again. The
  // reload path differs from the change path only for approveTask.
  const changes = [
    {
      name: 'createTask',
      run: (p: SchoolProvider) => p.createTask(taskPayload),
      method: 'POST',
      path: tasksPath,
      body: taskPayload,
      reload: tasksPath,
      read: (p: SchoolProvider) => p.allTasks,
      log: 'Failed to create task: ',
    },
    {
      name: 'createReward',
      run: (p: SchoolProvider) => p.createReward(rewardPayload),
      method: 'POST',
      path: rewardsPath,
      body: rewardPayload,
      reload: rewardsPath,
      read: (p: SchoolProvider) => p.rewards,
      log: 'Failed to create reward: ',
    },
    {
      name: 'approveTask',
      // The blank in the id shows that it is encoded for the path: "t 3" becomes "t%203".
      run: (p: SchoolProvider) => p.approveTask('t 3'),
      method: 'PATCH',
      path: tasksPath + '/t%203',
      body: { status: 'approved' },
      reload: tasksPath,
      read: (p: SchoolProvider) => p.allTasks,
      log: 'Failed to approve task: ',
    },
  ];

  test.each(changes)('$name sends its body, then reloads', async (change) => {
    // Creating and reloading use the same path, so the route answers by method; a plain change
    // answer would break the reload.
    backend.server.route(change.path, (r) =>
      r.method === 'GET' ? routeGet(r) : json(201, { ok: true }),
    );
    const { provider } = watched();

    await change.run(provider);

    // Compares the complete request list in order, so a reload sent before the change, or a
    // surplus request, fails the test.
    expect(backend.server.requests.map((r) => [r.method, r.url])).toEqual([
      [change.method, change.path],
      ['GET', change.reload],
    ]);
    expect(JSON.parse(backend.server.requests[0].body)).toEqual(change.body);
    // The reload brings the default data: five tasks or one reward.
    expect(change.read(provider)).toHaveLength(change.reload === tasksPath ? 5 : 1);
  });

  test.each(changes)('$name keeps, logs and passes on its failure', async (change) => {
    backend.server.route(change.path, (r) =>
      r.method === 'GET' ? routeGet(r) : json(422, { code: 'BAD', message: 'Title required' }),
    );
    const { provider, notified } = watched();

    const call = change.run(provider);
    // These changes pass their failure on to the caller, besides keeping it in the error field and
    // logging it.
    await expect(call).rejects.toBeInstanceOf(ApiException);
    await expect(call).rejects.toMatchObject({ message: 'Title required' });

    expect(provider.error).toBe('Title required');
    expect(notified()).toBe(1);
    expect(change.read(provider)).toEqual([]);
    // Nothing was loaded beforehand and a refused change must not trigger the reload, so the list
    // is still empty.
    expect(sent(change.reload)).toHaveLength(0);
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: ' + change.log + 'Title required']);
  });

  test('completeTask marks the first school task with that id and sends the status', async () => {
    // Two tasks share the id "d" to show that only the first is marked. The points cover parsing
    // as well: the text "7" is read as 7, and missing points become 0.
    backend.server.route(tasksPath, () =>
      json(200, [
        { _id: 'd', category: 'School', status: 'todo', points: '7' },
        { _id: 'd', category: 'Reading', status: 'todo' },
      ]),
    );
    backend.server.route(tasksPath + '/d', () => json(200, { ok: true }));
    backend.server.route(tasksPath + '/unknown', () => json(200, { ok: true }));
    const { provider, notified } = watched();
    await provider.loadSchoolData();
    const start = notified();

    await provider.completeTask('d');

    expect(JSON.parse(sent(tasksPath + '/d', 'PATCH')[0].body)).toEqual({ status: 'completed' });
    expect(provider.schoolTasks.map((t) => [t.status, t.category, t.points])).toEqual([
      ['completed', 'School', 7],
      ['todo', 'Reading', 0],
    ]);
    expect(notified() - start).toBe(1);

    // The backend accepts this id but no held task has it, so nothing changes and the count stays
    // at 1.
    await provider.completeTask('unknown');
    expect(notified() - start).toBe(1);
  });

  test('a failed completeTask keeps the tasks and is not raised', async () => {
    backend.server.route(tasksPath + '/t1', () => json(409, { message: 'Already done' }));
    const { provider } = watched();
    await provider.loadSchoolData();
    const tasks = provider.schoolTasks;

    // In contrast to the other changes, a failure here is handed back as the resolved text, so a
    // caller has to look at the result instead of catching.
    await expect(provider.completeTask('t1')).resolves.toBe('Already done');

    expect(provider.schoolTasks).toBe(tasks);
    expect(provider.error).toBe('Already done');
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to complete task: Already done']);
  });
});

/** The GET answers of the default routes, for routes that also take a change. */
function routeGet(request: RecordedRequest): Reply {
  return request.url === rewardsPath ? json(200, rewardList) : json(200, familyTasks);
}

describe('clear', () => {
  // The state after clear(), also used below to show that late answers bring nothing back.
  const cleared = {
    isLoading: false,
    schoolTasks: [],
    allTasks: [],
    rewards: [],
    leaderboard: [],
    teacherInfo: undefined,
    error: undefined,
  };

  test('forgets every field and notifies', async () => {
    const { provider, notified } = watched();
    await Promise.all([
      provider.loadSchoolData('c1'),
      provider.fetchAllTasks(),
      provider.fetchRewardsList(),
      provider.fetchTeacherInfo(),
    ]);
    // The loads above succeed, so a failing request is added to give clear() an error to forget.
    backend.server.route(familyBoardPath, () => json(400, { message: 'x' }));
    await expect(provider.fetchFamilyLeaderboard()).rejects.toThrow('x');
    expect(provider.error).toBe('x');
    const start = notified();

    provider.clear();

    expect(provider).toMatchObject(cleared);
    expect(notified() - start).toBe(1);
  });

  // Holds the answer of a path back until the returned function is called, so that clear() can run
  // while the request is open.
  const hold = (path: string, reply: (r: RecordedRequest) => Reply): (() => void) =>
    holdReply(backend.server, path, reply);
  const arrived = (path: string, count: number): Promise<void> =>
    requestsArrived(backend.server, path, count);

  // A null answer: the operation keeps nothing of a successful answer, only its failure.
  const racing: [string, string, Reply | null, (p: SchoolProvider) => Promise<unknown>][] = [
    ['loadSchoolData (tasks)', tasksPath, json(200, familyTasks), (p) => p.loadSchoolData('c1')],
    ['loadSchoolData (rank)', classBoardPath, json(200, board), (p) => p.loadSchoolData('c1')],
    ['fetchAllTasks', tasksPath, json(200, familyTasks), (p) => p.fetchAllTasks()],
    ['fetchRewardsList', rewardsPath, json(200, rewardList), (p) => p.fetchRewardsList()],
    ['fetchTeacherInfo', teacherPath, json(200, teacher), (p) => p.fetchTeacherInfo()],
    [
      'fetchFamilyLeaderboard',
      familyBoardPath,
      null,
      (p) => p.fetchFamilyLeaderboard().catch(() => undefined),
    ],
    ['completeTask', tasksPath + '/t1', null, (p) => p.completeTask('t1')],
  ];
  const lateFailure = json(400, { message: 'late failure' });

  // Five operations run with a late answer and a late failure, the two with null only with a
  // failure: twelve cases.
  test.each(
    racing.flatMap(([name, path, answer, run]) => [
      ...(answer === null ? [] : [{ name, path, run, kind: 'answer', reply: answer }]),
      { name, path, run, kind: 'failure', reply: lateFailure },
    ]),
  )('$name: a late $kind after clear() changes nothing', async ({ path, run, reply }) => {
    const { provider, notified } = watched();
    // Fills the task list first, which gives completeTask a t1 to mark. This already counts as one
    // request to the task path, hence the wait for two there and for one elsewhere.
    await provider.loadSchoolData();
    const release = hold(path, () => reply);
    const call = run(provider);
    // Clearing before the request has reached the server would test a different situation, so the
    // test waits for it.
    await arrived(path, path === tasksPath ? 2 : 1);

    provider.clear();
    // Taken after clear(), whose own notification must not be counted.
    const start = notified();
    release();
    await call;

    expect(notified()).toBe(start);
    expect(provider).toMatchObject(cleared);
  });

  test('a change answered after clear() does not reload the old family list', async () => {
    const { provider } = watched();
    // The creating POST itself is held. Its success after clear() would normally start a reload,
    // which here would fetch a list for a family already left.
    const release = hold(tasksPath, () => json(201, {}));
    const call = provider.createTask({ title: 'Read' });
    await arrived(tasksPath, 1);
    provider.clear();
    release();
    await call;
    expect(sent(tasksPath)).toHaveLength(0);
    expect(provider.allTasks).toEqual([]);
  });

  test('a load started after clear() keeps its answer when the stale one arrives last', async () => {
    // Assigned inside the Promise constructors below, which run their callbacks at once, so both
    // functions exist before they are called.
    let releaseOld!: () => void;
    let releaseNew!: () => void;
    const oldGate = new Promise<void>((resolve) => (releaseOld = resolve));
    const newGate = new Promise<void>((resolve) => (releaseNew = resolve));
    // The token sent with the request decides which gate it waits at, so the test can release the
    // two answers separately.
    backend.server.route(tasksPath, (r) =>
      r.headers.authorization === 'Bearer family-a'
        ? oldGate.then(() => json(200, familyTasks))
        : newGate.then(() => json(200, [{ _id: 'b1', category: 'School' }])),
    );
    const { provider } = watched();
    const old = provider.loadSchoolData();
    await arrived(tasksPath, 1);
    provider.clear();
    ApiInterceptor.setToken('family-b');
    const next = provider.loadSchoolData();
    await arrived(tasksPath, 2);

    releaseOld();
    await old;
    // The stale answer must not end the loading state either, since that now belongs to the newer
    // load.
    expect(provider.isLoading).toBe(true);
    expect(provider.schoolTasks).toEqual([]);

    releaseNew();
    await next;
    // Only the new family's task is there; t1, t3 and t5 of the old answer were dropped.
    expect(ids(provider.schoolTasks)).toEqual(['b1']);
    expect(provider.isLoading).toBe(false);
  });
});
