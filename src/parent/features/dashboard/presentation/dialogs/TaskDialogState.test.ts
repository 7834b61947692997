/*
 * Pins down what the task dialog's state answers without rendering anything: its defaults, the
 * effect of a suggestion, the reading of points and the date range. Each test builds its own
 * state, so no choice leaks between them.
 */
import { TaskTemplate } from '@/shared/models/TaskTemplate';
import { User } from '@/shared/models/User';

import { TaskDialogState } from './TaskDialogState';

const children = [
  User.fromJson({ _id: 'mia', role: 'child', firstName: 'Mia' }),
  User.fromJson({ _id: 'leo', role: 'child', firstName: 'Leo' }),
];
/**
 * Found by its title, so renaming that built-in suggestion leaves this undefined despite the `!`,
 * and the test that applies it fails.
 */
const makeYourBed = TaskTemplate.builtIn.find((t) => t.title === 'Make your bed')!;

describe('TaskDialogState', () => {
  test('starts on the first child with the default texts', () => {
    expect(new TaskDialogState(children).answer()).toEqual({
      assignedTo: 'mia',
      title: '',
      description: '',
      category: 'Chores',
      skillTag: '',
      points: 10,
      requiresPhoto: false,
      dueDate: undefined,
      isRecurring: false,
      recurrenceInterval: 'daily',
    });
    // An empty family is valid: there is no first child to take an id from.
    expect(new TaskDialogState([]).assignedTo).toBeUndefined();
  });

  test('a suggestion fills texts, points and photo; assignee, date and recurrence stay', () => {
    const state = new TaskDialogState(children);
    state.setAssignedTo('leo');
    // Months count from zero, so 5 is June. The 15:30 is there to show that the time is dropped:
    // the answer expects the local midnight of 5 June.
    state.setDueDate(new Date(2025, 5, 5, 15, 30));
    state.setRecurring(true);
    state.setRecurrenceInterval('weekly');
    state.applyTemplate(makeYourBed);
    expect(state.answer()).toEqual({
      assignedTo: 'leo',
      title: 'Make your bed',
      description: 'Straighten your sheets and fluff your pillows.',
      category: 'Morning',
      skillTag: 'Responsibility',
      points: 15,
      requiresPhoto: true,
      dueDate: new Date(2025, 5, 5),
      isRecurring: true,
      recurrenceInterval: 'weekly',
    });
    expect(state.dueDateText).toBe('5 Jun 2025');
  });

  // Unreadable text falls back to 10, surrounding spaces are ignored, and a negative number is
  // passed on as typed.
  test.each([
    ['abc', 10],
    [' 25 ', 25],
    ['-3', -3],
  ])('points "%s" answer %d', (text, points) => {
    const state = new TaskDialogState(children);
    state.pointsController.text = text;
    expect(state.answer().points).toBe(points);
  });

  test('the picker offers yesterday to 365 days ahead', () => {
    const now = new Date('2025-06-05T10:00:00Z');
    const { start, end } = TaskDialogState.dueDateBounds(now);
    expect(start.toISOString()).toBe('2025-06-04T10:00:00.000Z');
    expect(end.toISOString()).toBe('2026-06-05T10:00:00.000Z');
    expect(new TaskDialogState(children).dueDateText).toBe('No due date selected');
  });
});
