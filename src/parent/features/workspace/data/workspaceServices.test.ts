/*
 * Runs the workspace services against a loopback HTTP backend and checks what they send, return,
 * throw and log. A table of cases pairs a service call with its path, a good answer and its log
 * prefix, and the shared tests run over that table. Each test registers its route first, then
 * makes the call, then reads the backend's recorded log lines and requests. The later tests cover
 * what the table cannot express: bad elements inside a correct envelope, a day without attendance,
 * the exact request sent, and an unreachable backend.
 */
import { ApiNetworkException } from '@/shared/api/ApiNetworkException';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { AnnouncementService } from './AnnouncementService';
import { AssignmentService, type AssignmentPayload } from './AssignmentService';
import { AttendanceService } from './AttendanceService';
import { SchoolService } from './SchoolService';

/**
 * Shared by all tests below. The exact log checks count on each test starting with no log lines
 * from the one before.
 */
const backend = setUpLoopbackBackend({ token: 'teacher-a' });

/**
 * The two student ids are what the first case reads back as a studentCount of 2.
 */
const schoolClass = { _id: 'c1', name: '5A', classCode: 'K', studentIds: ['s1', 's2'] };
/**
 * The due date must stay: an answer holding only an id makes the creation fail, as a later test
 * shows.
 */
const assignment = { _id: 'a1', title: 'Poem', dueDate: '2024-05-08T09:00:00.000' };
const announcement = { _id: 'n1', title: 'Trip', publishAt: '2024-05-01T08:00:00Z' };
const attendance = { _id: 'r1', classId: 'c1', date: '2024-05-01T00:00:00.000Z' };

const payload: AssignmentPayload = {
  classId: 'c1',
  title: '',
  description: '',
  instructions: '',
  dueDate: '2024-05-08T09:00:00.000',
  estimatedMinutes: 30,
  points: 10,
  difficulty: 'medium',
  allowLateSubmission: true,
  status: 'draft',
};

/**
 * `read` reduces a result to the few values compared with `expected`. `log` ends in a colon and a
 * space because the error's text is appended to it directly.
 */
type Case = {
  path: string;
  call: () => Promise<unknown>;
  read: (value: unknown) => unknown;
  good: unknown;
  expected: unknown;
  log: string;
};

/**
 * The keys serve as test names and as lookups, so renaming one of the list cases means changing
 * `listCases` too.
 */
const cases: Record<string, Case> = {
  'teacher classes': {
    path: '/school/my-classes',
    call: () => SchoolService.getTeacherClasses(),
    read: (v) => (v as { id: string; studentCount: number }[]).map((c) => [c.id, c.studentCount]),
    good: [schoolClass],
    expected: [['c1', 2]],
    log: 'Failed to get teacher classes: ',
  },
  'class students': {
    path: '/school/classes/c%2F1/students',
    // The slash in the id must arrive as %2F, or it would split the path into another segment and
    // miss the route.
    call: () => SchoolService.getClassStudents('c/1'),
    // Students are handed on as raw JSON objects, so the whole element is compared.
    read: (v) => v,
    good: [{ _id: 's1', firstName: 'Ann' }],
    expected: [{ _id: 's1', firstName: 'Ann' }],
    log: 'Failed to get class students: ',
  },
  'teacher announcements': {
    path: '/announcements/teacher',
    call: () => AnnouncementService.getTeacherAnnouncements(),
    read: (v) => (v as { id: string }[]).map((a) => a.id),
    good: [announcement],
    expected: ['n1'],
    log: 'Failed to get teacher announcements: ',
  },
  'announcement creation': {
    path: '/announcements',
    call: () =>
      AnnouncementService.createAnnouncement({
        title: 'Trip',
        content: '',
        type: 'exam_notice',
        priority: 'high',
      }),
    read: (v) => (v as { id: string }).id,
    good: announcement,
    expected: 'n1',
    log: 'Failed to create announcement: ',
  },
  'assignment creation': {
    path: '/assignments',
    call: () => AssignmentService.createAssignment(payload),
    read: (v) => (v as { id: string }).id,
    good: assignment,
    expected: 'a1',
    log: 'Failed to create assignment: ',
  },
  "a day's attendance": {
    path: '/attendance',
    call: () => AttendanceService.getAttendance('c1', new Date(2024, 4, 1, 10, 0)),
    // The result may be undefined, so a lost record shows up as a mismatch with 'r1' and not as a
    // TypeError here.
    read: (v) => (v as { id: string } | undefined)?.id,
    good: attendance,
    expected: 'r1',
    log: 'Failed to get attendance: ',
  },
};

