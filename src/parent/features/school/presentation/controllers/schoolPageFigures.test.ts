/*
 * Checks the due-soon line against a fixed clock, so no result depends on when the tests run, and
 * the summary figures over a small mixed list.
 */
import { Task } from '@/shared/models/Task';

import { dueSoonText, schoolStats } from './schoolPageFigures';

const now = new Date('2026-03-10T12:00:00Z');
const minutes = (n: number): string => new Date(now.getTime() + n * 60_000).toISOString();
const task = (status: string, dueInMinutes?: number, points = 0): Task =>
  Task.fromJson({
    status,
    points,
    category: 'Homework',
    dueDate: dueInMinutes === undefined ? undefined : minutes(dueInMinutes),
  });

// Due dates are minutes from `now`. The window excludes both ends, so -60 and 24 * 60 fall out,
// while a single task at -30 turns the wording for both tasks into "now".
test.each<[string, Task[], string | undefined]>([
  ['nothing due', [task('todo')], undefined],
  ['a task due in 23 hours', [task('todo', 23 * 60)], '1 task due tomorrow'],
  ['a task due 30 minutes ago', [task('todo', -30), task('todo', 60)], '2 tasks due now'],
  ['a task due 2 hours ago', [task('todo', -120)], undefined],
  ['exactly an hour ago or a day ahead', [task('todo', -60), task('todo', 24 * 60)], undefined],
  ['done tasks, whatever their date', [task('approved', -10), task('completed', 30)], undefined],
])('%s', (_case, tasks, text) => {
  expect(dueSoonText(tasks, now)).toBe(text);
});

test('the figures count the done tasks and their points', () => {
  expect(
    schoolStats([
      task('approved', undefined, 10),
      task('completed', undefined, 20),
      task('todo', undefined, 5),
    ]),
  ).toEqual({ tasks: 3, done: 2, points: 30, pending: 1 });
});
