/*
 * Checks how Task.fromJson turns loosely shaped JSON into a task, through the public factory
 * alone. The tables cover the defaults, the precedence of identifiers, the lenient reading of
 * assignee, points and due date, and the failures that name a field. The last table feeds in a
 * status and reads back the getters derived from it.
 */
import { JsonParseError } from './json';
import { Task } from './Task';

describe('Task.fromJson', () => {
  test('an empty object gives the defaults', () => {
    // The spread keeps own fields only, so the prototype getters drop out. toStrictEqual also
    // demands that the undefined keys exist.
    expect({ ...Task.fromJson({}) }).toStrictEqual({
      id: '',
      assignedTo: undefined,
      title: '',
      description: '',
      category: 'General',
      points: 0,
      status: 'todo',
      dueDate: undefined,
    });
  });

  test.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
  ])('id of %j is %p', (json, id) => {
    expect(Task.fromJson(json).id).toBe(id);
  });

  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty text (an open task)', '', undefined],
    ['an id', 'c0', 'c0'],
    ['a user with "_id"', { _id: 'c1', id: 'x', role: 'child' }, 'c1'],
    ['a user with "id" only', { id: 'c2' }, 'c2'],
    ['a user without ids', { role: 'child' }, undefined],
    ['a number', 7, '7'],
  ])('assignedTo given as %s', (_name, assignedTo, expected) => {
    expect(Task.fromJson({ assignedTo }).assignedTo).toBe(expected);
  });

  // Text is trimmed and must then be a whole decimal: ' 30 ' gives 30, while 25.5 becomes '25.5'
  // and gives 0.
  test.each([
    [25, 25],
    ['25', 25],
    [' 30 ', 30],
    ['-5', -5],
    ['abc', 0],
    ['2.5', 0],
    [25.5, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('points %p give %p', (points, expected) => {
    expect(Task.fromJson({ points }).points).toBe(expected);
  });

  test.each([
    ['tomorrow', undefined],
    ['2024-02-30', undefined],
    ['2024-05-01T09:30:00Z', new Date(Date.UTC(2024, 4, 1, 9, 30))],
  ])('dueDate %p is read leniently', (dueDate, expected) => {
    expect(Task.fromJson({ dueDate }).dueDate).toEqual(expected);
  });

  // Leniency for dueDate covers text only, so a number still throws. The keys from
  // rewardUnlockThreshold down are not kept on the task, yet a wrong type there fails it.
  test.each([
    [{ title: 5 }, 'title'],
    [{ status: ['todo'] }, 'status'],
    [{ dueDate: 1714555800000 }, 'dueDate'],
    [{ rewardUnlockThreshold: 1.5 }, 'rewardUnlockThreshold'],
    [{ requiresPhoto: 'yes' }, 'requiresPhoto'],
    [{ proofUrl: 1 }, 'proofUrl'],
    [{ skillTag: {} }, 'skillTag'],
    [{ isRecurring: 0 }, 'isRecurring'],
    [{ recurrenceInterval: 3 }, 'recurrenceInterval'],
  ])('%j fails at %s', (json, path) => {
    expect(() => Task.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonParseError, path }),
    );
  });

  // A rejected task answers false to all three getters.
  test.each([
    ['todo', true, false, false],
    ['in_progress', true, false, false],
    ['completed', false, true, false],
    ['approved', false, false, true],
    ['rejected', false, false, false],
  ])('status %p: pending %p, completed %p, approved %p', (status, pending, completed, approved) => {
    const task = Task.fromJson({ status });
    expect([task.isPending, task.isCompleted, task.isApproved]).toEqual([
      pending,
      completed,
      approved,
    ]);
  });
});
