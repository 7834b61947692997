import {
  FamilyListsRepository,
  type FamilyLists,
} from '@/parent/features/school/data/FamilyListsRepository';
import type { Task } from '@/shared/models/Task';
import type { User } from '@/shared/models/User';
import { SnackBar } from '@/shared/services/SnackBar';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { Colors } from '@/shared/theme/Colors';

import { matchesTaskFilter } from './TaskStatusFilter';

/** What the task manager needs of the school holder. */
export interface TaskManagerSchool {
  approveTask(id: string): Promise<void>;
}

export type TaskCounts = { total: number; active: number; review: number; done: number };

/** One child's group: the tasks the filter shows and how many tasks the child has in all. */
export type ChildTaskGroup = { child: User; tasks: readonly Task[]; totalCount: number };

/**
 * The page state of the parent task manager: the family's tasks and children, the status
 * filter, and approving completed tasks. A failed load is kept for the page to show with a
 * retry, the lists as they were; a failed approval is a snack-bar message. Once the page has
 * closed (`dispose`) answers still arriving change nothing and show nothing.
 */
export class ParentTaskManagementController extends ChangeNotifier {
  private _tasks: readonly Task[] = [];
  private _children: readonly User[] = [];
  private _isLoading = true;
  private _filter = 'all';
  private _approvingIds: ReadonlySet<string> = new Set();
  private _disposed = false;
  private _error: string | undefined;
  private _hasLoaded = false;

  constructor(
    private readonly _school: TaskManagerSchool,
    private readonly _showMessage: (message: string) => void = (message) =>
      SnackBar.show({ message, color: Colors.danger }),
    private readonly _lists: FamilyLists = FamilyListsRepository,
  ) {
    super();
  }

  get tasks(): readonly Task[] {
    return this._tasks;
  }

  /** The family's children, in the order the backend lists them. */
  get children(): readonly User[] {
    return this._children;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last load's failure ("Failed to load tasks: " and its text); the lists keep theirs. */
  get error(): string | undefined {
    return this._error;
  }

  /** Whether a load has ever succeeded, so that there are lists to show beside a failure. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  get filter(): string {
    return this._filter;
  }

  setFilter(filter: string): void {
    if (filter === this._filter) return;
    this._filter = filter;
    this._notify();
  }

  get filteredTasks(): readonly Task[] {
    return this._tasks.filter((task) => matchesTaskFilter(task, this._filter));
  }

  /** Counts over every task, whatever the filter. */
  get counts(): TaskCounts {
    const tasks = this._tasks;
    return {
      total: tasks.length,
      active: tasks.filter((task) => task.isPending).length,
      review: tasks.filter((task) => task.status === 'completed').length,
      done: tasks.filter((task) => task.status === 'approved').length,
    };
  }

  /** A group per child with at least one shown task, in the order of `children`. */
  get childGroups(): readonly ChildTaskGroup[] {
    const shown = this.filteredTasks;
    const groups: ChildTaskGroup[] = [];
    for (const child of this._children) {
      const tasks = shown.filter((task) => task.assignedTo === child.id);
      if (tasks.length === 0) continue;
      const totalCount = this._tasks.filter((task) => task.assignedTo === child.id).length;
      groups.push({ child, tasks, totalCount });
    }
    return groups;
  }

  /**
   * The shown tasks without an assignee, or undefined when no task at all lacks one. An empty
   * list means the group exists but the filter hides all of it.
   */
  get unassignedTasks(): readonly Task[] | undefined {
    if (!this._tasks.some((task) => task.assignedTo === undefined)) return undefined;
    return this.filteredTasks.filter((task) => task.assignedTo === undefined);
  }

  /** The first name of the task's child, or "Unassigned" when it is none of `children`. */
  assigneeName(task: Task): string {
    const child = this._children.find((candidate) => candidate.id === task.assignedTo);
    return child?.firstName ?? 'Unassigned';
  }

  isApproving(task: Task): boolean {
    return this._approvingIds.has(task.id);
  }

  /** Loads the tasks, then the children; run on opening and on pull-down. */
  async load(): Promise<void> {
    this._isLoading = true;
    this._error = undefined;
    this._notify();
    try {
      const tasks = await this._lists.fetchTasks();
      const members = await this._lists.fetchMembers();
      if (this._disposed) return;
      this._tasks = tasks;
      this._children = members.filter((user) => user.role === 'child');
      this._hasLoaded = true;
    } catch (error) {
      if (!this._disposed) this._error = 'Failed to load tasks: ' + String(error);
    } finally {
      if (!this._disposed) {
        this._isLoading = false;
        this._notify();
      }
    }
  }

  /** Approves a completed task and reloads; a failure leaves the list as it was. */
  async approve(task: Task): Promise<void> {
    // A second tap while the first approval is on its way would send it twice.
    if (this._approvingIds.has(task.id)) return;
    this._setApproving(task.id, true);
    try {
      await this._school.approveTask(task.id);
    } catch (error) {
      this._setApproving(task.id, false);
      if (!this._disposed) this._showMessage('Failed to approve task: ' + String(error));
      return;
    }
    this._setApproving(task.id, false);
    if (!this._disposed) await this.load();
  }

  /** The page has closed. */
  dispose(): void {
    this._disposed = true;
  }

  private _setApproving(id: string, approving: boolean): void {
    const ids = new Set(this._approvingIds);
    if (approving) ids.add(id);
    else ids.delete(id);
    this._approvingIds = ids;
    this._notify();
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }
}
