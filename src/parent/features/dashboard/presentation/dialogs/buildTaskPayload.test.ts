/*
 * Checks the body built from a task dialog's answer: its key order, trimmed texts, fallback
 * category, kept interval and due date. The tests share one answer and spread their changes over
 * it, so a field a test does not name keeps the value given here.
 */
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
    // Object.keys follows insertion order, so moving a property in the builder fails here. The
    // list also proves that dueDate is absent, not present as undefined.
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

  // Blankness is judged after trimming: three spaces become '' and are sent as 'Chores'.
  test.each([
    { category: '   ', sent: 'Chores' },
    { category: '', sent: 'Chores' },
    { category: ' Night ', sent: 'Night' },
  ])('category "$category" is sent as $sent', ({ category, sent }) => {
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
    // Month 5 is June, as months count from 0. The time 23:59:30 must drop to 00:00 of the same
    // local day.
    const payload = buildTaskPayload({ ...answer, dueDate: new Date(2025, 5, 5, 23, 59, 30) });
    expect(Object.keys(payload).at(-1)).toBe('dueDate');
    expect(payload.dueDate).toBe(new Date(2025, 5, 5).toISOString());
  });
});
