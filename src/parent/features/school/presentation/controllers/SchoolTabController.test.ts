/*
 * Runs `SchoolTabController` against a hand-written school holder and plain account objects, so no
 * backend is involved. A test builds the holder with the teacher answer and failures it wants,
 * calls `load()` or `complete()`, then checks what the page exposes and the holder's `calls` log.
 * The order in that log matters: a child's page asks for the teacher first, because that answer
 * can name the class to load, while the account page already has its class and loads the tasks
 * first.
 */
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import { Task } from '@/shared/models/Task';

import { SchoolTabController, type SchoolTabSchool } from './SchoolTabController';

/** A school holder that answers from fixed data and records what it was asked. */
class FakeSchool implements SchoolTabSchool {
  /**
   * One entry per request, in order; "-" marks an absent argument, so "school -" is a load without
   * a class.
   */
  calls: string[] = [];
  teacherInfo: JsonObject | undefined;
  error: string | undefined;
  schoolTasks: readonly Task[] = [];
  leaderboard: readonly LeaderboardEntry[] = [];

  constructor(
    private readonly _info: JsonObject | undefined,
    private readonly _tasksFail = false,
    private readonly _teacherFails = false,
  ) {}

  async fetchTeacherInfo(childId?: string): Promise<string | undefined> {
    this.calls.push(`teacher ${childId ?? '-'}`);
    // Keeps the text in `error` and answers it too, as `SchoolProvider` does; `teacherInfo` stays
    // untouched.
    if (this._teacherFails) return (this.error = 'Teacher lookup down');
    // Without fixed info an earlier `teacherInfo` survives, which lets a test plant another
    // child's answer beforehand.
    if (this._info !== undefined) this.teacherInfo = this._info;
    return undefined;
  }

  completeAnswer: string | undefined;

  async completeTask(id: string): Promise<string | undefined> {
    this.calls.push(`complete ${id}`);
    return this.completeAnswer;
  }

  async loadSchoolData(classId?: string | null): Promise<void> {
    this.calls.push(`school ${classId ?? '-'}`);
    // A successful load wipes an earlier teacher failure from `error`, so a child's page can only
    // learn of it from the text `fetchTeacherInfo` returned.
    this.error = this._tasksFail ? 'Server down' : undefined;
    if (this._tasksFail) return;
    // Gives t0 and t2 to mia and t1 to leo, so a page for mia must filter out the middle one.
    this.schoolTasks = ['mia', 'leo', 'mia'].map((child, i) =>
      Task.fromJson({ _id: `t${i}`, assignedTo: child, category: 'Homework' }),
    );
    // Eight rows, more than the five the page shows, so the cut is visible.
    this.leaderboard = Array.from({ length: 8 }, (_, i) =>
      LeaderboardEntry.fromJson({ rank: i + 1 }),
    );
  }
}

const miaInfo = { childId: 'mia', classId: 'c4', teacherName: 'Sarah Lee' };

test("a child's page asks for the child's teacher, then loads the child's class", async () => {
  const school = new FakeSchool(miaInfo);
  const page = new SchoolTabController(school, { user: { school: '' } }, 'mia');
  await page.load();
  expect(school.calls).toEqual(['teacher mia', 'school c4']);
  expect(page.teacherInfo).toEqual(miaInfo);
  expect(page.tasks.map((t) => t.id)).toEqual(['t0', 't2']);
  expect(page.rank.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
  expect(page.schoolName).toBe('School');
  expect(page.failure).toBeUndefined();
});

describe("a child's page on an answer of the four documented keys alone", () => {
  const plain = {
    teacherName: 'Sarah Lee',
    schoolName: 'Oak',
    className: '4A',
    classCode: 'OAK-4A',
  };
  const family: JsonValue = [
    { _id: 'p1', role: 'parent', firstName: 'Robin' },
    { _id: 'mia', role: 'child', firstName: 'Mia', classId: 'c4' },
  ];
  test.each<[string, (() => Promise<JsonValue>) | undefined, string, number]>([
    ["takes the class from the child's account", async () => family, 'school c4', 5],
    ['without the family, shows the teacher and no rank', undefined, 'school -', 0],
    [
      'a failed family read leaves only the rank out',
      () => Promise.reject(new Error('Down')),
      'school -',
      0,
    ],
  ])('%s', async (_name, members, schoolCall, ranks) => {
    const school = new FakeSchool(plain);
    // Leaves the method out altogether, so the controller skips the family read; the rejecting
    // case goes through its `catch` instead. Both end without a class.
    const auth = members === undefined ? {} : { fetchFamilyMembers: members };
    const page = new SchoolTabController(school, auth, 'mia');
    await page.load();
    expect(page.status).toBe('ready');
    expect(page.teacherInfo).toEqual(plain);
    expect(school.calls).toEqual(['teacher mia', schoolCall]);
    expect(page.rank).toHaveLength(ranks);
  });
});

test("a teacher answer kept from another child's page is not shown, nor any class rank", async () => {
  const school = new FakeSchool(undefined);
  school.teacherInfo = { childId: 'leo', classId: 'c5', teacherName: 'Mr Other' };
  const page = new SchoolTabController(school, {}, 'mia');
  await page.load();
  // The planted answer names leo, so it is dropped together with its class c5, and the load goes
  // out without a class.
  expect(school.calls).toEqual(['teacher mia', 'school -']);
  expect(page.teacherInfo).toBeUndefined();
  // Empty although the holder has eight rows, because the page found no class for mia.
  expect(page.rank).toEqual([]);
});

test('without a child the page follows the signed-in account, tasks first', async () => {
  const school = new FakeSchool({ teacherName: 'Sarah Lee' }, true);
  const page = new SchoolTabController(school, { user: { classId: 'c9', school: 'Oak' } }, '');
  await page.load();
  // The teacher is still requested after the tasks failed; the failure is thrown only once both
  // calls are over.
  expect(school.calls).toEqual(['school c9', 'teacher -']);
  expect(page.failure).toBe('Server down');
  expect(page.schoolName).toBe('Oak');
  expect(page.tasks).toEqual([]);
});

test.each([
  ["a child's page", 'mia'],
  ['the account page', ''],
])('%s whose teacher cannot be loaded fails, though the tasks came', async (_name, child) => {
  const school = new FakeSchool(miaInfo, false, true);
  const page = new SchoolTabController(school, { user: { classId: 'c4' } }, child);
  await page.load();
  expect([page.status, page.hasData, page.failure]).toEqual([
    'error',
    false,
    'Teacher lookup down',
  ]);
});

test.each<[string, string | undefined, string[]]>([
  ['a refused "Complete" says why', 'Already done', ['Could not complete the task: Already done']],
  ['a done "Complete" shows nothing more', undefined, []],
])('%s', async (_name, answer, messages) => {
  const school = new FakeSchool(miaInfo);
  school.completeAnswer = answer;
  const shown: string[] = [];
  // Stands in for the snack bar and keeps only the message texts.
  const page = new SchoolTabController(school, {}, 'mia', (r) => shown.push(r.message));
  await page.attach();
  await page.complete('t0');
  page.detach();
  // Once detached, the page still passes the completion to the holder but shows nothing, hence two
  // calls and at most one message.
  await page.complete('t0');
  expect(school.calls.filter((c) => c.startsWith('complete'))).toEqual([
    'complete t0',
    'complete t0',
  ]);
  expect(shown).toEqual(messages);
});
