/*
 * Checks the body built from a task dialog answer: key order, trimming, the default category and
 * the due date. The tests share one base answer and override single fields by spreading it, so
 * each expectation depends only on what that test changes. The time zone case runs in a separate
 * Node process.
 */
import { execFileSync } from 'node:child_process';

import { buildTaskPayload } from './buildTaskPayload';
import type { TaskDialogAnswer } from './TaskDialogAnswer';

const answer: TaskDialogAnswer & { assignedTo: string } = {
  assignedTo: 'mia',
  title: '  Make your bed ',
  description: ' Sheets ',
  category: 'Morning',
  skillTag: ' Responsibility ',
  points: 15,
  requiresPhoto: true,
  dueDate: undefined,
  isRecurring: false,
  recurrenceInterval: 'daily',
};

describe('buildTaskPayload', () => {
  test('keys in order, texts trimmed, no due date when none was chosen', () => {
    const payload = buildTaskPayload(answer);
    expect(Object.keys(payload)).toEqual([
      'assignedTo',
      'title',
      'description',
      'category',
      'points',
      'requiresPhoto',
      'skillTag',
      'isRecurring',
      'recurrenceInterval',
    ]);
    expect(payload).toMatchObject({
      title: 'Make your bed',
      description: 'Sheets',
      skillTag: 'Responsibility',
      points: 15,
    });
  });

  test.each([
    { category: '   ', sent: 'Chores' },
    { category: '', sent: 'Chores' },
    { category: ' Night ', sent: 'Night' },
  ])('category "$category" is sent as $sent', ({ category, sent }) => {
    // Blankness is judged after trimming, so three spaces count as no category just like an empty
    // text.
    expect(buildTaskPayload({ ...answer, category }).category).toBe(sent);
  });

  test('a weekly interval stays when the task does not recur', () => {
    const payload = buildTaskPayload({
      ...answer,
      isRecurring: false,
      recurrenceInterval: 'weekly',
    });
    expect(payload).toMatchObject({ isRecurring: false, recurrenceInterval: 'weekly' });
  });

  test('a chosen date is sent last, as its local midnight in UTC', () => {
    // Months count from 0, so 5 is June. The late hour must not matter: utcDueDate rebuilds the
    // date from year, month and day only, and the expected value is built in the same zone.
    const payload = buildTaskPayload({ ...answer, dueDate: new Date(2025, 5, 5, 23, 59, 30) });
    expect(Object.keys(payload).at(-1)).toBe('dueDate');
    expect(payload.dueDate).toBe(new Date(2025, 5, 5).toISOString());
  });

  test('5 June 2025 on a device seven hours ahead of UTC is 2025-06-04T17:00:00.000Z', () => {
    // The test runner's clock zone is fixed; a child process gets a zone of its own.
    const script = `const { utcDueDate } = require(${JSON.stringify(__dirname + '/buildTaskPayload.ts')});
      process.stdout.write(utcDueDate(new Date(2025, 5, 5, 9, 15)));`;
    // TZ is given in the environment so that the child starts in that zone, and tsx lets it
    // require the TypeScript source. Midnight of 5 June at UTC+7 is 17:00 on 4 June in UTC. A
    // script that throws exits non-zero, which makes execFileSync throw and fails the test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Bangkok' },
      encoding: 'utf8',
    });
    expect(out).toBe('2025-06-04T17:00:00.000Z');
  });
});
