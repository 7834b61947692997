/*
 * Parses an assignment together with its attachments, submissions and marking scheme into frozen
 * records. `Assignment.fromJson` drives the work: it reads the class, subject and teacher
 * references raw, derives ids and display texts from them, and hands the nested lists to the
 * `fromJson` of the other classes. `AssignmentAttachment` is shared, since both the assignment and
 * each submission carry a list of them. Date fields go through `requiredDate`, except
 * `publishedAt`, which may be missing.
 */
import { isJsonObjectLike, JsonReader, type RecordFields } from './json';
import { personName, referenceId, requiredDate } from './json/workspaceRefs';

/**
 * Names the known levels for callers; `Assignment.difficulty` is a plain string, so parsing does
 * not hold a payload to them.
 */
export type AssignmentDifficulty = 'easy' | 'medium' | 'hard';
export type AssignmentStatus = 'draft' | 'published';

/** A file attached to an assignment or a submission. */
export class AssignmentAttachment {
  readonly url!: string;
  readonly name!: string;
  readonly type!: string;
  /** In bytes. */
  readonly size?: number;

  constructor(fields: RecordFields<AssignmentAttachment>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AssignmentAttachment {
    const r = JsonReader.of(json, 'AssignmentAttachment');
    return new AssignmentAttachment({
      url: r.string('url'),
      name: r.string('name'),
      type: r.string('type'),
      size: r.optInt('size'),
    });
  }
}

/** One student's answer to an assignment. */
export class AssignmentSubmission {
  readonly studentId!: string;
  readonly submittedAt!: Date;
  readonly content!: string;
  readonly attachments!: readonly AssignmentAttachment[];
  /**
   * Optional, so compare it with undefined to tell whether there is a grade; a truthiness test
   * would treat a grade of 0 as none.
   */
  readonly grade?: number;
  readonly feedback!: string;
  readonly status!: string;
  readonly attemptNumber!: number;

  constructor(fields: RecordFields<AssignmentSubmission>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AssignmentSubmission {
    const record = 'AssignmentSubmission';
    const r = JsonReader.of(json, record);
    // A submission falls back to status 'pending' and to attempt 1, so counting starts at one, not
    // zero.
    return new AssignmentSubmission({
      studentId: referenceId(r.raw('studentId'), 'idOrId'),
      submittedAt: requiredDate(r, record, 'submittedAt'),
      content: r.string('content'),
      attachments: r.list('attachments', AssignmentAttachment.fromJson),
      grade: r.optInt('grade'),
      feedback: r.string('feedback'),
      status: r.string('status', 'pending'),
      attemptNumber: r.int('attemptNumber', 1),
    });
  }
}

/** One criterion of an assignment's marking scheme. */
export class AssignmentRubric {
  readonly criterion!: string;
  readonly maxPoints!: number;
  readonly description!: string;

  constructor(fields: RecordFields<AssignmentRubric>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AssignmentRubric {
    const r = JsonReader.of(json, 'AssignmentRubric');
    return new AssignmentRubric({
      criterion: r.string('criterion'),
      maxPoints: r.int('maxPoints'),
      description: r.string('description'),
    });
  }
}

/**
 * Reads a display text out of a reference that may be either a bare id or an embedded object. A
 * bare id has no text to offer and gives ''. For example, a `classId` of 'c1' yields '' for
 * 'name', while { name: '5B' } yields '5B'.
 */
function populatedText(value: unknown, key: string): string {
  if (!isJsonObjectLike(value)) return '';
  return JsonReader.of(value, 'reference').string(key);
}

/** An assignment of a class of the school structure. */
export class Assignment {
  readonly id!: string;
  readonly schoolId!: string;
  readonly classId!: string;
  readonly className!: string;
  readonly classCode!: string;
  readonly subjectId!: string;
  readonly subjectName!: string;
  readonly subjectColor!: string;
  readonly teacherId!: string;
  readonly teacherName?: string;
  readonly title!: string;
  readonly description!: string;
  readonly instructions!: string;
  readonly attachments!: readonly AssignmentAttachment[];
  readonly dueDate!: Date;
  /** In minutes. */
  readonly estimatedMinutes!: number;
  readonly difficulty!: string;
  readonly points!: number;
  readonly submissionTypes!: readonly string[];
  readonly allowLateSubmission!: boolean;
  /**
   * Carried as data only; nothing in this class subtracts it from a grade.
   */
  readonly latePenaltyPercent!: number;
  readonly maxAttempts!: number;
  readonly status!: string;
  readonly publishedAt?: Date;
  readonly submissions!: readonly AssignmentSubmission[];
  readonly rubric!: readonly AssignmentRubric[];
  readonly tags!: readonly string[];

  constructor(fields: RecordFields<Assignment>) {
    // The freeze is shallow, so the dates and lists held here are protected by their `readonly`
    // types and not by this call.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): Assignment {
    const record = 'Assignment';
    const r = JsonReader.of(json, record);
    // The three references are kept raw because each one feeds several fields: an id from
    // `referenceId`, and names from `populatedText` or `personName`.
    const classRef = r.raw('classId');
    const subjectRef = r.raw('subjectId');
    const teacherRef = r.raw('teacherId');
    // Held in a variable because it is tested before use. Only '#' followed by exactly six hex
    // digits passes, in either case: '#1a2B3c' is kept, while '#fff', 'red' and the '' of a bare
    // subject id all become '#4CAF50'.
    const subjectColor = populatedText(subjectRef, 'color');
    // The nested `fromJson` methods are passed without a receiver, which works because each names
    // its class instead of using `this`; keep it so if they change.
    return new Assignment({
      id: r.id(),
      schoolId: r.string('schoolId'),
      classId: referenceId(classRef, 'idOrId'),
      className: populatedText(classRef, 'name'),
      classCode: populatedText(classRef, 'classCode'),
      subjectId: referenceId(subjectRef, 'idOrId'),
      subjectName: populatedText(subjectRef, 'name'),
      subjectColor: /^#[0-9A-Fa-f]{6}$/.test(subjectColor) ? subjectColor : '#4CAF50',
      teacherId: referenceId(teacherRef, 'idOrId'),
      teacherName: personName(teacherRef, 'teacher'),
      title: r.string('title'),
      description: r.string('description'),
      instructions: r.string('instructions'),
      attachments: r.list('attachments', AssignmentAttachment.fromJson),
      dueDate: requiredDate(r, record, 'dueDate'),
      estimatedMinutes: r.int('estimatedMinutes', 30),
      difficulty: r.string('difficulty', 'medium'),
      points: r.int('points', 10),
      submissionTypes: r.has('submissionTypes') ? r.stringList('submissionTypes') : ['text'],
      allowLateSubmission: r.bool('allowLateSubmission', true),
      latePenaltyPercent: r.int('latePenaltyPercent', 10),
      maxAttempts: r.int('maxAttempts', 3),
      status: r.string('status', 'draft'),
      publishedAt: r.optDate('publishedAt'),
      submissions: r.list('submissions', AssignmentSubmission.fromJson),
      rubric: r.list('rubric', AssignmentRubric.fromJson),
      tags: r.stringList('tags'),
    });
  }
}
