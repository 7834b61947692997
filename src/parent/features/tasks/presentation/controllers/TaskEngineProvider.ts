import type { RequestBody } from '@/shared/api/ApiService';
import { Logger } from '@/shared/api/Logger';
import { dayKey, deviceDay } from '@/shared/format/dates';
import type { TaskTemplateV2 } from '@/shared/models/TaskTemplateV2';
import type { TaskV2 } from '@/shared/models/TaskV2';
import { FamilyHolder } from '@/shared/state/FamilyHolder';
import { KeptFailure } from '@/shared/state/KeptFailure';

import { TaskEngineService } from '../../data/TaskEngineService';

/** "all", or the exact status or category a task must have to be listed. */
export const ALL = 'all';

/**
 * The family's task-engine tasks and templates, a view of the tasks by status and category, and
 * the counts the task pages show. Loads keep their failure's text in `error` and never raise;
 * create, update and approve log and pass their failure on, for the page's snack bar.
 *
 * A family holder: sign-out clears it, and an answer that was on its way for the previous
 * account is dropped.
 */
export class TaskEngineProvider extends FamilyHolder {
  private _tasks: readonly TaskV2[] = [];
  private _filteredTasks: readonly TaskV2[] = [];
  private _templates: readonly TaskTemplateV2[] = [];
  private _isLoading = false;
  private _error: string | undefined;
  private _statusFilter = ALL;
  private _categoryFilter = ALL;
  private _hasLoaded = false;

  /** `now` and `timeZone` (the device's zone when absent) decide what "today" is. */
  constructor(private readonly _clock: { now?: () => Date; timeZone?: string } = {}) {
    super();
  }

  /** Every task of the last successful load, with those created since at the front. */
  get tasks(): readonly TaskV2[] {
    return this._tasks;
  }

  /** The tasks that pass both filters, in the order of `tasks`. */
  get filteredTasks(): readonly TaskV2[] {
    return this._filteredTasks;
  }

  get templates(): readonly TaskTemplateV2[] {
    return this._templates;
  }

  /** Whether a load has succeeded since the start or the last sign-out. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /** True while `loadTasks` runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The failure text of the last `loadTasks`; absent after a successful one. */
  get error(): string | undefined {
    return this._error;
  }

  get statusFilter(): string {
    return this._statusFilter;
  }

  get categoryFilter(): string {
    return this._categoryFilter;
  }

  /** Tasks of any filter that wait with the status "pending". */
  get pendingCount(): number {
    return this._tasks.filter((task) => task.status === 'pending').length;
  }

  /**
   * Tasks of any filter completed or approved whose completion falls on today's calendar date
   * of this device (the backend writes instants in UTC; the parent's day is the local one).
   */
  get completedToday(): number {
    const { now = () => new Date(), timeZone } = this._clock;
    const today = dayKey(deviceDay(now(), timeZone));
    return this._tasks.filter(
      (task) =>
        task.isCompleted &&
        task.completedAt !== undefined &&
        dayKey(deviceDay(task.completedAt, timeZone)) === today,
    ).length;
  }

  /** Points credited so far: the sum over approved tasks of any filter. */
  get totalPoints(): number {
    return this._tasks.reduce(
      (sum, task) => (task.status === 'approved' ? sum + task.points : sum),
      0,
    );
  }

  async loadTasks(): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const tasks = await TaskEngineService.getTasks();
      if (this.isStale(generation)) return;
      this._tasks = tasks;
      this._hasLoaded = true;
      this._applyFilters();
    } catch (error) {
      Logger.error('Failed to load tasks: ' + String(error));
      if (this.isStale(generation)) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * The task with `id` as the engine has it, for a page of another list that edits it: the held
   * one when `isCurrent` accepts it, else the one a fresh read of the tasks lists. Raises the
   * read's failure, and a failure when the family has no such task.
   */
  async findTask(id: string, isCurrent: (held: TaskV2) => boolean = () => true): Promise<TaskV2> {
    const held = this._tasks.find((task) => task.id === id);
    if (held !== undefined && isCurrent(held)) return held;
    await this.loadTasks();
    KeptFailure.throwIfSet(this._error);
    const read = this._tasks.find((task) => task.id === id);
    if (read === undefined) throw new KeptFailure('This task is no longer there.');
    return read;
  }

  /** A failure keeps the templates there were, and is logged and passed on to the caller. */
  async loadTemplates(): Promise<void> {
    const generation = this.generation;
    try {
      const templates = await TaskEngineService.getTemplates();
      if (this.isStale(generation)) return;
      this._templates = templates;
      this.notifyListeners();
    } catch (error) {
      Logger.error('Failed to load templates: ' + String(error));
      throw error;
    }
  }

  async createTask(data: RequestBody): Promise<void> {
    const generation = this.generation;
    let task: TaskV2;
    try {
      task = await TaskEngineService.createTask(data);
    } catch (error) {
      Logger.error('Failed to create task: ' + String(error));
      throw error;
    }
    if (this.isStale(generation)) return;
    this._tasks = [task, ...this._tasks];
    this._applyFilters();
    this.notifyListeners();
  }

  async updateTask(id: string, data: RequestBody): Promise<void> {
    const generation = this.generation;
    let task: TaskV2;
    try {
      task = await TaskEngineService.updateTask(id, data);
    } catch (error) {
      Logger.error('Failed to update task: ' + String(error));
      throw error;
    }
    if (!this.isStale(generation)) this._replace(id, task);
  }

  /** `childId` names the child who did a task that was open to any child. */
  async approveTask(id: string, childId?: string): Promise<void> {
    const generation = this.generation;
    let task: TaskV2;
    try {
      task = await TaskEngineService.approveTask(id, childId);
    } catch (error) {
      Logger.error('Failed to approve task: ' + String(error));
      throw error;
    }
    if (!this.isStale(generation)) this._replace(id, task);
  }

  setStatusFilter(value: string): void {
    this._statusFilter = value;
    this._applyFilters();
    this.notifyListeners();
  }

  setCategoryFilter(value: string): void {
    this._categoryFilter = value;
    this._applyFilters();
    this.notifyListeners();
  }

  /** The signed-out family's tasks, templates and filters. */
  protected forget(): void {
    this._tasks = [];
    this._filteredTasks = [];
    this._templates = [];
    this._hasLoaded = false;
    this._isLoading = false;
    this._error = undefined;
    this._statusFilter = ALL;
    this._categoryFilter = ALL;
  }

  /** Puts the answer in the place of the first task with `id`; an unknown id changes nothing. */
  private _replace(id: string, task: TaskV2): void {
    const index = this._tasks.findIndex((each) => each.id === id);
    if (index < 0) return;
    const tasks = [...this._tasks];
    tasks[index] = task;
    this._tasks = tasks;
    this._applyFilters();
    this.notifyListeners();
  }

  private _applyFilters(): void {
    const status = this._statusFilter;
    const category = this._categoryFilter;
    this._filteredTasks = this._tasks.filter(
      (task) =>
        (status === ALL || task.status === status) &&
        (category === ALL || task.category === category),
    );
  }
}
