/*
 * Runs TeacherProvider against a loopback backend through sign-in, sign-out, restore at start,
 * loads and changes. Before each test the store is emptied and the usual routes get their ordinary
 * replies; a test then replaces a route to stage a refusal, a malformed answer or a late one. The
 * results are read from the provider's fields, the requests the backend recorded, the stored
 * entries and the header held by ApiInterceptor. Header and store are shared, not owned by a
 * provider, so what one provider does to them is visible outside it.
 */
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { ApiService } from '@/shared/api/ApiService';
import { json, type RecordedRequest, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';
import { MemoryKeyValueStore } from '@/shared/storage/MemoryKeyValueStore';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import { TeacherProvider } from './TeacherProvider';

/**
 * The token in force before a teacher signs in. A failed sign-in must leave its header in place,
 * and a successful one replaces it.
 */
const backend = setUpLoopbackBackend({ token: 'parent-token' });
let store: MemoryKeyValueStore;

const loginPath = api + '/teacher/login';
const activatePath = api + '/teacher/activate';
const dashboardPath = api + '/teacher/dashboard';
const classesPath = api + '/teacher/classes';
const studentsPath = api + '/teacher/classes/c1/students';
const invitePath = api + '/teacher/classes/c1/invite';
const removePath = api + '/teacher/classes/c1/students/s1';
const boardPath = api + '/teacher/leaderboard/c1';
const tasksPath = api + '/teacher/tasks';

/**
 * Carries no status, so the 'pending' expected after sign-in is a default of the model and not
 * part of the answer.
 */
const user = { _id: 't1', fullName: 'Sarah Lee', teacherCode: 'TCHDEMO1', totalClasses: 2 };
/**
 * The refresh token 'r' is the one the renewal test expects to see posted to /auth/refresh.
 */
const session = { accessToken: 'teacher-token', refreshToken: 'r', user };
const students = [
  { _id: 's1', firstName: 'Mia', points: 120 },
  { _id: 's2', firstName: 'Aria', points: 90 },
];
const board = [{ rank: 1, childId: 's1', firstName: 'Mia', points: 120 }];
const classA = { _id: 'c1', className: 'Class 4', grade: 4, totalStudents: 2 };

// One store instance serves all the tests, so they can read and plant entries directly, past
// SecureStorage.
beforeAll(() => {
  store = new MemoryKeyValueStore();
  SecureStorage.setStore(store);
});
afterAll(() => SecureStorage.setStore(null));

beforeEach(() => {
  store.entries.clear();
  // Setting these routes again undoes what an earlier test put on them. Routes that a test adds
  // for itself, such as /auth/me, are not in this list.
  for (const [path, reply] of [
    [loginPath, json(200, session)],
    [activatePath, json(200, session)],
    [dashboardPath, json(200, { totalClasses: 1, activeTasks: 3, classes: [classA] })],
    [classesPath, json(200, [classA])],
    [studentsPath, json(200, students)],
    [invitePath, json(200, { success: true })],
    [removePath, json(200, { success: true })],
    [boardPath, json(200, board)],
    [tasksPath, json(201, { success: true })],
  ] as const) {
    backend.server.route(path, () => reply);
  }
});

/**
 * The method matters for classesPath, where loading sends a GET and creating sends a POST. Reading
 * element 0 and checking exact counts both need the recorded requests to start empty in each test.
 */
const sent = (path: string, method?: string): RecordedRequest[] =>
  backend.server.requestsTo(path).filter((r) => method === undefined || r.method === method);
const bodyOf = (request: RecordedRequest): unknown => JSON.parse(request.body);
/** The body as sent, keys in their order. */
const rawBody = (path: string): string => sent(path)[0].body;

/**
 * Signs in over the loopback route, so the token is in the store and in the header afterwards. It
 * takes whatever loginPath answers at that moment, so a test that wants another session must
 * replace the route first.
 */
async function signedIn(): Promise<TeacherProvider> {
  const provider = new TeacherProvider();
  await provider.login('teacher@nimbo.test', 'secret');
  return provider;
}

/** Makes `path` answer `reply` only once the returned function runs. */
function hold(path: string, reply: Reply): () => void {
  // The assertion mark is sound because a Promise runs its executor at once: release is assigned
  // before hold returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The request is recorded on arrival while its reply waits at the gate, which gives a test time
  // to act in between. Once opened, the gate stays open, so later requests to the path are
  // answered without waiting.
  backend.server.route(path, () => gate.then(() => reply));
  return release;
}

/**
 * Polls up to 400 times at 5 ms, about two seconds, and then checks the exact count, so one
 * request too many fails just as a missing one does.
 */
async function arrived(path: string, count = 1): Promise<void> {
  for (let i = 0; i < 400 && sent(path).length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(sent(path)).toHaveLength(count);
}

describe('sign-in', () => {
  test.each([
    {
      name: 'login trims the identifier and sends the password as typed',
      run: (p: TeacherProvider) => p.login('  TCHDEMO1 \n', ' pass word '),
      path: loginPath,
      body: '{"identifier":"TCHDEMO1","password":" pass word "}',
    },
    {
      name: 'activation upper-cases the code and lower-cases the email, in key order',
      run: (p: TeacherProvider) =>
        p.activateTeacher(' tchnew01 ', ' Dan@School.TEST ', ' pw123456'),
      path: activatePath,
      body: '{"teacherCode":"TCHNEW01","email":"dan@school.test","password":" pw123456"}',
    },
  ])('$name, stores the session and replaces the header', async ({ run, path, body }) => {
    const provider = new TeacherProvider();
    // Takes one entry per notification. The expected [true, false] therefore means two
    // notifications in all, one when the call starts and one when it ends, with isLoading already
    // changed when the listeners run.
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    await run(provider);

    // Compared as text and not parsed, because only the raw body shows the order of the keys.
    expect(rawBody(path)).toBe(body);
    expect(provider.teacher).toMatchObject({ id: 't1', fullName: 'Sarah Lee', status: 'pending' });
    expect(seen).toEqual([true, false]);
    expect(store.entries.get('teacher_token')).toBe('teacher-token');
    // The stored record is the user as the backend sent it, without the defaults that the model
    // adds, such as the status.
    expect(store.entries.get('teacher_data')).toBe(JSON.stringify(user));
    // Sends one more request to show that the new header really goes out, not only that it is set.
    await provider.loadClasses();
    expect(sent(classesPath)[0].headers.authorization).toBe('Bearer teacher-token');
  });

  test('an answer whose user holds only a name signs in with every other field at its default', async () => {
    backend.server.route(loginPath, () =>
      json(200, { accessToken: 'tok', user: { fullName: 'Only Name' } }),
    );
    const provider = await signedIn();
    expect(provider.teacher?.toJson()).toMatchObject({
      _id: '',
      fullName: 'Only Name',
      role: 'teacher',
      totalClasses: 0,
    });
    expect(store.entries.get('teacher_data')).toBe('{"fullName":"Only Name"}');
  });

  // The last column is text that both the thrown error and provider.error must contain. For a
  // malformed answer it names the field at fault; a totalClasses of '2' fails because a string is
  // not converted to a number.
  test.each<[string, Reply, string]>([
    ['no user', json(200, { accessToken: 'tok' }), 'user'],
    ['a user that is not an object', json(200, { accessToken: 'tok', user: 'x' }), 'user'],
    ['no token', json(200, { user }), 'accessToken'],
    [
      'a user record of the wrong shape',
      json(200, { accessToken: 'tok', user: { totalClasses: '2' } }),
      'totalClasses',
    ],
    [
      'a refusal',
      json(401, { code: 'AUTH_INVALID_CREDENTIALS', message: 'Wrong email or password.' }),
      'Wrong email or password.',
    ],
  ])('an answer with %s fails before anything is stored', async (_case, reply, text) => {
    backend.server.route(loginPath, () => reply);
    const provider = new TeacherProvider();

    await expect(provider.login('a@b.c', 'pw')).rejects.toThrow(text);

    expect(provider.teacher).toBeUndefined();
    expect(provider.isLoading).toBe(false);
    expect(provider.error).toContain(text);
    // An empty store covers the token, the refresh token and the record at once: the answer must
    // be checked in full before the first write.
    expect(store.entries.size).toBe(0);
    expect(ApiInterceptor.authorization).toBe('Bearer parent-token');
  });

  test('a refusal reaches the page as the backend message', async () => {
    backend.server.route(activatePath, () =>
      json(409, { code: 'TEACHER_ALREADY_ACTIVATED', message: 'Already activated.' }),
    );
    // The same promise is checked twice. A rejected promise gives the same error each time, so
    // type and message are tested with a single request.
    const failure = new TeacherProvider().activateTeacher('c', 'e@x.y', 'pw1234');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'Already activated.' });
  });

  test('a sign-in answered after sign-out signs nobody in and stores nothing', async () => {
    const release = hold(loginPath, json(200, session));
    const provider = new TeacherProvider();
    const call = provider.login('a@b.c', 'pw');
    // The login must have reached the backend before logout runs; otherwise the test would not
    // show an answer arriving for a sign-in that was given up meanwhile.
    await arrived(loginPath);
    await provider.logout();
    release();
    // The overtaken login resolves quietly; a rejection here would fail the test.
    await call;
    expect(provider.teacher).toBeUndefined();
    expect(store.entries.size).toBe(0);
    expect(ApiInterceptor.authorization).toBe('');
  });
});

