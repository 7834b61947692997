/*
 * Turns untyped task JSON into frozen TaskV2 objects and back, and derives display texts and a
 * points multiplier from the task's plain string codes. fromJson reads the input through
 * JsonReader, fills in defaults and hands the result to the constructor, which copies and freezes
 * it; toJson writes the stored fields out again. The label getters and difficultyMultiplier go
 * through lookup into the constant tables, so an unknown code gets a fallback instead of failing.
 * The codes themselves are not restricted here and keep the text that was read.
 */
import { copyJsonObject, IsoDate, JsonReader, type JsonObject, type RecordFields } from './json';

const PRIORITY_LABELS: Readonly<Record<string, string>> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  urgent: 'Urgent',
};

const DIFFICULTY_LABELS: Readonly<Record<string, string>> = {
  easy: 'Easy',
  medium: 'Medium',
  hard: 'Hard',
  expert: 'Expert',
};

/**
 * Uses the same keys as DIFFICULTY_LABELS; a difficulty added to just one of the two tables would
 * get the fallback from the other.
 */
const DIFFICULTY_MULTIPLIERS: Readonly<Record<string, number>> = {
  easy: 1,
  medium: 1.5,
  hard: 2,
  expert: 3,
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Pending',
  in_progress: 'In Progress',
  completed: 'Completed',
  approved: 'Approved',
  rejected: 'Rejected',
};

/**
 * Checks for an own key because the tables are plain objects that inherit from Object.prototype. A
 * bare table[key] with the key 'constructor' would return a function instead of undefined, and the
 * callers' ?? fallback would not apply. Matching is exact, so 'High' does not find 'high'.
 */
function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The getters, named here so that the constructor's field type leaves them out. They have no
 * setter, so Object.assign would throw a TypeError if one of them were among the fields.
 */
type Derived = 'isCompleted' | 'priorityLabel' | 'difficultyLabel' | 'statusLabel';

/** A task of the task engine. */
export class TaskV2 {
  readonly id!: string;
  readonly familyId!: string;
  readonly createdBy!: string;
  readonly assignedTo!: string;
  readonly templateId?: string;
  readonly title!: string;
  readonly description!: string;
  readonly category!: string;
  readonly priority!: string;
  readonly difficulty!: string;
  readonly estimatedMinutes!: number;
  readonly actualMinutes!: number;
  readonly points!: number;
  readonly basePoints!: number;
  /**
   * Free text and not a union, so a code without a label survives reading and writing unchanged.
   */
  readonly status!: string;
  readonly proofRequired!: readonly string[];
  readonly parentApproval!: boolean;
  readonly teacherApproval!: boolean;
  readonly dueDate?: Date;
  readonly startDate?: Date;
  readonly expiryDate?: Date;
  readonly completedAt?: Date;
  readonly approvedAt?: Date;
  readonly rejectedAt?: Date;
  readonly rejectionReason?: string;
  readonly proofUrl?: string;
  readonly skillTag!: string;
  readonly isRecurring!: boolean;
  readonly recurrenceType!: string;
  readonly recurrenceConfig?: JsonObject;
  readonly autoCreate!: boolean;
  readonly autoArchive!: boolean;
  readonly autoReschedule!: boolean;
  readonly autoSkip!: boolean;
  readonly autoExpire!: boolean;
  readonly order!: number;
  readonly tags!: readonly string[];
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly source!: string;
  readonly schoolId?: string;
  readonly classId?: string;
  readonly subjectId?: string;
  readonly subjectName?: string;
  readonly subjectColor?: string;
  readonly subjectIcon?: string;
  readonly assignmentId?: string;
  readonly teacherName?: string;

  constructor(fields: RecordFields<TaskV2, Derived>) {
    // Object.assign must run before the freeze, since a frozen object takes no new values. The
    // freeze is shallow: the fields cannot be reassigned, but it does not reach into the Dates,
    // the arrays or recurrenceConfig.
    Object.freeze(Object.assign(this, fields));
  }

  get isCompleted(): boolean {
    // 'approved' counts too, so a task that moves on from 'completed' to 'approved' stays
    // completed; 'rejected' does not count.
    return this.status === 'completed' || this.status === 'approved';
  }

  get priorityLabel(): string {
    // An unlisted priority reads as 'Medium', in line with the 'medium' default in fromJson.
    return lookup(PRIORITY_LABELS, this.priority) ?? 'Medium';
  }

  get difficultyLabel(): string {
    return lookup(DIFFICULTY_LABELS, this.difficulty) ?? 'Medium';
  }

  /** The display label of `status`; an unlisted status is shown as it is. */
  get statusLabel(): string {
    return lookup(STATUS_LABELS, this.status) ?? this.status;
  }

  /** The points multiplier of a difficulty; 1 for a value outside the four. */
  static difficultyMultiplier(difficulty: string): number {
    // 'medium' gives 1.5; 'Medium' with a capital is unlisted and gives 1, the same as 'easy'.
    return lookup(DIFFICULTY_MULTIPLIERS, difficulty) ?? 1;
  }

