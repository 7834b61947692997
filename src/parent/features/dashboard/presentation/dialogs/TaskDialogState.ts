import { dayText, deviceDay, startOfDeviceDay } from '@/shared/format/dates';
import { readDecimalInt } from '@/shared/format/readDecimalInt';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import type { TaskTemplate } from '@/shared/models/TaskTemplate';
import type { User } from '@/shared/models/User';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import type { RecurrenceInterval, TaskDialogAnswer } from './TaskDialogAnswer';

export type TaskDialogField = 'title' | 'description' | 'points';

const daySeconds = 86400;
const yearSeconds = 31536000;

/** The inputs and choices of the task dialog while it is open. */
export class TaskDialogState extends ChangeNotifier {
  readonly titleController = new TextEditingController();
  readonly descController = new TextEditingController();
  readonly pointsController = new TextEditingController('10');
  readonly categoryController = new TextEditingController('Chores');
  readonly skillTagController = new TextEditingController();
  readonly errors = new FieldErrors<TaskDialogField>();
  private _assignedTo: string | undefined;
  private _dueDate: Date | undefined;
  private _requiresPhoto = false;
  private _isRecurring = false;
  private _recurrenceInterval: RecurrenceInterval = 'daily';

  /** `children`: the family's active child accounts, in the dashboard's order. */
  constructor(readonly children: readonly User[]) {
    super();
    this._assignedTo = children[0]?.id;
  }

  get assignedTo(): string | undefined {
    return this._assignedTo;
  }

  get dueDate(): Date | undefined {
    return this._dueDate;
  }

  get requiresPhoto(): boolean {
    return this._requiresPhoto;
  }

  get isRecurring(): boolean {
    return this._isRecurring;
  }

  get recurrenceInterval(): RecurrenceInterval {
    return this._recurrenceInterval;
  }

  /** "No due date selected", or the picked day with its month named. */
  get dueDateText(): string {
    const day = this._dueDate;
    if (day === undefined) return 'No due date selected';
    return dayText(deviceDay(day));
  }

  /** The days the picker offers: from yesterday to one year (365 days) ahead of `now`. */
  static dueDateBounds(now: Date): { start: Date; end: Date } {
    return {
      start: new Date(now.getTime() - daySeconds * 1000),
      end: new Date(now.getTime() + yearSeconds * 1000),
    };
  }

  /** Fills the texts, the points and the photo switch; assignee, due date and recurrence stay. */
  applyTemplate(template: TaskTemplate): void {
    this.titleController.text = template.title;
    this.descController.text = template.description;
    this.categoryController.text = template.category;
    this.skillTagController.text = template.skillTag;
    this.pointsController.text = String(template.points);
    this._requiresPhoto = template.requiresPhoto;
    this.notifyListeners();
  }

  setAssignedTo(id: string): void {
    this._assignedTo = id;
    this.notifyListeners();
  }

  /** The picked calendar day, kept as its local midnight. */
  setDueDate(day: Date): void {
    this._dueDate = startOfDeviceDay(day);
    this.notifyListeners();
  }

  setRequiresPhoto(value: boolean): void {
    this._requiresPhoto = value;
    this.notifyListeners();
  }

  setRecurring(value: boolean): void {
    this._isRecurring = value;
    this.notifyListeners();
  }

  setRecurrenceInterval(value: RecurrenceInterval): void {
    this._recurrenceInterval = value;
    this.notifyListeners();
  }

  /** A title is required; the rest has defaults. */
  check(): boolean {
    return this.errors.check({
      title: this.titleController.text.trim() === '' ? 'Enter a task title.' : undefined,
    });
  }

  /** The backend's reasons, under the fields they name. */
  takeRefusal(error: unknown): boolean {
    return this.errors.takeRefusal(error, {
      title: 'title',
      description: 'description',
      points: 'points',
    });
  }

  /** What "Create" answers, as typed (the page checks the fields first). */
  answer(): TaskDialogAnswer {
    return {
      assignedTo: this._assignedTo,
      title: this.titleController.text.trim(),
      description: this.descController.text.trim(),
      category: this.categoryController.text.trim(),
      skillTag: this.skillTagController.text.trim(),
      points: readDecimalInt(this.pointsController.text, 10),
      requiresPhoto: this._requiresPhoto,
      dueDate: this._dueDate,
      isRecurring: this._isRecurring,
      recurrenceInterval: this._recurrenceInterval,
    };
  }
}