describe('sign-out', () => {
  // The state of a provider without a session. toMatchObject compares just these fields, so
  // others, such as endedNotice, are left open.
  const forgotten = {
    teacher: undefined,
    dashboard: undefined,
    classes: [],
    students: [],
    leaderboard: [],
    studentsClassId: undefined,
    isLoading: false,
    error: undefined,
  };

  test('logout forgets everything, removes the header and both stored entries', async () => {
    const provider = await signedIn();
    await provider.loadDashboard();
    await provider.loadClassStudents('c1');
    await provider.loadLeaderboard('c1');
    // An entry that is not the teacher's: logout must remove its own keys and not clear the store
    // that it shares.
    store.entries.set('auth_token', 'parent');

    await provider.logout();

    expect(provider).toMatchObject(forgotten);
    expect(ApiInterceptor.authorization).toBe('');
    expect([...store.entries.keys()]).toEqual(['auth_token']);
  });

  test('logout without a teacher still removes the header and the entries', async () => {
    // Left in the store although this provider never signed in, so the clean-up cannot depend on a
    // teacher being set.
    store.entries.set('teacher_token', 'old');
    await new TeacherProvider().logout();
    expect(ApiInterceptor.authorization).toBe('');
    expect(store.entries.size).toBe(0);
  });

  test('clear forgets the data but leaves the header of the account that took over', async () => {
    const provider = await signedIn();
    await provider.loadClassStudents('c1');
    // Another account installs its header before clear() runs. Emptying the header there, as
    // logout does, would leave that account without its token.
    ApiInterceptor.setToken('parent-token');
    provider.clear();
    expect(provider).toMatchObject(forgotten);
    expect(ApiInterceptor.authorization).toBe('Bearer parent-token');
  });

  test.each([
    [
      'loadDashboard',
      dashboardPath,
      { classes: [classA] },
      (p: TeacherProvider) => p.loadDashboard(),
    ],
    ['loadClasses', classesPath, [classA], (p: TeacherProvider) => p.loadClasses()],
    [
      'loadClassStudents',
      studentsPath,
      students,
      (p: TeacherProvider) => p.loadClassStudents('c1'),
    ],
    ['loadLeaderboard', boardPath, board, (p: TeacherProvider) => p.loadLeaderboard('c1')],
  ] as const)('%s answered after logout keeps nothing', async (_name, path, answer, run) => {
    const provider = await signedIn();
    const release = hold(path, json(200, answer));
    const call = run(provider);
    await arrived(path);
    await provider.logout();
    release();
    await call;
    // The late answer may neither fill a list nor leave isLoading or an error behind.
    expect(provider).toMatchObject(forgotten);
  });
});

