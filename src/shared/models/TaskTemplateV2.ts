/*
 * Reads a task template from JSON into a frozen record and writes it back in the same shape.
 * Parsing is strict: a missing key gets a default, but a wrong type throws. The two methods mirror
 * each other, so a field added to one must be added to the other, or it is lost or reset on a
 * round trip.
 */
import { copyJsonObject, IsoDate, JsonReader, type JsonObject, type RecordFields } from './json';

/** A task template kept by the backend. */
export class TaskTemplateV2 {
  readonly id!: string;
  readonly familyId!: string;
  readonly createdBy!: string;
  readonly title!: string;
  readonly description!: string;
  readonly category!: string;
  readonly priority!: string;
  readonly difficulty!: string;
  readonly estimatedMinutes!: number;
  readonly basePoints!: number;
  readonly proofRequired!: readonly string[];
  readonly parentApproval!: boolean;
  readonly teacherApproval!: boolean;
  readonly isRecurring!: boolean;
  readonly recurrenceType!: string;
  /**
   * Undefined when the key is absent or null; toJson writes null for it, which reads back as
   * undefined.
   */
  readonly recurrenceConfig?: JsonObject;
  readonly skillTag!: string;
  readonly tags!: readonly string[];
  readonly usageCount!: number;
  readonly isPublic!: boolean;
  readonly createdAt!: Date;

  constructor(fields: RecordFields<TaskTemplateV2>) {
    // The freeze is shallow, so it does not by itself protect the lists, the configuration or the
    // date inside.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): TaskTemplateV2 {
    const r = JsonReader.of(json, 'TaskTemplateV2');
    // The default for createdAt is the current time, so parsing the same object without that key
    // twice can give two different records. The other defaults are fixed.
    return new TaskTemplateV2({
      id: r.id(),
      familyId: r.string('familyId'),
      createdBy: r.string('createdBy'),
      title: r.string('title'),
      description: r.string('description'),
      category: r.string('category', 'General'),
      priority: r.string('priority', 'medium'),
      difficulty: r.string('difficulty', 'medium'),
      estimatedMinutes: r.int('estimatedMinutes', 15),
      basePoints: r.int('basePoints'),
      proofRequired: r.stringList('proofRequired'),
      parentApproval: r.bool('parentApproval', false),
      teacherApproval: r.bool('teacherApproval', false),
      isRecurring: r.bool('isRecurring', false),
      recurrenceType: r.string('recurrenceType', 'none'),
      recurrenceConfig: r.optJsonObject('recurrenceConfig'),
      skillTag: r.string('skillTag'),
      tags: r.stringList('tags'),
      usageCount: r.int('usageCount'),
      isPublic: r.bool('isPublic', false),
      createdAt: r.date('createdAt', new Date()),
    });
  }

  /** All fields in order, the id under "_id", an absent configuration as null. */
  toJson(): JsonObject {
    // The lists and the configuration are copied, so a caller may change the result without
    // altering this record. The order of the keys here is the order in the JSON text, and the
    // tests compare it.
    return {
      _id: this.id,
      familyId: this.familyId,
      createdBy: this.createdBy,
      title: this.title,
      description: this.description,
      category: this.category,
      priority: this.priority,
      difficulty: this.difficulty,
      estimatedMinutes: this.estimatedMinutes,
      basePoints: this.basePoints,
      proofRequired: [...this.proofRequired],
      parentApproval: this.parentApproval,
      teacherApproval: this.teacherApproval,
      isRecurring: this.isRecurring,
      recurrenceType: this.recurrenceType,
      recurrenceConfig:
        this.recurrenceConfig === undefined ? null : copyJsonObject(this.recurrenceConfig),
      skillTag: this.skillTag,
      tags: [...this.tags],
      usageCount: this.usageCount,
      isPublic: this.isPublic,
      createdAt: IsoDate.format(this.createdAt),
    };
  }
}
