/*
 * Drives the workspace holders and two page controllers against a loopback server, so requests,
 * parsing and logging all take part. A test routes a path to a reply, calls the holder or page,
 * then looks at its state, at the requests received or at the log lines. Routing the same path
 * again replaces the reply, which is how a good load is followed by a failed one. Where timing
 * matters the reply is held: the test waits for the request to arrive, changes something, and only
 * then lets the answer go.
 */
import { holdReply, requestsArrived } from '@/shared/api/testing/heldReply';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { AnnouncementProvider } from './AnnouncementProvider';
import { AnnouncementsController } from './AnnouncementsController';
import { AssignmentProvider } from './AssignmentProvider';
import { AttendanceProvider } from './AttendanceProvider';
import { ClassReportsController } from './ClassReportsController';
import { TeacherDashboardProvider } from './TeacherDashboardProvider';
import { WorkspaceProvider } from './WorkspaceProvider';
import type { AssignmentPayload } from '../../data/AssignmentService';

/**
 * Shared by all tests here; they count requests and log lines from zero, so both must start empty
 * in each test.
 */
const backend = setUpLoopbackBackend({ token: 'teacher-a' });

/**
 * The class's student count comes from the number of ids: cls('c1', 28) carries c1-s0 to c1-s27
 * and is read as 28 students.
 */
const cls = (id: string, students: number) => ({
  _id: id,
  name: id,
  studentIds: Array.from({ length: students }, (_, i) => `${id}-s${i}`),
});

/**
 * The creation test compares the parsed request body with this whole object, so its values must
 * survive JSON unchanged; the due date is therefore text, not a Date.
 */
const payload: AssignmentPayload = {
  classId: 'c1',
  title: 'Poem',
  description: '',
  instructions: '',
  dueDate: '2024-05-08T09:00:00.000',
  estimatedMinutes: 30,
  points: 10,
  difficulty: 'medium',
  allowLateSubmission: true,
  status: 'published',
};