// The load needs no catch because loads resolve even when they fail; the other two calls reject,
// and the empty catch lets the test go on to its checks. The last row does not use the provider at
// all, so the refusal has to reach it through the shared API layer.
test.each([
  ['a load', dashboardPath, (p: TeacherProvider) => p.loadDashboard()],
  [
    'a change',
    tasksPath,
    (p: TeacherProvider) => p.createTask('Homework', 'c1', '', 'easy', 1, 'T').catch(() => {}),
  ],
  [
    "another feature's call",
    api + '/assignments',
    () => ApiService.get('/assignments').catch(() => {}),
  ],
])('%s refused for the token signs the teacher out and says why', async (_case, path, run) => {
  const provider = await signedIn();
  backend.server.route(path, () => json(401, { code: 'UNAUTHORIZED', message: 'Token expired' }));
  await run(provider);
  await arrived(path);
  // The sign-out may finish after the refused call has settled, so this waits up to 50 times 5 ms,
  // about a quarter of a second, and leaves the verdict to the checks below.
  for (let i = 0; i < 50 && provider.teacher !== undefined; i++)
    await new Promise((r) => setTimeout(r, 5));
  expect(provider.teacher).toBeUndefined();
  expect(store.entries.size).toBe(0);
  expect(ApiInterceptor.authorization).toBe('');
  expect(provider.endedNotice).toBe('Your session has ended. Please sign in again.');
});

