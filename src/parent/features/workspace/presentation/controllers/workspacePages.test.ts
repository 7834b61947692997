/*
 * Checks the logic behind the workspace pages with plain stubs in place of the server: the
 * assignment form, the attendance register, the priority badge and the dashboard's "Tasks" figure.
 * Pure functions are tested with tables of inputs and results. The controllers get stubs that
 * record what would be sent or answer as a variable says, so one test can go from failure through
 * retry to success. The register tests also hold a read open to see what is allowed meanwhile.
 */
import type { JsonObject } from '@/shared/api/JsonValue';
import { AttendanceRecord } from '@/shared/models/AttendanceRecord';
import { SchoolClass } from '@/shared/models/SchoolClass';

import { priorityBadge } from './AnnouncementsController';
import {
  assignmentPayload,
  AssignmentFormController,
  formProblems,
  type AssignmentFormValues,
} from './AssignmentFormController';
import { AttendanceController, attendanceRows } from './AttendanceController';
import { WorkspaceDashboardController } from './WorkspaceDashboardController';
import { workspaceFigures } from './workspaceFigures';

const schoolClass = (id: string) => SchoolClass.fromJson({ _id: id, name: id });

/**
 * The spaces around the title and the seconds and milliseconds of the due date are there to show
 * that the payload neither trims nor rounds them.
 */
const values: AssignmentFormValues = {
  classId: 'c1',
  title: ' Poem ',
  description: 'd',
  instructions: 'i',
  dueDate: new Date(2024, 4, 8, 14, 5, 6, 7),
  pointsText: '10',
  difficulty: 'hard',
  allowLateSubmission: false,
};

describe('assignment payload', () => {
  test('keys in order, texts as typed, the due date as local text', () => {
    const payload = assignmentPayload(values, 'published');
    // Comparing the key list as an array checks the order as well as the names, which an object
    // comparison would ignore.
    expect(Object.keys(payload)).toEqual([
      'classId',
      'title',
      'description',
      'instructions',
      'dueDate',
      'estimatedMinutes',
      'points',
      'difficulty',
      'allowLateSubmission',
      'status',
    ]);
    expect(payload).toMatchObject({
      title: ' Poem ',
      dueDate: '2024-05-08T14:05:06.007',
      estimatedMinutes: 30,
      allowLateSubmission: false,
    });
  });

  // Whole numbers are taken, with spaces around them allowed; other text falls back to 10. The
  // typed 0 must stay 0, so the fallback may not depend on the number being falsy.
  test.each([
    ['7', 7],
    ['0', 0],
    ['7.5', 10],
    ['', 10],
    ['abc', 10],
    [' 12 ', 12],
  ])('points typed as %j send %d', (pointsText, points) => {
    expect(assignmentPayload({ ...values, pointsText }, 'draft').points).toBe(points);
  });

  // The status changes what is required: a title only when publishing, a class for drafts too.
  test.each([
    ['publishing an empty title', { title: '' }, 'published', { title: 'Required' }],
    ['a draft with an empty title', { title: '' }, 'draft', {}],
    [
      'publishing without a class',
      { classId: undefined },
      'published',
      { classId: 'An assignment needs a class' },
    ],
    [
      'a draft without a class',
      { classId: undefined },
      'draft',
      { classId: 'An assignment needs a class' },
    ],
  ] as const)('%s', (_name, change, status, problems) => {
    expect(formProblems({ ...values, ...change }, status)).toEqual(problems);
  });

  // One form is followed from opening to a refused save: 1 May 10:30 plus seven days gives 8 May
  // 10:30, while a day picked at 15:45 is sent as 00:00.
  test('the form starts seven days ahead, takes the first class, and a picked day is midnight', async () => {
    const now = new Date(2024, 4, 1, 10, 30);
    const sent: unknown[] = [];
    const form = new AssignmentFormController(
      {
        // Notes the payload and then refuses it, so the test can tell a save stopped by the form
        // from one refused on sending.
        createAssignment: (p) => {
          sent.push(p);
          return Promise.resolve(false);
        },
        error: 'Server said no',
      },
      now,
      () => Promise.resolve([schoolClass('c1'), schoolClass('c2')]),
    );
    await form.attach();
    expect(form.values.classId).toBe('c1');
    expect(assignmentPayload(form.values, 'draft').dueDate).toBe('2024-05-08T10:30:00.000');
    form.pickDay(new Date(2024, 4, 20, 15, 45));
    expect(assignmentPayload(form.values, 'draft').dueDate).toBe('2024-05-20T00:00:00.000');

    // The title is still empty, so the form stops here: there is a problem at the field, no error
    // text, and nothing was sent.
    await expect(form.save('published')).resolves.toEqual({ ok: false });
    expect(form.problems.title).toBe('Required');
    expect(sent).toHaveLength(0);
    form.update({ title: 'Essay' });
    await expect(form.save('published')).resolves.toEqual({ ok: false, error: 'Server said no' });
    expect(sent).toHaveLength(1);
    // A refused save must leave what was typed, so the user can try again.
    expect(form.values.title).toBe('Essay');
  });
});

