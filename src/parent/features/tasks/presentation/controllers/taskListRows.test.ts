/*
 * Feeds `taskListRows` small task lists made from bare JSON and compares the resulting rows in
 * order. A header is folded to "label:variant:count" and a card to its task's id, so one array of
 * strings pins grouping, order, badge and count together. The keys are checked apart, by
 * uniqueness rather than by text.
 */
import { TaskV2 } from '@/shared/models/TaskV2';

import { taskListRows } from './taskListRows';

const task = (id: string, status: string): TaskV2 => TaskV2.fromJson({ _id: id, status });

test.each([
  ['no tasks', [], []],
  [
    'new tasks first, then unknown statuses in their own sections after the known ones',
    [task('x', 'archived'), task('t', 'todo'), task('p', 'pending'), task('y', 'archived')],
    ['To Do:info:1', 't', 'Pending:warning:1', 'p', 'archived:outline:2', 'x', 'y'],
  ],
  [
    'sections in their fixed order whatever the list order, tasks in list order',
    [
      task('r', 'rejected'),
      task('a1', 'approved'),
      task('p1', 'pending'),
      task('p2', 'pending'),
      task('i', 'in_progress'),
      task('c', 'completed'),
    ],
    [
      'Pending:warning:2',
      'p1',
      'p2',
      'In Progress:secondary:1',
      'i',
      'Completed:success:1',
      'c',
      'Approved:success:1',
      'a1',
      'Rejected:outline:1',
      'r',
    ],
  ],
])('%s', (_case, tasks, expected) => {
  const rows = taskListRows(tasks);
  expect(
    rows.map((row) =>
      row.kind === 'section' ? `${row.label}:${row.variant}:${row.count}` : row.task.id,
    ),
  ).toEqual(expected);
  // A Set drops repeats, so equal sizes mean that no two rows, header or card, share a key.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});

test('two tasks with one id still get their own rows', () => {
  const rows = taskListRows([task('d', 'pending'), task('d', 'pending')]);
  // One "Pending" header and two cards make three rows; the cards differ by index alone,
  // `task:pending:0:d` and `task:pending:1:d`.
  expect(rows.map((row) => row.key)).toHaveLength(3);
  expect(new Set(rows.map((row) => row.key)).size).toBe(3);
});
