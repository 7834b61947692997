import { isJsonObjectLike, JsonReader, textForm, type RecordFields } from './json';

// The older interface sends the assignee as an id, a populated user or a number; an open task
// (any child may do it) as empty text, which is no assignee.
function assignee(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (!isJsonObjectLike(value)) {
    const id = textForm(value);
    return id === '' ? undefined : id;
  }
  const user = JsonReader.of(value, 'assignedTo');
  const id = user.raw('_id') ?? user.raw('id');
  return id === undefined ? undefined : textForm(id);
}

// Points arrive as integers or as decimal text; anything else counts as 0.
function lenientPoints(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const points = Number(text);
  return Number.isSafeInteger(points) ? points : 0;
}

type Derived = 'isPending' | 'isCompleted' | 'isApproved';

/** A task of the older task interface. */
export class Task {
  readonly id!: string;
  readonly assignedTo?: string;
  readonly title!: string;
  readonly description!: string;
  readonly category!: string;
  readonly points!: number;
  readonly status!: string;
  readonly dueDate?: Date;

  constructor(fields: RecordFields<Task, Derived>) {
    Object.freeze(Object.assign(this, fields));
  }

  get isPending(): boolean {
    return this.status === 'todo' || this.status === 'in_progress';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  static fromJson(json: unknown): Task {
    const r = JsonReader.of(json, 'Task');
    const task = new Task({
      id: r.id(),
      assignedTo: assignee(r.raw('assignedTo')),
      title: r.string('title'),
      description: r.string('description'),
      category: r.string('category', 'General'),
      points: lenientPoints(r.raw('points')),
      status: r.string('status', 'todo'),
      dueDate: r.lenientDate('dueDate'),
    });
    // Carried by the older form but unused; still checked.
    r.int('rewardUnlockThreshold');
    r.bool('requiresPhoto', false);
    r.optString('proofUrl');
    r.optString('skillTag');
    r.bool('isRecurring', false);
    r.string('recurrenceInterval', 'daily');
    return task;
  }
}