/**
 * One student for each way a name is made: first and last name, neither, and first name only.
 */
const students: JsonObject[] = [
  { _id: 'abcdefgh1', firstName: 'Mia', lastName: 'Park' },
  { _id: 'ab12' },
  { _id: 'zz9', firstName: 'Aria' },
];

describe('attendance rows', () => {
  test.each([
    ['nothing saved today: all present', undefined, ['present', 'present', 'present']],
    [
      "today's saved statuses, unsaved students present",
      AttendanceRecord.fromJson({
        date: '2024-05-01T00:00:00Z',
        records: [
          { studentId: { _id: 'ab12' }, status: 'absent' },
          { studentId: 'zz9', status: 'excused' },
        ],
      }),
      ['present', 'absent', 'excused'],
    ],
  ])('%s', (_name, today, statuses) => {
    // Rows follow the order of the students, not of the record: the first has no saved entry and
    // stays present. The record may give a student as an object or as a bare id.
    const rows = attendanceRows(students, today);
    expect(rows.map((r) => r.status)).toEqual(statuses);
    expect(rows.map((r) => r.name)).toEqual(['Mia Park', 'Student ab12', 'Aria']);
  });

  test('a long id without a name shows its first six letters', () => {
    expect(attendanceRows([{ _id: 'abcdefgh' }], undefined)[0].name).toBe('Student abcdef');
  });
});