  static fromJson(json: unknown): TaskV2 {
    const r = JsonReader.of(json, 'TaskV2');
    // Taken once so that createdAt and updatedAt fall back to the same instant when both are
    // absent. Reading such JSON again later gives different dates.
    const now = new Date();
    // The second argument is the value for an absent key. The opt readers have none and give
    // undefined, which toJson later writes as null.
    return new TaskV2({
      id: r.id(),
      familyId: r.string('familyId'),
      createdBy: r.string('createdBy'),
      assignedTo: r.string('assignedTo'),
      templateId: r.optString('templateId'),
      title: r.string('title'),
      description: r.string('description'),
      category: r.string('category', 'General'),
      priority: r.string('priority', 'medium'),
      difficulty: r.string('difficulty', 'medium'),
      estimatedMinutes: r.int('estimatedMinutes', 15),
      actualMinutes: r.int('actualMinutes'),
      points: r.int('points'),
      basePoints: r.int('basePoints'),
      status: r.string('status', 'todo'),
      proofRequired: r.stringList('proofRequired'),
      parentApproval: r.bool('parentApproval', false),
      teacherApproval: r.bool('teacherApproval', false),
      dueDate: r.optDate('dueDate'),
      startDate: r.optDate('startDate'),
      expiryDate: r.optDate('expiryDate'),
      completedAt: r.optDate('completedAt'),
      approvedAt: r.optDate('approvedAt'),
      rejectedAt: r.optDate('rejectedAt'),
      rejectionReason: r.optString('rejectionReason'),
      proofUrl: r.optString('proofUrl'),
      skillTag: r.string('skillTag'),
      isRecurring: r.bool('isRecurring', false),
      recurrenceType: r.string('recurrenceType', 'none'),
      recurrenceConfig: r.optJsonObject('recurrenceConfig'),
      autoCreate: r.bool('autoCreate', true),
      autoArchive: r.bool('autoArchive', false),
      autoReschedule: r.bool('autoReschedule', false),
      autoSkip: r.bool('autoSkip', false),
      autoExpire: r.bool('autoExpire', true),
      order: r.int('order'),
      tags: r.stringList('tags'),
      createdAt: r.date('createdAt', now),
      updatedAt: r.date('updatedAt', now),
      source: r.string('source', 'home'),
      schoolId: r.optString('schoolId'),
      classId: r.optString('classId'),
      subjectId: r.optString('subjectId'),
      subjectName: r.optString('subjectName'),
      subjectColor: r.optString('subjectColor'),
      subjectIcon: r.optString('subjectIcon'),
      assignmentId: r.optString('assignmentId'),
      teacherName: r.optString('teacherName'),
    });
  }

  /** All fields in order, the id under "_id", absent values as null. */
  toJson(): JsonObject {
    // The lists and recurrenceConfig are copied, so adding to a returned list does not alter this
    // task. Absent values become null because JSON.stringify would drop keys that hold undefined.
    // The derived getters are left out, as they follow from priority, difficulty and status.
    return {
      _id: this.id,
      familyId: this.familyId,
      createdBy: this.createdBy,
      assignedTo: this.assignedTo,
      templateId: this.templateId ?? null,
      title: this.title,
      description: this.description,
      category: this.category,
      priority: this.priority,
      difficulty: this.difficulty,
      estimatedMinutes: this.estimatedMinutes,
      actualMinutes: this.actualMinutes,
      points: this.points,
      basePoints: this.basePoints,
      status: this.status,
      proofRequired: [...this.proofRequired],
      parentApproval: this.parentApproval,
      teacherApproval: this.teacherApproval,
      dueDate: IsoDate.formatOptional(this.dueDate),
      startDate: IsoDate.formatOptional(this.startDate),
      expiryDate: IsoDate.formatOptional(this.expiryDate),
      completedAt: IsoDate.formatOptional(this.completedAt),
      approvedAt: IsoDate.formatOptional(this.approvedAt),
      rejectedAt: IsoDate.formatOptional(this.rejectedAt),
      rejectionReason: this.rejectionReason ?? null,
      proofUrl: this.proofUrl ?? null,
      skillTag: this.skillTag,
      isRecurring: this.isRecurring,
      recurrenceType: this.recurrenceType,
      recurrenceConfig:
        this.recurrenceConfig === undefined ? null : copyJsonObject(this.recurrenceConfig),
      autoCreate: this.autoCreate,
      autoArchive: this.autoArchive,
      autoReschedule: this.autoReschedule,
      autoSkip: this.autoSkip,
      autoExpire: this.autoExpire,
      order: this.order,
      tags: [...this.tags],
      createdAt: IsoDate.format(this.createdAt),
      updatedAt: IsoDate.format(this.updatedAt),
      source: this.source,
      schoolId: this.schoolId ?? null,
      classId: this.classId ?? null,
      subjectId: this.subjectId ?? null,
      subjectName: this.subjectName ?? null,
      subjectColor: this.subjectColor ?? null,
      subjectIcon: this.subjectIcon ?? null,
      assignmentId: this.assignmentId ?? null,
      teacherName: this.teacherName ?? null,
    };
  }
}