test('a refused teacher token is renewed with the refresh token, and the call retried', async () => {
  const provider = await signedIn();
  // Answers by token: the one from sign-in gets a 401 and only the renewed one gets the summary,
  // so a loaded dashboard proves both the renewal and the retry.
  backend.server.route(dashboardPath, (request) =>
    request.headers.authorization === 'Bearer renewed-teacher'
      ? json(200, { totalClasses: 1, classes: [classA] })
      : json(401, { code: 'UNAUTHORIZED', message: 'Token expired' }),
  );
  backend.server.route(api + '/auth/refresh', () =>
    json(200, { accessToken: 'renewed-teacher', refreshToken: 'r2' }),
  );

  await provider.loadDashboard();

  expect(sent(api + '/auth/refresh').map(bodyOf)).toEqual([{ refreshToken: 'r' }]);
  expect(provider.dashboard?.classes).toHaveLength(1);
  expect(provider.teacher?.fullName).toBe('Sarah Lee');
  expect(ApiInterceptor.authorization).toBe('Bearer renewed-teacher');
  // Both tokens of the new pair must be stored. Keeping 'r' in place of 'r2' would leave a later
  // renewal with the old refresh token.
  expect(Object.fromEntries(store.entries)).toMatchObject({
    teacher_token: 'renewed-teacher',
    teacher_refresh_token: 'r2',
  });
});

