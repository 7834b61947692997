import type { FamilyLists } from '@/parent/features/school/data/FamilyListsRepository';
import { ApiException } from '@/shared/api/ApiException';
import type { JsonValue } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import { Task } from '@/shared/models/Task';
import { User } from '@/shared/models/User';

import {
  ParentTaskManagementController,
  type TaskManagerSchool,
} from './ParentTaskManagementController';
import { taskStatusBadge } from './taskStatusBadge';

const task = (id: string, status: string, assignedTo?: string): Task =>
  Task.fromJson({ _id: id, title: id, status, assignedTo });

const members: JsonValue = [
  { _id: 'p1', role: 'parent', firstName: 'Alex' },
  { _id: 'c1', role: 'child', firstName: 'Mia' },
  { _id: 'c2', role: 'child', firstName: 'Leo' },
];

/** The school holder and the family's lists as the task manager sees them. */
class FakeSchool implements TaskManagerSchool, FamilyLists {
  allTasks: readonly Task[];
  family: JsonValue;
  fetchFailure: Error | undefined;
  membersFailure: Error | undefined;
  approveFailure: Error | undefined;
  readonly approved: string[] = [];
  fetches = 0;

  constructor(tasks: readonly Task[], family: JsonValue) {
    this.allTasks = tasks;
    this.family = family;
  }

  async fetchTasks(): Promise<readonly Task[]> {
    this.fetches += 1;
    if (this.fetchFailure) throw this.fetchFailure;
    return this.allTasks;
  }

  async fetchMembers(): Promise<readonly User[]> {
    if (this.membersFailure) throw this.membersFailure;
    return JsonReader.listOf(this.family, 'User list', User.fromJson);
  }

  async approveTask(id: string): Promise<void> {
    if (this.approveFailure) throw this.approveFailure;
    this.approved.push(id);
    this.allTasks = this.allTasks.map((t) =>
      t.id === id ? Task.fromJson({ _id: t.id, title: t.title, status: 'approved' }) : t,
    );
  }
}

function setUp(tasks: readonly Task[], family: JsonValue = members) {
  const school = new FakeSchool(tasks, family);
  const messages: string[] = [];
  const controller = new ParentTaskManagementController(school, (m) => messages.push(m), school);
  return { school, controller, messages };
}

// Mia: todo, in_progress, completed; Leo: approved, rejected; one unassigned todo; one task of
// the parent, who is no child.
const familyTasks = [
  task('m1', 'todo', 'c1'),
  task('m2', 'in_progress', 'c1'),
  task('m3', 'completed', 'c1'),
  task('l1', 'approved', 'c2'),
  task('l2', 'rejected', 'c2'),
  task('u1', 'todo'),
  task('p1', 'completed', 'p1'),
];

const groupsOf = (controller: ParentTaskManagementController) =>
  controller.childGroups.map((g) => ({
    name: g.child.firstName,
    ids: g.tasks.map((t) => t.id),
    total: g.totalCount,
  }));

