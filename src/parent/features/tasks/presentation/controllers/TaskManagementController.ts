import type { JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import type { FieldErrors } from '@/shared/forms/FieldErrors';
import type { TaskV2 } from '@/shared/models/TaskV2';
import { User } from '@/shared/models/User';
import { PageController, type KeptData } from '@/shared/state/PageController';

import {
  sendTaskEdit,
  type TaskDecision,
  type TaskEdit,
  type TaskEditField,
  type TaskEditor,
} from './taskEdit';
import { ALL, type TaskEngineProvider } from './TaskEngineProvider';
import { taskListRows, type TaskListRow } from './taskListRows';

/** Where the names of the family's children come from. */
export type FamilyMembers = { fetchFamilyMembers(): Promise<JsonValue> };

/** A failure whose text is shown as it is. */
class LoadFailure {
  constructor(private readonly _text: string) {}

  toString(): string {
    return this._text;
  }
}

/**
 * The task list page over the application-wide `TaskEngineProvider`: its rows by status, the
 * summary, who each task is for, and approving and rejecting. The tasks stay in the holder, so
 * filters set here hold for later visits.
 */
export class TaskManagementController
  extends PageController<readonly User[]>
  implements TaskEditor
{
  private _rows: TaskListRow[] = [];
  private _rowsOf: readonly TaskV2[] | undefined;
  private readonly _onTasks = (): void => this.notify();

  constructor(
    readonly tasks: TaskEngineProvider,
    private readonly _family: FamilyMembers,
  ) {
    super();
  }

  override attach(): Promise<void> {
    this.tasks.addListener(this._onTasks);
    return super.attach();
  }

  override detach(): void {
    this.tasks.removeListener(this._onTasks);
    super.detach();
  }

  /** A later visit shows the holder's tasks at once, the names once they are read again. */
  protected override kept(): KeptData<readonly User[]> | undefined {
    return this.tasks.hasLoaded ? { data: [] } : undefined;
  }

  /** The family's children, for the names on the cards and the choice of who did a task. */
  get children(): readonly User[] {
    return this.data ?? [];
  }

  /** Section headers and cards, rebuilt only when the filtered list changed. */
  get rows(): readonly TaskListRow[] {
    const filtered = this.tasks.filteredTasks;
    if (filtered !== this._rowsOf) {
      this._rows = taskListRows(filtered);
      this._rowsOf = filtered;
    }
    return this._rows;
  }

  get summary(): { pending: number; doneToday: number; total: number } {
    return {
      pending: this.tasks.pendingCount,
      doneToday: this.tasks.completedToday,
      total: this.tasks.filteredTasks.length,
    };
  }

  /** "pending · Night" while a filter is set, so an emptier list is never a mystery. */
  get filterText(): string | undefined {
    const set = [this.tasks.statusFilter, this.tasks.categoryFilter].filter((f) => f !== ALL);
    return set.length === 0 ? undefined : set.join(' · ');
  }

  clearFilters(): void {
    this.tasks.setStatusFilter(ALL);
    this.tasks.setCategoryFilter(ALL);
  }

  get isEmpty(): boolean {
    return this.tasks.filteredTasks.length === 0;
  }

  /** "For Mia", or that any child of the family may do it. */
  assigneeText(task: TaskV2): string {
    if (task.assignedTo === '') return 'Open to any child';
    const child = this.children.find((each) => each.id === task.assignedTo);
    return child === undefined ? 'For a child' : `For ${child.firstName}`;
  }

  /** An open task needs the child who did it before it can be approved. */
  needsChildChoice(task: TaskV2): boolean {
    return task.assignedTo === '';
  }

  async approve(task: TaskV2, childId?: string): Promise<TaskDecision> {
    try {
      await this.tasks.approveTask(task.id, childId);
      return { ok: true, message: task.title + ' approved' };
    } catch (error) {
      return { ok: false, message: 'Failed to approve: ' + String(error) };
    }
  }

  /** The reason is sent as typed, also when empty. */
  async reject(task: TaskV2, reason: string): Promise<TaskDecision> {
    try {
      await this.tasks.updateTask(task.id, { status: 'rejected', rejectionReason: reason });
      return { ok: true, message: task.title + ' rejected' };
    } catch (error) {
      return { ok: false, message: 'Failed to reject: ' + String(error) };
    }
  }

  /** Sends a task's changes; see `sendTaskEdit`. */
  edit(task: TaskV2, changes: TaskEdit, errors: FieldErrors<TaskEditField>): Promise<TaskDecision> {
    return sendTaskEdit(this.tasks, task, changes, errors);
  }

  protected async fetch(): Promise<readonly User[]> {
    const [, children] = await Promise.all([this.tasks.loadTasks(), this._loadChildren()]);
    if (this.tasks.error !== undefined) throw new LoadFailure('Error: ' + this.tasks.error);
    return children;
  }

  /** Names are a help, not the page: without them the cards still show and can be decided. */
  private async _loadChildren(): Promise<readonly User[]> {
    try {
      return User.childrenIn(await this._family.fetchFamilyMembers());
    } catch (error) {
      Logger.error('Failed to load family members: ' + String(error));
      return this.children;
    }
  }
}
