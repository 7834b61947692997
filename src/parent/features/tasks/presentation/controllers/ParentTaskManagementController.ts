import { FamilyListsRepository, type FamilyLists } from '@/parent/features/school';
import type { FieldErrors } from '@/shared/forms/FieldErrors';
import type { Task } from '@/shared/models/Task';
import type { TaskV2 } from '@/shared/models/TaskV2';
import type { User } from '@/shared/models/User';
import { SnackBar } from '@/shared/services/SnackBar';
import { BusyKeys } from '@/shared/state/BusyKeys';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import {
  sendTaskEdit,
  type TaskDecision,
  type TaskEdit,
  type TaskEditField,
  type TaskEditor,
} from './taskEdit';
import type { TaskEngineProvider } from './TaskEngineProvider';
import { matchesTaskFilter } from './TaskStatusFilter';

/** What the task manager needs of the school holder. */
export interface TaskManagerSchool {
  approveTask(id: string): Promise<void>;
}

/** What the task manager needs of the task-engine holder: the newer record of a task, and edits. */
export type TaskManagerEngine = Pick<TaskEngineProvider, 'findTask' | 'updateTask'>;

export type TaskCounts = { total: number; active: number; review: number; done: number };

/** One child's group: the tasks the filter shows and how many tasks the child has in all. */
export type ChildTaskGroup = { child: User; tasks: readonly Task[]; totalCount: number };

/** What one load gives the page. */
export type TaskManagerData = { tasks: readonly Task[]; children: readonly User[] };

/**
 * The page state of the parent task manager: the family's tasks and children, the status
 * filter, and approving completed tasks. A failed load ("Failed to load tasks: " and its text)
 * is shown with a retry beside the lists as they were, never as an empty list; a failed
 * approval is a snack-bar message while the page is shown. A task is edited as the task engine
 * has it (the older record has no base points), in the quests list's dialog and through its
 * edit; a failure to read that record stays on the card with a retry.
 */
