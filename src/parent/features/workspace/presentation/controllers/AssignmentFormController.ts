import { dayText, deviceDay, localDateTimeText, startOfDeviceDay } from '@/shared/format/dates';
import type { AssignmentDifficulty, AssignmentStatus } from '@/shared/models/Assignment';
import type { SchoolClass } from '@/shared/models/SchoolClass';
import { PageController } from '@/shared/state/PageController';

import type { AssignmentProvider } from './AssignmentProvider';
import type { AssignmentPayload } from '../../data/AssignmentService';
import { SchoolService } from '../../data/SchoolService';

const DAY_MS = 86_400_000;

export const ASSIGNMENT_DIFFICULTIES: readonly AssignmentDifficulty[] = ['easy', 'medium', 'hard'];

/** What the form holds when it is sent. */
export type AssignmentFormValues = {
  classId: string | undefined;
  title: string;
  description: string;
  instructions: string;
  dueDate: Date;
  pointsText: string;
  difficulty: AssignmentDifficulty;
  allowLateSubmission: boolean;
};

/** Points typed as a decimal whole number; anything else counts as 10. */
export function pointsOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 10;
}

/** The body of POST "/assignments", every key present, in the order the backend documents. */
export function assignmentPayload(
  values: AssignmentFormValues,
  status: AssignmentStatus,
): AssignmentPayload {
  return {
    classId: values.classId ?? null,
    title: values.title,
    description: values.description,
    instructions: values.instructions,
    dueDate: localDateTimeText(values.dueDate),
    estimatedMinutes: 30,
    points: pointsOf(values.pointsText),
    difficulty: values.difficulty,
    allowLateSubmission: values.allowLateSubmission,
    status,
  };
}

/** The first and last day the due date may take, and its start: seven days from now. */
export function dueDateBounds(now: Date): { first: Date; last: Date; initial: Date } {
  const first = startOfDeviceDay(now);
  return {
    first,
    last: new Date(now.getTime() + 365 * DAY_MS),
    initial: new Date(now.getTime() + 7 * DAY_MS),
  };
}

/** The due day on the device's clock, its month named. */
export function dueDayText(date: Date): string {
  return dayText(deviceDay(date));
}

export type FormProblems = { title?: string; classId?: string };

/** Publishing needs a title; either status needs a class, which the backend requires. */
export function formProblems(values: AssignmentFormValues, status: AssignmentStatus): FormProblems {
  const problems: FormProblems = {};
  if (status === 'published' && values.title === '') problems.title = 'Required';
  if (values.classId === undefined) problems.classId = 'An assignment needs a class';
  return problems;
}

export type SaveAnswer =
  { ok: true; message: 'Draft saved' | 'Assignment published' } | { ok: false; error?: string };

type Holder = Pick<AssignmentProvider, 'createAssignment' | 'error'>;

/**
 * The assignment form: the classes to choose from and the values typed. A failed save keeps
 * every value and says why.
 */
export class AssignmentFormController extends PageController<readonly SchoolClass[]> {
  private _values: AssignmentFormValues;
  private _problems: FormProblems = {};
  private _saving = false;
  private _failure: string | undefined;

  constructor(
    private readonly _holder: Holder,
    now: Date = new Date(),
    private readonly _classes: () => Promise<readonly SchoolClass[]> = () =>
      SchoolService.getTeacherClasses(),
  ) {
    super();
    this._values = {
      classId: undefined,
      title: '',
      description: '',
      instructions: '',
      dueDate: dueDateBounds(now).initial,
      pointsText: '10',
      difficulty: 'medium',
      allowLateSubmission: true,
    };
  }

  get classes(): readonly SchoolClass[] {
    return this.data ?? [];
  }

  get values(): AssignmentFormValues {
    return this._values;
  }

  get problems(): FormProblems {
    return this._problems;
  }

  get saving(): boolean {
    return this._saving;
  }

  /** Why the last save failed, until the next one. */
  get failure(): string | undefined {
    return this._failure;
  }

  protected async fetch(): Promise<readonly SchoolClass[]> {
    const classes = await this._classes();
    if (!classes.some((c) => c.id === this._values.classId)) {
      this._values = { ...this._values, classId: classes[0]?.id };
    }
    return classes;
  }

  update(change: Partial<AssignmentFormValues>): void {
    this._values = { ...this._values, ...change };
    if (change.title !== undefined && change.title !== '') {
      this._problems = { ...this._problems, title: undefined };
    }
    if (change.classId !== undefined) this._problems = { ...this._problems, classId: undefined };
    this.notify();
  }

  /** A picked day becomes the due date at that day's midnight. */
  pickDay(day: Date): void {
    this.update({ dueDate: startOfDeviceDay(day) });
  }

  async save(status: AssignmentStatus): Promise<SaveAnswer> {
    if (this._saving) return { ok: false };
    this._problems = formProblems(this._values, status);
    this._failure = undefined;
    if (Object.values(this._problems).some((p) => p !== undefined)) {
      this.notify();
      return { ok: false };
    }
    this._saving = true;
    this.notify();
    const ok = await this._holder.createAssignment(assignmentPayload(this._values, status));
    this._saving = false;
    if (!ok) this._failure = this._holder.error ?? 'The assignment was not saved';
    this.notify();
    if (!ok) return { ok: false, error: this._failure };
    return { ok: true, message: status === 'draft' ? 'Draft saved' : 'Assignment published' };
  }
}