describe('restore at start', () => {
  const meLine = api + '/auth/me';
  const stored = { teacher_token: 'stored-teacher', teacher_data: JSON.stringify(user) };

  /** A holder restoring over `entries`, after `ready`; resolves once restore is done. */
  async function restoreWith(
    entries: Record<string, string>,
    ready: Promise<void> = Promise.resolve(),
  ): Promise<TeacherProvider> {
    for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);
    const provider = new TeacherProvider();
    const restored = provider.restore(ready);
    // Checked before the await: the flag must be up as soon as restore is called, so that a page
    // drawn meanwhile can tell "not known yet" from "signed out".
    expect(provider.isInitializing).toBe(true);
    await restored;
    expect(provider.isInitializing).toBe(false);
    return provider;
  }

  test('signs the stored teacher in with its token, once the parent restore is done, and checks it', async () => {
    backend.server.route(meLine, () => json(200, user));
    let parentDone: () => void = () => {};
    const ready = new Promise<void>((resolve) => (parentDone = resolve));
    const restoring = restoreWith(stored, ready);
    // Gives restore time to run ahead if it did not wait for ready. In that case the parent token
    // set next would be the last one written, and the header check below would fail.
    await new Promise((r) => setTimeout(r, 10));
    // The parent's restore installs its token meanwhile; the teacher's comes after it.
    ApiInterceptor.setToken('parent-token');
    parentDone();
    const provider = await restoring;

    expect(provider.teacher?.fullName).toBe('Sarah Lee');
    expect(ApiInterceptor.authorization).toBe('Bearer stored-teacher');
    expect(sent(meLine)[0].headers.authorization).toBe('Bearer stored-teacher');
  });

  test('a stored token the backend refuses ends the session with the notice', async () => {
    backend.server.route(meLine, () => json(401, { code: 'UNAUTHORIZED' }));
    const provider = await restoreWith(stored);
    // restore may resolve before the refusal has been acted on, so the end of the session is
    // polled for.
    for (let i = 0; i < 50 && provider.teacher !== undefined; i++)
      await new Promise((r) => setTimeout(r, 5));

    expect(provider.teacher).toBeUndefined();
    expect(provider.endedNotice).toBe('Your session has ended. Please sign in again.');
    expect(store.entries.size).toBe(0);
  });

  test('a backend out of reach keeps the restored teacher', async () => {
    // Only the backend's refusal ends a restored session; a failed connection says nothing about
    // the token, so the teacher from the stored record stays.
    await backend.whileUnreachable(async () => {
      const provider = await restoreWith(stored);
      expect(provider.teacher?.fullName).toBe('Sarah Lee');
      expect(provider.endedNotice).toBeUndefined();
    });
  });

  // The last column is the number of entries left. A token on its own stays, giving 1, while a
  // record that cannot be parsed is removed together with its token, giving 0.
  test.each([
    ['nothing stored', {}, 0],
    ['a token without a record', { teacher_token: 't' }, 1],
    ['a record that is not JSON', { teacher_token: 't', teacher_data: '{oops' }, 0],
  ])('%s: signed out, without a request', async (_label, entries, left) => {
    const provider = await restoreWith(entries);
    expect(provider.teacher).toBeUndefined();
    expect(sent(meLine)).toEqual([]);
    expect(store.entries.size).toBe(left);
  });

  test('a sign-in while the parent restore runs wins over the stored teacher', async () => {
    let parentDone: () => void = () => {};
    const ready = new Promise<void>((resolve) => (parentDone = resolve));
    store.entries.set('teacher_token', 'old-teacher');
    store.entries.set('teacher_data', JSON.stringify({ ...user, fullName: 'Old' }));
    const provider = new TeacherProvider();
    const restored = provider.restore(ready);
    // This login finishes while restore still waits for ready. When ready resolves afterwards,
    // restore must notice the new teacher and not put back 'Old' or its token.
    await provider.login('teacher@nimbo.test', 'secret');
    parentDone();
    await restored;

    expect(provider.teacher?.fullName).toBe('Sarah Lee');
    expect(ApiInterceptor.authorization).toBe('Bearer teacher-token');
  });
});