describe('AttendanceController', () => {
  // Builds the register over two classes, c1 and c2, and collects what would be saved; unless a
  // test says otherwise, nothing is saved for today. The date is left out of the collected marks.
  function controller(
    students: (id: string) => Promise<readonly { _id: string }[]>,
    today: () => Promise<AttendanceRecord | undefined> = () => Promise.resolve(undefined),
  ) {
    const marks: unknown[] = [];
    const c = new AttendanceController(
      {
        loadTodayAttendance: today,
        markAttendance: (classId, _date, records) => {
          marks.push([classId, records]);
          return Promise.resolve();
        },
      },
      { classes: () => Promise.resolve([schoolClass('c1'), schoolClass('c2')]), students },
    );
    return { c, marks };
  }

  test('saving waits for the chosen class; the second student marked absent is sent in order', async () => {
    let release: (() => void) | undefined;
    // c1 answers at once, while c2 waits for release, which leaves time to try a save between the
    // two classes.
    const { c, marks } = controller((id) =>
      id === 'c1'
        ? Promise.resolve([{ _id: 's1' }, { _id: 's2' }, { _id: 's3' }])
        : new Promise((resolve) => (release = () => resolve([{ _id: 't1' }]))),
    );
    await c.attach();
    // The first class's students may still be on their way when attach resolves; a timer turn lets
    // the promise callbacks already queued run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.canSave).toBe(true);
    c.setStatus('s2', 'absent');

    const choosing = c.choose('c2');
    expect(c.canSave).toBe(false);
    // With c2 chosen but its students not there yet, a save must send nothing, or the marks of c1
    // could go out under c2.
    await expect(c.save()).resolves.toBeUndefined();
    expect(marks).toEqual([]);
    release?.();
    await choosing;
    await c.save();
    expect(marks).toEqual([['c2', [{ studentId: 't1', status: 'present' }]]]);

    await c.choose('c1');
    c.setStatus('s2', 'absent');
    await c.save();
    // The whole class is sent in list order, including those left at present, and not only the
    // changed student.
    expect(marks[1]).toEqual([
      'c1',
      [
        { studentId: 's1', status: 'present' },
        { studentId: 's2', status: 'absent' },
        { studentId: 's3', status: 'present' },
      ],
    ]);
  });

  // The marks start as present because today's record could not be read. A later retry may fill in
  // saved statuses, but not over a mark the teacher has set since.
  test("a failed read of today's statuses keeps the students; its retry fills only untouched marks", async () => {
    let todayDown = true;
    const saved = AttendanceRecord.fromJson({
      date: '2024-05-01T00:00:00Z',
      records: [
        { studentId: 's1', status: 'absent' },
        { studentId: 's2', status: 'late' },
      ],
    });
    const { c, marks } = controller(
      () => Promise.resolve([{ _id: 's1' }, { _id: 's2' }, { _id: 's3' }]),
      () => (todayDown ? Promise.reject(new Error('Register shut')) : Promise.resolve(saved)),
    );
    await c.attach();
    await new Promise((r) => setTimeout(r, 0));
    // Gives the state itself when it is not ready, so a failed comparison shows what it was.
    const statuses = (): unknown =>
      c.students?.status === 'ready' ? c.students.rows.map((row) => row.status) : c.students;
    expect(c.students).toMatchObject({ status: 'ready', todayError: 'Error: Register shut' });
    expect(statuses()).toEqual(['present', 'present', 'present']);
    expect(c.canSave).toBe(true);

    c.setStatus('s1', 'excused');
    // This retry fails as well, and must keep both the error and the rows.
    await c.retryToday();
    expect(c.students).toMatchObject({ status: 'ready', todayError: 'Error: Register shut' });
    todayDown = false;
    await c.retryToday();
    expect(c.students).toMatchObject({ todayError: undefined });
    // s1 was saved as absent but keeps the teacher's excused, s2 was untouched and takes the saved
    // late, and s3 is not in the record and stays present.
    expect(statuses()).toEqual(['excused', 'late', 'present']);
    await c.save();
    expect(marks).toEqual([
      [
        'c1',
        [
          { studentId: 's1', status: 'excused' },
          { studentId: 's2', status: 'late' },
          { studentId: 's3', status: 'present' },
        ],
      ],
    ]);
  });

  test('a failed read of the students is a failure with retry, not an empty class', async () => {
    let fail = true;
    const { c } = controller(() =>
      fail ? Promise.reject(new Error('Down')) : Promise.resolve([]),
    );
    await c.attach();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.students).toMatchObject({ status: 'error', error: 'Error: Down' });
    expect(c.canSave).toBe(false);
    fail = false;
    await c.retryStudents();
    expect(c.students).toMatchObject({ status: 'ready', rows: [] });
    // The retry succeeds with an empty class: the error is gone, but with no rows there is still
    // nothing to save.
    expect(c.canSave).toBe(false);
  });
});

test.each([
  ['urgent', 'URGENT'],
  ['high', 'HIGH'],
  ['normal', undefined],
  ['low', undefined],
])('priority %s shows badge %s', (priority, label) => {
  expect(priorityBadge(priority)?.label).toBe(label);
});

describe('WorkspaceDashboardController', () => {
  // The classes are already in place, so loading has nothing to do and the page depends only on
  // the count of assignments.
  const holder = {
    classes: [schoolClass('c1')],
    error: undefined,
    stats: {},
    loadDashboard: () => Promise.resolve(),
  };
  // Goes through the same figures function as the dashboard, so the test sees the value that would
  // be shown.
  const tasksFigure = (c: WorkspaceDashboardController) =>
    workspaceFigures(c.classes, c.stats, c.assignmentCount.value).find((f) => f.label === 'Tasks')
      ?.value;

  test('"Tasks" counts the assignments; a failed count is shown at it, not as 0, and retried', async () => {
    let answer: () => Promise<number> = () => Promise.reject(new Error('Assignments down'));
    // The arrow looks up the variable at each call, so giving it a new value later changes what
    // the retry gets.
    const c = new WorkspaceDashboardController(holder, () => answer());
    await c.attach();
    // The count has failed, yet the page is ready: only a failure to load the classes puts the
    // page in error.
    expect(c.status).toBe('ready');
    expect(c.classes).toHaveLength(1);
    expect([c.assignmentCount.status, c.assignmentCount.error]).toEqual([
      'error',
      'Error: Assignments down',
    ]);
    // Neither the count nor a total in the stats is known, so the figure is a dash.
    expect(tasksFigure(c)).toBe('–');
    answer = () => Promise.resolve(3);
    // Reads the count alone, without loading the page again.
    await c.assignmentCount.load();
    expect(tasksFigure(c)).toBe(3);
  });
});