const listCases = ['teacher classes', 'class students', 'teacher announcements'];

describe('workspace services', () => {
  test.each(Object.keys(cases))('%s: the content under "data"', async (name) => {
    const c = cases[name];
    backend.server.route(api + c.path, () => json(200, { data: c.good }));
    expect(c.read(await c.call())).toEqual(c.expected);
    expect(backend.logLines).toEqual([]);
  });

  test.each(listCases)('%s: {"data": []} is an empty list, not a failure', async (name) => {
    const c = cases[name];
    backend.server.route(api + c.path, () => json(200, { data: [] }));
    await expect(c.call()).resolves.toEqual([]);
  });

  // Every failure is logged with the operation's line and passed on: a page must be able to
  // tell a failed read from an empty answer.
  const failures: [string, (c: Case) => Reply, string][] = [
    ['a bare array without the envelope', (c) => json(200, [c.good]), 'must be an object'],
    ['"data" of the wrong type', () => json(200, { data: 'x' }), '"data"'],
    ['an error status', () => json(400, { message: 'Nope' }), 'Nope'],
  ];
  // Crosses every case with every failure: 6 cases times 3 failures give 18 tests.
  const table = Object.keys(cases).flatMap((name) =>
    failures.map(([what, reply, text]) => [name, what, reply, text] as const),
  );
  test.each(table)('%s: %s fails, logged and passed on', async (name, _what, reply, text) => {
    const c = cases[name];
    backend.server.route(api + c.path, () => reply(c));
    let failure: unknown;
    // Keeps the error so its text can be matched with the log line. If the call wrongly succeeds,
    // `failure` stays undefined and the next check fails.
    await c.call().catch((error: unknown) => (failure = error));
    expect(String(failure)).toContain(text);
    // Comparing the whole array also proves that the failure is logged exactly once.
    expect(backend.logLines).toEqual([`[Nimbo] ERROR: ${c.log}${String(failure)}`]);
  });

  // Here the envelope is right and its content is not. One bad element rejects the whole list:
  // [schoolClass, 3] does not yield the one readable class.
  test.each([
    [
      'an element that is no class',
      '/school/my-classes',
      () => SchoolService.getTeacherClasses(),
      [schoolClass, 3],
    ],
    [
      'a student that is no object',
      '/school/classes/c1/students',
      () => SchoolService.getClassStudents('c1'),
      ['s1'],
    ],
    [
      'a creation answer without due date',
      '/assignments',
      () => AssignmentService.createAssignment(payload),
      { _id: 'a1' },
    ],
  ])('%s fails the call', async (_name, path, call, data) => {
    backend.server.route(api + path, () => json(200, { data }));
    await expect(call()).rejects.toThrow();
    expect(backend.logLines).toHaveLength(1);
  });

  test('a day without saved attendance ({"data": null}) is nothing, without a log line', async () => {
    backend.server.route(api + '/attendance', () => json(200, { data: null }));
    await expect(AttendanceService.getAttendance('c1', new Date(2024, 4, 1))).resolves.toBe(
      undefined,
    );
    expect(backend.logLines).toEqual([]);
    const [request] = backend.server.requestsTo(api + '/attendance');
    // Months count from 0, so 4 is May. The date is built and written in local time, so the text
    // is the same in any time zone; its colons travel as %3A.
    expect(request.url).toBe(`${api}/attendance?classId=c1&date=2024-05-01T00%3A00%3A00.000`);
  });

  test('marking attendance posts the class, the local date text and the records in order', async () => {
    backend.server.route(api + '/attendance', () => json(200, { data: attendance }));
    const records = [
      { studentId: 's1', status: 'present' },
      { studentId: 's2', status: 'absent' },
    ] as const;
    await AttendanceService.markAttendance('c1', new Date(2024, 4, 1, 10, 23, 45, 123), records);
    const [request] = backend.server.requestsTo(api + '/attendance');
    expect(request.method).toBe('POST');
    // The body is compared as text, so the key order classId, date, records matters as well as the
    // values.
    expect(request.body).toBe(
      JSON.stringify({ classId: 'c1', date: '2024-05-01T10:23:45.123', records }),
    );
  });

  test('marking attendance against an unreachable backend passes the network failure on', async () => {
    await backend.whileUnreachable(async () => {
      // The class check shows that the original error comes through logging unwrapped, so callers
      // can still tell a network failure apart.
      await expect(AttendanceService.markAttendance('c1', new Date(), [])).rejects.toBeInstanceOf(
        ApiNetworkException,
      );
    });
    expect(backend.logLines).toEqual([expect.stringContaining('Failed to mark attendance: ')]);
  });
});
