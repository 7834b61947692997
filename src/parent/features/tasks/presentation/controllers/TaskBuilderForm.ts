import type { JsonObject } from '@/shared/api/JsonValue';
import { dayText, deviceDay, deviceMidnightUtcText, startOfDeviceDay } from '@/shared/format/dates';
import type { TaskTemplateV2 } from '@/shared/models/TaskTemplateV2';
import { TaskV2 } from '@/shared/models/TaskV2';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { PriorityColors } from '@/shared/theme/Colors';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

export const BUILDER_CATEGORIES = [
  'General',
  'Morning',
  'After School',
  'Night',
  'Weekend',
  'Custom',
] as const;

/** Dark enough for white text on them and for them as text on white (WCAG AA). */
export const PRIORITY_CHOICES = [
  { label: 'Low', value: 'low', color: PriorityColors.low },
  { label: 'Medium', value: 'medium', color: PriorityColors.medium },
  { label: 'High', value: 'high', color: PriorityColors.high },
  { label: 'Urgent', value: 'urgent', color: PriorityColors.urgent },
] as const;

export const DIFFICULTY_CHOICES = [
  { label: 'Easy', value: 'easy' },
  { label: 'Medium', value: 'medium' },
  { label: 'Hard', value: 'hard' },
  { label: 'Expert', value: 'expert' },
] as const;

/** The assignee value of a task open to every child of the family. */
export const ANY_CHILD = '';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Rounds .5 away from zero, so that -2.5 gives -3 as 2.5 gives 3. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * What the parent has put into the task builder. Every change notifies at once; the texts live
 * in their controllers, so a failed submission leaves everything as typed.
 */
export class TaskBuilderForm extends ChangeNotifier {
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  private _category = 'General';
  private _priority = 'medium';
  private _difficulty = 'medium';
  private _basePoints = 10;
  private _parentApproval = false;
  private _requiresPhoto = false;
  private _dueDate: Date | undefined;
  private _assignedTo = ANY_CHILD;
  private _titleError: string | undefined;

  constructor() {
    super();
    // Typing a title takes the "Required" away again.
    this.title.addListener(() => {
      if (this._titleError !== undefined && this.title.text !== '') {
        this._titleError = undefined;
        this.notifyListeners();
      }
    });
  }

  get category(): string {
    return this._category;
  }

  get priority(): string {
    return this._priority;
  }

  get difficulty(): string {
    return this._difficulty;
  }

  get basePoints(): number {
    return this._basePoints;
  }

  get parentApproval(): boolean {
    return this._parentApproval;
  }

  get requiresPhoto(): boolean {
    return this._requiresPhoto;
  }

  get dueDate(): Date | undefined {
    return this._dueDate;
  }

  /** A child's id, or `ANY_CHILD`. */
  get assignedTo(): string {
    return this._assignedTo;
  }

  get titleError(): string | undefined {
    return this._titleError;
  }

  /** The base points times the difficulty's multiplier: shown only, the backend works it out. */
  get bonusPoints(): number {
    return roundHalfAway(this._basePoints * TaskV2.difficultyMultiplier(this._difficulty));
  }

  /** "No due date", or the picked day with its month named. */
  get dueDateText(): string {
    const d = this._dueDate;
    return d === undefined ? 'No due date' : dayText(deviceDay(d));
  }

  /** The template's texts, category and base points; priority, difficulty and options stay. */
  applyTemplate(template: TaskTemplateV2): void {
    this.title.setText(template.title);
    this.description.setText(template.description);
    this._category = template.category;
    this._basePoints = template.basePoints;
    this._change();
  }

  setCategory(value: string): void {
    this._category = value;
    this._change();
  }

  setPriority(value: string): void {
    this._priority = value;
    this._change();
  }

  /** Also sets the base points to ten times the difficulty's multiplier. */
  pickDifficulty(value: string): void {
    this._difficulty = value;
    this._basePoints = roundHalfAway(TaskV2.difficultyMultiplier(value) * 10);
    this._change();
  }

  slideBasePoints(value: number): void {
    this._basePoints = Math.round(value);
    this._change();
  }

  setParentApproval(value: boolean): void {
    this._parentApproval = value;
    this._change();
  }

  setRequiresPhoto(value: boolean): void {
    this._requiresPhoto = value;
    this._change();
  }

  /** The picked day, as midnight of that day on this device's clock. */
  setDueDate(day: Date | undefined): void {
    this._dueDate = day === undefined ? undefined : startOfDeviceDay(day);
    this._change();
  }

  setAssignedTo(childId: string): void {
    this._assignedTo = childId;
    this._change();
  }

  /** An empty title fails with "Required"; a title of blanks passes, as the backend decides. */
  validate(): boolean {
    this._titleError = this.title.text === '' ? 'Required' : undefined;
    this.notifyListeners();
    return this._titleError === undefined;
  }

  /** The body of the creation, in the order the backend documents its fields. */
  payload(): JsonObject {
    return {
      title: this.title.text,
      description: this.description.text,
      category: this._category,
      priority: this._priority,
      difficulty: this._difficulty,
      basePoints: this._basePoints,
      parentApproval: this._parentApproval,
      proofRequired: this._requiresPhoto ? ['photo'] : [],
      dueDate: this._dueDate === undefined ? null : deviceMidnightUtcText(this._dueDate),
      assignedTo: this._assignedTo === ANY_CHILD ? null : this._assignedTo,
    };
  }

  /** First selectable day today, shown first tomorrow, last selectable a year from now. */
  static dueDateBounds(now: Date): { first: Date; initial: Date; last: Date } {
    return {
      first: startOfDeviceDay(now),
      initial: new Date(now.getTime() + DAY_MS),
      last: new Date(now.getTime() + 365 * DAY_MS),
    };
  }

  private _change(): void {
    this.notifyListeners();
  }
}