describe('ParentTaskManagementController', () => {
  test('loads tasks and only the children among the members, then stops loading', async () => {
    const { controller } = setUp(familyTasks);
    expect(controller.status).toBe('loading');
    await controller.load();
    expect(controller.status).not.toBe('loading');
    expect(controller.tasks.map((t) => t.id)).toEqual(familyTasks.map((t) => t.id));
    expect(controller.children.map((c) => c.firstName)).toEqual(['Mia', 'Leo']);
    expect(controller.assigneeName(familyTasks[0])).toBe('Mia');
    expect(controller.assigneeName(familyTasks[6])).toBe('Unassigned');
  });

  test.each([
    {
      filter: 'all',
      shown: ['m1', 'm2', 'm3', 'l1', 'l2', 'u1', 'p1'],
      groups: [
        { name: 'Mia', ids: ['m1', 'm2', 'm3'], total: 3 },
        { name: 'Leo', ids: ['l1', 'l2'], total: 2 },
      ],
      unassigned: ['u1'],
      other: ['p1'],
    },
    {
      filter: 'pending',
      shown: ['m1', 'm2', 'u1'],
      groups: [{ name: 'Mia', ids: ['m1', 'm2'], total: 3 }],
      unassigned: ['u1'],
      other: [],
    },
    {
      // The subtitle count stays the child's whole list.
      filter: 'completed',
      shown: ['m3', 'p1'],
      groups: [{ name: 'Mia', ids: ['m3'], total: 3 }],
      unassigned: [],
      other: ['p1'],
    },
    {
      filter: 'approved',
      shown: ['l1'],
      groups: [{ name: 'Leo', ids: ['l1'], total: 2 }],
      unassigned: [],
      other: [],
    },
    {
      filter: 'something-else',
      shown: ['m1', 'm2', 'm3', 'l1', 'l2', 'u1', 'p1'],
      groups: [
        { name: 'Mia', ids: ['m1', 'm2', 'm3'], total: 3 },
        { name: 'Leo', ids: ['l1', 'l2'], total: 2 },
      ],
      unassigned: ['u1'],
      other: ['p1'],
    },
  ])('filter "$filter" shows its tasks grouped by child', async (row) => {
    const { controller } = setUp(familyTasks);
    await controller.load();
    controller.setFilter(row.filter);
    expect(controller.filteredTasks.map((t) => t.id)).toEqual(row.shown);
    expect(groupsOf(controller)).toEqual(row.groups);
    expect(controller.unassignedTasks?.map((t) => t.id)).toEqual(row.unassigned);
    expect(controller.otherTasks?.map((t) => t.id)).toEqual(row.other);
    // Counts ignore the filter; "rejected" is in none of the three status counts.
    expect(controller.counts).toEqual({ total: 7, active: 3, review: 2, done: 1 });
  });

  test('with no unassigned task and none of another there are no such groups at all', async () => {
    const { controller } = setUp([task('m1', 'todo', 'c1')]);
    await controller.load();
    expect(controller.unassignedTasks).toBeUndefined();
    expect(controller.otherTasks).toBeUndefined();
  });

  test('a task of no child is counted and shown under "Other", where it can be approved', async () => {
    const { controller, school } = setUp([task('p1', 'completed', 'p1')]);
    await controller.load();
    expect(controller.counts).toMatchObject({ total: 1, review: 1 });
    expect(controller.childGroups).toEqual([]);
    expect(controller.unassignedTasks).toBeUndefined();
    expect(controller.otherTasks?.map((t) => t.id)).toEqual(['p1']);
    await controller.approve(controller.otherTasks![0]);
    expect(school.approved).toEqual(['p1']);
    expect(controller.tasks.map((t) => t.status)).toEqual(['approved']);
  });

  test('a family without children shows every assigned task under "Other"', async () => {
    const { controller, messages } = setUp(familyTasks, []);
    await controller.load();
    expect(controller.children).toEqual([]);
    expect(controller.childGroups).toEqual([]);
    expect(controller.otherTasks?.map((t) => t.id)).toEqual(['m1', 'm2', 'm3', 'l1', 'l2', 'p1']);
    expect(controller.assigneeName(familyTasks[0])).toBe('Unassigned');
    expect(messages).toEqual([]);
  });

  test.each([
    {
      name: 'a task load that raises',
      arrange: (s: FakeSchool) => (s.fetchFailure = new ApiException('Server down', 'X', 500)),
      family: members,
      message: 'Failed to load tasks: Server down',
    },
    {
      name: 'a member load that raises',
      arrange: (s: FakeSchool) => (s.membersFailure = new ApiException('Family down', 'X', 500)),
      family: members,
      message: 'Failed to load tasks: Family down',
    },
    {
      name: 'members that are not a list',
      arrange: () => undefined,
      family: { members: [] },
      message: 'Failed to load tasks: ',
    },
  ])('$name is the first load failure, never an empty list', async (row) => {
    const { school, controller, messages } = setUp(familyTasks, row.family);
    row.arrange(school);
    await controller.load();
    expect(controller.error?.startsWith(row.message)).toBe(true);
    expect(controller.hasData).toBe(false);
    expect(controller.status).not.toBe('loading');
    expect(controller.tasks).toEqual([]);
    expect(messages).toEqual([]);
  });

  test.each([
    ['tasks', (s: FakeSchool) => (s.fetchFailure = new ApiException('Server down', 'X', 500))],
    ['members', (s: FakeSchool) => (s.membersFailure = new ApiException('Family down', 'X', 500))],
  ])('a failed reload of the %s keeps the lists shown; the retry clears it', async (_n, fail) => {
    const { school, controller } = setUp(familyTasks);
    await controller.load();
    fail(school);
    await controller.load();
    expect(controller.error).toMatch(/^Failed to load tasks: /);
    expect(controller.hasData).toBe(true);
    expect(controller.tasks.map((t) => t.id)).toEqual(familyTasks.map((t) => t.id));
    expect(groupsOf(controller).map((g) => g.name)).toEqual(['Mia', 'Leo']);

    school.fetchFailure = undefined;
    school.membersFailure = undefined;
    await controller.load();
    expect(controller.error).toBeUndefined();
  });

  test('approving sends the approval, reloads, and the card then reads "Approved"', async () => {
    const { school, controller, messages } = setUp(familyTasks);
    await controller.load();
    const fetchesBefore = school.fetches;
    const approving = controller.approve(familyTasks[2]);
    expect(controller.isApproving(familyTasks[2])).toBe(true);
    await approving;
    expect(school.approved).toEqual(['m3']);
    expect(school.fetches).toBe(fetchesBefore + 1);
    const m3 = controller.tasks.find((t) => t.id === 'm3');
    expect(m3 && taskStatusBadge(m3).label).toBe('Approved');
    expect(controller.isApproving(familyTasks[2])).toBe(false);
    expect(messages).toEqual([]);
  });

  test('a double tap sends one approval', async () => {
    const { school, controller } = setUp(familyTasks);
    await controller.load();
    await Promise.all([controller.approve(familyTasks[2]), controller.approve(familyTasks[2])]);
    expect(school.approved).toEqual(['m3']);
  });

  test('a failed approval shows its message and leaves the list as it was', async () => {
    const { school, controller, messages } = setUp(familyTasks);
    await controller.attach();
    const before = controller.tasks;
    const fetchesBefore = school.fetches;
    school.approveFailure = new ApiException('This task is already approved.', 'C', 409);
    await controller.approve(familyTasks[2]);
    expect(messages).toEqual(['Failed to approve task: This task is already approved.']);
    expect(controller.tasks).toBe(before);
    expect(school.fetches).toBe(fetchesBefore);
    expect(controller.isApproving(familyTasks[2])).toBe(false);
  });

  test('once the page has left, answers still arriving show nothing', async () => {
    const { school, controller, messages } = setUp(familyTasks);
    school.fetchFailure = new Error('late');
    const listener = jest.fn();
    controller.addListener(listener);
    const loading = controller.attach();
    listener.mockClear();
    controller.detach();
    await loading;
    expect(listener).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });
});

describe('taskStatusBadge', () => {
  test.each([
    ['approved', 'Approved', 'success'],
    ['completed', 'Pending Approval', 'warning'],
    ['todo', 'Active', 'secondary'],
    ['in_progress', 'Active', 'secondary'],
    ['rejected', 'rejected', 'outline'],
  ])('status %s gives %s (%s)', (status, label, variant) => {
    expect(taskStatusBadge(task('t', status))).toEqual({ label, variant });
  });
});