describe('loads', () => {
  test('loadDashboard keeps the summary and takes its classes', async () => {
    const provider = await signedIn();
    await provider.loadDashboard();
    expect(provider.dashboard).toMatchObject({ totalClasses: 1, activeTasks: 3 });
    expect(provider.classes.map((c) => c.id)).toEqual(['c1']);
  });

  // Each entry pairs a load with the field it fills, so one test body can serve them all.
  const loads = [
    {
      name: 'loadDashboard',
      path: dashboardPath,
      run: (p: TeacherProvider) => p.loadDashboard(),
      read: (p: TeacherProvider) => p.dashboard,
    },
    {
      name: 'loadClasses',
      path: classesPath,
      run: (p: TeacherProvider) => p.loadClasses(),
      read: (p: TeacherProvider) => p.classes,
    },
    {
      name: 'loadClassStudents',
      path: studentsPath,
      run: (p: TeacherProvider) => p.loadClassStudents('c1'),
      read: (p: TeacherProvider) => p.students,
    },
    {
      name: 'loadLeaderboard',
      path: boardPath,
      run: (p: TeacherProvider) => p.loadLeaderboard('c1'),
      read: (p: TeacherProvider) => p.leaderboard,
    },
  ];

  // Crosses the four loads with two failures, giving eight cases. The wrong shape is the opposite
  // of the expected one: an array for the dashboard, an object for the lists.
  test.each(
    loads.flatMap((load) =>
      [
        [
          'an error status',
          json(404, { code: 'NOT_FOUND', message: 'Class not found' }),
          'Class not found',
        ],
        ['the wrong shape', json(200, load.path === dashboardPath ? [] : {}), 'JsonParseError'],
      ].map(([what, reply, text]) => ({
        ...load,
        what,
        reply: reply as Reply,
        text: text as string,
      })),
    ),
  )('$name keeps its data on $what', async ({ path, run, read, reply, text }) => {
    const provider = await signedIn();
    // A first load succeeds so that there is data to lose.
    await run(provider);
    const before = read(provider);
    expect(before).toBeDefined();
    backend.server.route(path, () => reply);

    // A failed load resolves and reports through provider.error, so callers need no catch.
    await expect(run(provider)).resolves.toBeUndefined();

    // Compares identity: the very same object must still be there, not an equal one built again.
    expect(read(provider)).toBe(before);
    expect(provider.error).toContain(text);
    expect(provider.isLoading).toBe(false);
  });

  test('each list says whose it is and keeps its failure until a load of it succeeds', async () => {
    const provider = await signedIn();
    await provider.loadClassStudents('c1');
    await provider.loadLeaderboard('c1');
    expect(provider.studentsClassId).toBe('c1');
    expect(provider.leaderboardClassId).toBe('c1');

    const notFound = json(404, { code: 'NOT_FOUND', message: 'Class not found' });
    backend.server.route(api + '/teacher/classes/other/students', () => notFound);
    backend.server.route(api + '/teacher/leaderboard/other', () => notFound);
    backend.server.route(classesPath, () => notFound);
    backend.server.route(dashboardPath, () => notFound);
    // The four loads fail side by side, and each failure must still be found under its own list
    // afterwards.
    await Promise.all([
      provider.loadClassStudents('other'),
      provider.loadLeaderboard('other'),
      provider.loadClasses(),
      provider.loadDashboard(),
    ]);
    // The list still holds the students of c1, so a failed load for another class must not relabel
    // it.
    expect(provider.studentsClassId).toBe('c1');
    for (const failure of [
      provider.studentsFailure('other'),
      provider.leaderboardFailure('other'),
      provider.failureOf('classes'),
      provider.failureOf('dashboard'),
    ]) {
      expect(failure).toMatchObject({ statusCode: 404 });
    }
    // Failures are looked up by class: the one for 'other' is not reported for c1.
    expect(provider.studentsFailure('c1')).toBeUndefined();
    expect(provider.leaderboardFailure('c1')).toBeUndefined();

    backend.server.route(classesPath, () => json(200, [classA]));
    await provider.loadClasses();
    expect(provider.failureOf('classes')).toBeUndefined();
    // A successful load clears its own failure and leaves that of the dashboard standing.
    expect(provider.failureOf('dashboard')).toBeDefined();
    await provider.logout();
    expect(provider.studentsFailure('other')).toBeUndefined();
  });
});