describe('TeacherDashboardProvider', () => {
  test('loads the classes; a failed reload keeps them and says why', async () => {
    const provider = new TeacherDashboardProvider();
    const loading: boolean[] = [];
    // Records the flag at each notification, so the list shows both how often listeners were told
    // and what they could see at that moment.
    provider.addListener(() => loading.push(provider.isLoading));
    backend.server.route(api + '/school/my-classes', () =>
      json(200, { data: [cls('c1', 28), cls('c2', 31)] }),
    );
    await provider.loadDashboard();
    expect(loading).toEqual([true, false]);
    expect(provider.classes.map((c) => c.studentCount)).toEqual([28, 31]);
    expect(provider.error).toBeUndefined();

    // The second load meets a 500. The two classes of the first load must remain, with the
    // server's text in the error beside them.
    backend.server.route(api + '/school/my-classes', () => json(500, { message: 'Down' }));
    await provider.loadDashboard();
    expect(provider.classes).toHaveLength(2);
    expect(provider.error).toContain('Down');
    // Only the last line is checked, because the request itself may log its failure before the
    // provider adds its own line.
    expect(backend.logLines.at(-1)).toContain('Failed to load teacher dashboard: ');
  });

  test("an answer for the teacher who signed out never lands in the next one's holder", async () => {
    const provider = new TeacherDashboardProvider();
    const path = api + '/school/my-classes';
    const release = holdReply(backend.server, path, () => json(200, { data: [cls('c1', 2)] }));
    const load = provider.loadDashboard();
    // The clear below must fall between the request and its answer, so the test goes on only once
    // the server holds the request.
    await requestsArrived(backend.server, path, 1);
    // Clearing makes the generation taken by the running load stale. The load then returns before
    // it stores classes or touches the loading flag, so the false expected below has to come from
    // the clear itself.
    provider.clear();
    release();
    await load;
    expect(provider.classes).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('AnnouncementProvider', () => {
  const path = api + '/announcements/teacher';
  // The title repeats the id, so a list of titles is enough to tell which notices are held and in
  // what order.
  const notice = (id: string) => ({
    _id: id,
    schoolId: 'sc1',
    teacherId: 't1',
    className: '4B',
    title: id,
    content: '',
    publishAt: '2024-05-01T09:00:00.000Z',
    viewCount: 0,
  });
  // Takes the holder as well as the page controller, since both expose their announcements in the
  // same shape.
  const titles = (holder: { announcements: readonly { title: string }[] }) =>
    holder.announcements.map((a) => a.title);

  // Two page controllers share one holder in turn: what the first loaded is what the second can
  // show before its own request is answered.
  test('a page opened again shows the kept list at once and reloads it behind', async () => {
    const holder = new AnnouncementProvider();
    backend.server.route(path, () => json(200, { data: [notice('n1')] }));
    const first = new AnnouncementsController(holder);
    expect(first.hasData).toBe(false);
    await first.attach();
    first.detach();

    // Holding the second reply keeps the reload open, so the state in between can be checked: n1
    // alone before the release, n2 and n1 after it.
    const release = holdReply(backend.server, path, () =>
      json(200, { data: [notice('n2'), notice('n1')] }),
    );
    const again = new AnnouncementsController(holder);
    const shown = again.attach();
    expect(again.hasData).toBe(true);
    expect(titles(again)).toEqual(['n1']);
    release();
    await shown;
    expect(titles(again)).toEqual(['n2', 'n1']);
  });

  test('a failed reload keeps the list and fails the page with its text', async () => {
    const holder = new AnnouncementProvider();
    backend.server.route(path, () => json(200, { data: [notice('n1')] }));
    // Fills the holder directly, without a page, so the page made below starts with a list that
    // its failed load could lose.
    await holder.loadAnnouncements();
    backend.server.route(path, () => json(500, { message: 'Down' }));
    const page = new AnnouncementsController(holder);
    await page.attach();
    // The error status and the kept list hold together: a page in error still gives out n1.
    expect(page.status).toBe('error');
    expect(page.error).toContain('Down');
    expect(titles(page)).toEqual(['n1']);
    expect(backend.logLines.at(-1)).toContain('Failed to load announcements: ');
  });

  // Two loads overlap and are answered in reverse order. The page's first load is to get [old],
  // the reload after publishing [new, old]; whichever arrives last, the later request's list must
  // stay.
  test('publishing reloads; of overlapping loads only the latest answer lands', async () => {
    let answers = 0;
    const lists = [[notice('old')], [notice('new'), notice('old')]];
    const gates: (() => void)[] = [];
    backend.server.route(path, () => {
      // The list is picked when the request arrives, not when its gate opens, so request 0 gets
      // [old] and request 1 gets [new, old] whatever the order of release.
      const list = lists[answers++];
      return new Promise((resolve) => gates.push(() => resolve(json(200, { data: list }))));
    });
    backend.server.route(api + '/announcements', () => json(201, { data: notice('new') }));
    const holder = new AnnouncementProvider();
    const page = new AnnouncementsController(holder);
    const shown = page.attach();
    await requestsArrived(backend.server, path, 1);
    const payload = { title: 'new', content: '', type: 'general', priority: 'normal' } as const;
    // This resolves while the reload's gate is still shut, so publishing reports its success
    // without waiting for the list.
    await expect(page.publish(payload)).resolves.toEqual({ ok: true });
    // The second gate exists only after the second request has arrived; opening gates[1] before
    // that would call undefined.
    await requestsArrived(backend.server, path, 2);
    gates[1]();
    // No third request may come of this call: its gate would never be opened and the await would
    // hang.
    await page.attach(); // the publish's reload, the latest load
    // The older answer now arrives last. If it were stored, the notice just published would vanish
    // from the list.
    gates[0]();
    await shown;
    expect(titles(holder)).toEqual(['new', 'old']);
    expect(page.status).toBe('ready');
  });

  test("the list of a teacher who signed out never lands in the next one's holder", async () => {
    const holder = new AnnouncementProvider();
    const release = holdReply(backend.server, path, () => json(200, { data: [notice('n1')] }));
    const load = holder.loadAnnouncements();
    await requestsArrived(backend.server, path, 1);
    holder.clear();
    release();
    await load;
    expect(holder.announcements).toEqual([]);
    // A dropped answer must not count as a load either, or an empty list would pass for one that
    // was read.
    expect(holder.hasLoaded).toBe(false);
  });
});

describe('AssignmentProvider', () => {
  test('created assignments go first; a failure answers false with its text', async () => {
    const provider = new AssignmentProvider();
    let n = 0;
    // Each creation gets the next id, a1 and then a2, so the order [a2, a1] shows that the newer
    // one was put in front.
    backend.server.route(api + '/assignments', () =>
      json(201, { data: { _id: `a${++n}`, dueDate: payload.dueDate } }),
    );
    await expect(provider.createAssignment(payload)).resolves.toBe(true);
    await expect(provider.createAssignment(payload)).resolves.toBe(true);
    expect(provider.assignments.map((a) => a.id)).toEqual(['a2', 'a1']);
    expect(JSON.parse(backend.server.requests[0].body)).toEqual(payload);

    backend.server.route(api + '/assignments', () =>
      json(400, { message: 'Choose a class for the assignment.' }),
    );
    // The refusal comes from the routed 400. The promise still resolves, to false, and the list
    // keeps its two assignments.
    await expect(provider.createAssignment({ ...payload, classId: null })).resolves.toBe(false);
    expect(provider.error).toContain('Choose a class');
    expect(provider.assignments).toHaveLength(2);
  });
});

describe('AttendanceProvider', () => {
  test('marking saves, then reads the day back and keeps it', async () => {
    const provider = new AttendanceProvider();
    const saved = {
      date: '2024-05-01T00:00:00.000Z',
      classId: 'c1',
      records: [{ studentId: { _id: 's1', firstName: 'Ann' }, status: 'absent' }],
    };
    // One route answers both the save and the read-back with the same record, so the request
    // methods are what prove that the POST came before the GET.
    backend.server.route(api + '/attendance', () => json(200, { data: saved }));
    await provider.markAttendance('c1', new Date(), [{ studentId: 's1', status: 'absent' }]);
    expect(backend.server.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(provider.todayOf('c1')?.records[0].status).toBe('absent');
  });

  // The save throws before the read-back is reached, so the POST stays the only request.
  test('a failed mark is passed on after two log lines and reads nothing back', async () => {
    const provider = new AttendanceProvider();
    backend.server.route(api + '/attendance', () => json(400, { message: 'Not in class' }));
    await expect(provider.markAttendance('c1', new Date(), [])).rejects.toThrow('Not in class');
    // Cutting each line at its first colon and space leaves just the prefix, so this checks the
    // number and level of the lines; the provider's own text is looked for in the second one.
    expect(backend.logLines.map((line) => line.replace(/: .*/, ''))).toEqual([
      '[Nimbo] ERROR',
      '[Nimbo] ERROR',
    ]);
    expect(backend.logLines[1]).toContain('Failed to mark attendance: ');
    expect(backend.server.requests).toHaveLength(1);
  });

  // The two outcomes must stay apart: a 503 rejects, while a successful answer with null data
  // resolves to undefined.
  test('a failed read of the day is passed on, never taken for a day without attendance', async () => {
    const provider = new AttendanceProvider();
    backend.server.route(api + '/attendance', () => json(503, { message: 'Busy' }));
    await expect(provider.loadTodayAttendance('c1')).rejects.toThrow();
    backend.server.route(api + '/attendance', () => json(200, { data: null }));
    await expect(provider.loadTodayAttendance('c1')).resolves.toBeUndefined();
  });
});

describe('ClassReportsController', () => {
  // A fixed clock, 1 May 2024 at 09:00 local time (months count from 0), keeps the reports
  // independent of the day the tests run.
  const now = () => new Date(2024, 4, 1, 9);
  // In c2 the points equal the position: Bo 0, Cy 1, Di 2, Ed 3. Ranking by points must therefore
  // turn the order round, and a fourth student shows that the top stops at three.
  const pupils: Record<string, { _id: string; firstName: string; points: number }[]> = {
    c1: [{ _id: 'a1', firstName: 'Ann', points: 5 }],
    c2: ['Bo', 'Cy', 'Di', 'Ed'].map((firstName, i) => ({ _id: `b${i}`, firstName, points: i })),
  };

  beforeEach(() => {
    backend.server.route(api + '/school/my-classes', () =>
      json(200, { data: [cls('c1', 1), cls('c2', 4)] }),
    );
    for (const [id, list] of Object.entries(pupils)) {
      backend.server.route(api + `/school/classes/${id}/students`, () => json(200, { data: list }));
    }
    // c3 is not among the teacher's classes. Were its students read all the same, this 404 would
    // fail the page instead of leaving it ready and empty.
    backend.server.route(api + '/school/classes/c3/students', () => json(404, {}));
    backend.server.route(api + '/attendance', () => json(200, { data: null }));
    backend.server.route(api + '/assignments', () => json(200, { data: [] }));
  });

  // Urls in order of arrival, used to show that classes left out of the report are not read at
  // all.
  const studentReads = () =>
    backend.server.requests.map((r) => r.url).filter((url) => url.includes('/students'));

  test.each([
    ['no class named: every class, three at most listed', undefined, ['c1', 'c2'], false],
    ['a class named: that class alone, every student', 'c2', ['c2'], true],
    ['a class of no school of the teacher: nothing, read of no one', 'c3', [], true],
  ])('%s', async (_name, classId, reported, oneClass) => {
    // Passing undefined for the sources selects the default ones, so the services run against the
    // loopback server.
    const controller = new ClassReportsController(classId, undefined, now);
    await controller.attach();
    expect(controller.status).toBe('ready');
    expect(controller.isOneClass).toBe(oneClass);
    expect(controller.reports.map((r) => r.schoolClass.id)).toEqual(reported);
    expect(studentReads()).toEqual(reported.map((id) => `${api}/school/classes/${id}/students`));
    const c2 = controller.reports.find((r) => r.schoolClass.id === 'c2');
    // The case for c3 reports nothing, so the ranking is checked only where c2 is present.
    if (c2 !== undefined) {
      expect(c2.students.map((s) => s.name)).toEqual(['Ed', 'Di', 'Cy', 'Bo']);
      expect(c2.top.map((s) => s.name)).toEqual(['Ed', 'Di', 'Cy']);
    }
  });

  test("a failed read of the named class's students is a failure, not a class without students", async () => {
    // Replaces the reply set before each test. One rejected read rejects the whole fetch, so no
    // partial report is left.
    backend.server.route(api + '/school/classes/c2/students', () => json(500, { message: 'Down' }));
    const controller = new ClassReportsController('c2', undefined, now);
    await controller.attach();
    expect(controller.status).toBe('error');
    expect(controller.error).toContain('Down');
    expect(controller.reports).toEqual([]);
  });
});

test('two toggles bring the workspace back to the parent side', () => {
  const provider = new WorkspaceProvider();
  const seen: string[] = [];
  // Reads the workspace inside the listener, which shows that the new value is set before
  // listeners are told.
  provider.addListener(() => seen.push(provider.currentWorkspace));
  provider.toggleWorkspace();
  provider.toggleWorkspace();
  expect(seen).toEqual(['teacher', 'parent']);
});

// The status decides, not the body: once the server answers 201 the record exists, and reporting a
// failure would invite the user to create it twice.
describe('a creation answered with success but unreadable is reported as created', () => {
  const unreadable: [string, Reply][] = [
    ['text that is not JSON', { status: 201, body: '<html>Created</html>' }],
    ['a record that fails to read', json(201, { data: { _id: 7 } })],
  ];

  test.each(unreadable)('an assignment: %s', async (_case, reply) => {
    backend.server.route(api + '/assignments', () => reply);
    const provider = new AssignmentProvider();
    await expect(provider.createAssignment(payload)).resolves.toBe(true);
    expect(provider.error).toBeUndefined();
    // Exactly one request, since sending the creation again could make a second assignment.
    expect(backend.server.requestsTo(api + '/assignments')).toHaveLength(1);
    expect(backend.logLines).toEqual([expect.stringContaining('Failed to create assignment: ')]);
  });

  test.each(unreadable)('an announcement: %s, and the list is read again', async (_case, reply) => {
    const path = api + '/announcements/teacher';
    backend.server.route(path, () => json(200, { data: [] }));
    backend.server.route(api + '/announcements', () => reply);
    const page = new AnnouncementsController(new AnnouncementProvider());
    await page.attach();
    const payload = { title: 'new', content: '', type: 'general', priority: 'normal' } as const;
    await expect(page.publish(payload)).resolves.toEqual({ ok: true });
    // The first request is the page's own load, the second the reload that follows publishing
    // although the reply could not be read.
    await requestsArrived(backend.server, path, 2);
  });
});