export class ParentTaskManagementController
  extends PageController<TaskManagerData>
  implements TaskEditor
{
  private _filter = 'all';
  // A second tap while a task's approval, or the read that opens its edit, is on its way sends
  // nothing more.
  private readonly _approving = new BusyKeys(() => this.notify());
  private readonly _opening = new BusyKeys(() => this.notify());
  private _openFailures: ReadonlyMap<string, string> = new Map();

  constructor(
    private readonly _school: TaskManagerSchool,
    private readonly _engine: TaskManagerEngine,
    private readonly _showMessage: (message: string) => void = (message) =>
      SnackBar.show({ message, color: Colors.dangerText }),
    private readonly _lists: FamilyLists = FamilyListsRepository,
  ) {
    super();
  }

  get tasks(): readonly Task[] {
    return this.data?.tasks ?? [];
  }

  /** The family's children, in the order the backend lists them. */
  get children(): readonly User[] {
    return this.data?.children ?? [];
  }

  get filter(): string {
    return this._filter;
  }

  setFilter(filter: string): void {
    if (filter === this._filter) return;
    this._filter = filter;
    this.notify();
  }

  get filteredTasks(): readonly Task[] {
    return this.tasks.filter((task) => matchesTaskFilter(task, this._filter));
  }

  /** Counts over every task, whatever the filter. */
  get counts(): TaskCounts {
    const tasks = this.tasks;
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
    for (const child of this.children) {
      const tasks = shown.filter((task) => task.assignedTo === child.id);
      if (tasks.length === 0) continue;
      const totalCount = this.tasks.filter((task) => task.assignedTo === child.id).length;
      groups.push({ child, tasks, totalCount });
    }
    return groups;
  }

  /**
   * The shown tasks without an assignee, or undefined when no task at all lacks one. An empty
   * list means the group exists but the filter hides all of it.
   */
  get unassignedTasks(): readonly Task[] | undefined {
    if (!this.tasks.some((task) => task.assignedTo === undefined)) return undefined;
    return this.filteredTasks.filter((task) => task.assignedTo === undefined);
  }

  /**
   * The shown tasks of someone who is none of `children` (a parent, a child no longer in the
   * family): counted in the summary, so listed too, in the "Other" group, where a completed one
   * can be approved. Undefined when no task at all is such; empty when the filter hides them.
   */
  get otherTasks(): readonly Task[] | undefined {
    const ids = new Set(this.children.map((child) => child.id));
    const isOther = (task: Task): boolean =>
      task.assignedTo !== undefined && !ids.has(task.assignedTo);
    if (!this.tasks.some(isOther)) return undefined;
    return this.filteredTasks.filter(isOther);
  }

  /** The first name of the task's child, or "Unassigned" when it is none of `children`. */
  assigneeName(task: Task): string {
    const child = this.children.find((candidate) => candidate.id === task.assignedTo);
    return child?.firstName ?? 'Unassigned';
  }

  isApproving(task: Task): boolean {
    return this._approving.has(task.id);
  }

  /** Why the task's edit dialog could not open, until the next try. */
  openFailure(task: Task): string | undefined {
    return this._openFailures.get(task.id);
  }

  /**
   * The task's newer record for the edit dialog: the engine holder's, read again when the holder
   * has none or one that differs from this list's. Undefined when it cannot be read (the failure
   * then stays on the card) or once the page has left, so the dialog never opens empty.
   */
  async editable(task: Task): Promise<TaskV2 | undefined> {
    let record: TaskV2 | undefined;
    // A retry while the first read is on its way would open the dialog twice.
    await this._opening.run(task.id, async () => {
      this._setOpenFailure(task.id, undefined);
      let failure: string | undefined;
      try {
        record = await this._engine.findTask(task.id, (held) => sameTask(task, held));
      } catch (error) {
        failure = 'Could not open the task: ' + String(error);
      }
      this._setOpenFailure(task.id, failure);
    });
    return this.isShown ? record : undefined;
  }

  isOpening(task: Task): boolean {
    return this._opening.has(task.id);
  }

  /** Sends the edit; once it went through, the list is read again so the card shows it. */
  async edit(
    task: TaskV2,
    changes: TaskEdit,
    errors: FieldErrors<TaskEditField>,
  ): Promise<TaskDecision> {
    const decision = await sendTaskEdit(this._engine, task, changes, errors);
    if (decision.ok) await this.load();
    return decision;
  }

  /** The tasks, then the children. */
  protected async fetch(): Promise<TaskManagerData> {
    const tasks = await this._lists.fetchTasks();
    const members = await this._lists.fetchMembers();
    return { tasks, children: members.filter((user) => user.role === 'child') };
  }

  protected override failureText(error: unknown): string {
    return 'Failed to load tasks: ' + String(error);
  }

  /** Approves a completed task and reloads; a failure leaves the list as it was. */
  async approve(task: Task): Promise<void> {
    let approved = false;
    await this._approving.run(task.id, async () => {
      try {
        await this._school.approveTask(task.id);
        approved = true;
      } catch (error) {
        if (this.isShown) this._showMessage('Failed to approve task: ' + String(error));
      }
    });
    if (approved) await this.load();
  }

  private _setOpenFailure(id: string, text: string | undefined): void {
    const failures = new Map(this._openFailures);
    if (text === undefined) failures.delete(id);
    else failures.set(id, text);
    this._openFailures = failures;
    this.notify();
  }
}

/** Whether the engine's record shows what the older list shows of the task (the dialog's fields). */
function sameTask(task: Task, record: TaskV2): boolean {
  return (
    record.title === task.title &&
    record.description === task.description &&
    record.points === task.points &&
    record.assignedTo === (task.assignedTo ?? '') &&
    record.dueDate?.getTime() === task.dueDate?.getTime()
  );
}