describe('changes', () => {
  test('createClass sends the fields in order and appends what the backend answered', async () => {
    backend.server.route(classesPath, (r) =>
      r.method === 'POST'
        ? json(201, { _id: 'new', className: 'Maths 4B (server)', grade: 4, classCode: 'AB12' })
        : json(200, [classA]),
    );
    const provider = await signedIn();
    await provider.loadClasses();

    const created = await provider.createClass('Maths 4B', 4, '');

    expect(sent(classesPath, 'POST')[0].body).toBe(
      '{"className":"Maths 4B","grade":4,"description":""}',
    );
    // The answer's name differs from the one sent, which shows that the class is taken from the
    // answer and not from the arguments.
    expect(created.className).toBe('Maths 4B (server)');
    expect(provider.classes.map((c) => c.id)).toEqual(['c1', 'new']);
  });

  test.each<[string, Reply]>([
    ['a refusal', json(400, { message: 'className must not be empty' })],
    ['an answer that is no class', json(201, [])],
  ])('createClass with %s passes it on and changes nothing', async (_case, reply) => {
    const provider = await signedIn();
    await provider.loadClasses();
    const before = provider.classes;
    backend.server.route(classesPath, () => reply);
    await expect(provider.createClass('X', 1, '')).rejects.toThrow();
    expect(provider.classes).toBe(before);
  });

  test('createTask sends every key in order', async () => {
    const provider = await signedIn();
    // The category is the first argument and the title the last, while the body starts with the
    // title. The empty description and the negative points go out as given; judging them is left
    // to the backend.
    await provider.createTask('Reading', 'c1', '', 'hard', -5, 'Read a book');
    expect(rawBody(tasksPath)).toBe(
      '{"title":"Read a book","points":-5,"classId":"c1","description":"","difficulty":"hard","category":"Reading"}',
    );
    backend.server.route(tasksPath, () => json(404, { message: 'Class not found' }));
    await expect(provider.createTask('Homework', 'x', '', 'easy', 1, 'T')).rejects.toThrow(
      'Class not found',
    );
  });

  test('an invitation reloads the students; a refused one reloads nothing', async () => {
    const provider = await signedIn();
    await provider.inviteStudentByCode('c1', '');
    expect(bodyOf(sent(invitePath)[0])).toEqual({ childLoginCode: '' });
    // The test never asks for the students itself, so this one request is the reload that follows
    // the invitation.
    expect(sent(studentsPath)).toHaveLength(1);
    expect(provider.students.map((s) => s.id)).toEqual(['s1', 's2']);

    backend.server.route(invitePath, () =>
      json(409, {
        code: 'STUDENT_ALREADY_IN_CLASS',
        message: 'This student is already in the class.',
      }),
    );
    await expect(provider.inviteStudentByCode('c1', 'MIA123')).rejects.toThrow(
      'This student is already in the class.',
    );
    expect(sent(studentsPath)).toHaveLength(1);
  });

  test.each([
    ['invite', invitePath, (p: TeacherProvider) => p.inviteStudentByCode('c1', 'MIA123')],
    ['remove', removePath, (p: TeacherProvider) => p.removeStudentFromClass('c1', 's1')],
  ])('a second %s while the first is on its way sends nothing more', async (_name, path, run) => {
    const provider = await signedIn();
    await provider.loadClassStudents('c1');
    const release = hold(path, json(200, { success: true }));
    const first = run(provider);
    // Starts before the first call has its reply. Both promises must settle although a single
    // request goes out.
    const second = run(provider);
    await arrived(path);
    release();
    await Promise.all([first, second]);
    expect(sent(path)).toHaveLength(1);
    // Once settled, the same change can be sent again.
    await run(provider);
    expect(sent(path)).toHaveLength(2);
  });

  test('a removal takes the student out; a refused one leaves the list', async () => {
    const provider = await signedIn();
    await provider.loadClassStudents('c1');
    backend.server.route(removePath, () => json(404, { message: 'Student not found' }));
    await expect(provider.removeStudentFromClass('c1', 's1')).rejects.toThrow('Student not found');
    expect(provider.students.map((s) => s.id)).toEqual(['s1', 's2']);

    backend.server.route(removePath, () => json(200, { success: true }));
    await provider.removeStudentFromClass('c1', 's1');
    // The refused attempt counts as well, so a refusal must not block a second try.
    expect(sent(removePath, 'DELETE')).toHaveLength(2);
    // The students route would still answer with both, so the shorter list comes from taking s1
    // out locally and not from a reload.
    expect(provider.students.map((s) => s.id)).toEqual(['s2']);
  });
});
