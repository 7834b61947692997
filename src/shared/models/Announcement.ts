/*
 * Parses a teacher's announcement, with its attachments and acknowledgements, into frozen records.
 * `Announcement.fromJson` takes the whole payload, reads its plain fields through a `JsonReader`,
 * leaves the nested lists to the two smaller classes, and passes the finished fields to the
 * constructor. Type and priority stay plain strings on the record, so the constant lists name
 * known values without restricting what is parsed.
 */
import { JsonReader, type RecordFields } from './json';
import { personName, referenceId, requiredDate } from './json/workspaceRefs';

export const ANNOUNCEMENT_TYPES = [
  'general',
  'homework_reminder',
  'exam_notice',
  'school_event',
  'holiday',
  'urgent',
] as const;

export type AnnouncementType = (typeof ANNOUNCEMENT_TYPES)[number];

export const ANNOUNCEMENT_PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;

export type AnnouncementPriority = (typeof ANNOUNCEMENT_PRIORITIES)[number];

/**
 * Keyed by plain string so that any `type` can be looked up. The compiler therefore does not ask
 * for an entry when `ANNOUNCEMENT_TYPES` grows; without one, the new type shows the general
 * emblem.
 */
const TYPE_EMOJI: Readonly<Record<string, string>> = {
  general: '📢',
  homework_reminder: '📝',
  exam_notice: '📋',
  school_event: '🎉',
  holiday: '🏖️',
  urgent: '🚨',
};

export class AnnouncementAttachment {
  readonly url!: string;
  readonly name!: string;
  readonly type!: string;

  constructor(fields: RecordFields<AnnouncementAttachment>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AnnouncementAttachment {
    const r = JsonReader.of(json, 'AnnouncementAttachment');
    return new AnnouncementAttachment({
      url: r.string('url'),
      name: r.string('name'),
      type: r.string('type'),
    });
  }
}

export class AnnouncementAcknowledgement {
  readonly userId!: string;
  readonly acknowledgedAt!: Date;

  constructor(fields: RecordFields<AnnouncementAcknowledgement>) {
    // The freeze is shallow: the fields cannot be reassigned, but `acknowledgedAt` is still a
    // mutable Date object.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AnnouncementAcknowledgement {
    const record = 'AnnouncementAcknowledgement';
    const r = JsonReader.of(json, record);
    return new AnnouncementAcknowledgement({
      userId: r.string('userId'),
      acknowledgedAt: requiredDate(r, record, 'acknowledgedAt'),
    });
  }
}

/** A teacher's announcement. */
export class Announcement {
  readonly id!: string;
  readonly schoolId!: string;
  readonly teacherId!: string;
  readonly teacherName?: string;
  readonly classId?: string;
  readonly className!: string;
  readonly title!: string;
  readonly content!: string;
  readonly type!: string;
  readonly priority!: string;
  readonly targetAudience!: readonly string[];
  readonly attachments!: readonly AnnouncementAttachment[];
  readonly requiresAcknowledgement!: boolean;
  readonly acknowledgements!: readonly AnnouncementAcknowledgement[];
  readonly publishAt!: Date;
  /** The publication date as the backend wrote it, so its day is the writer's day. */
  readonly publishAtText!: string;
  readonly expiresAt?: Date;
  readonly isPublished!: boolean;
  readonly viewCount!: number;

  /**
   * `typeEmoji` is named here because it is a getter computed from `type`. It has no setter, so
   * `Object.assign` would throw if the fields carried a value for it.
   */
  constructor(fields: RecordFields<Announcement, 'typeEmoji'>) {
    Object.freeze(Object.assign(this, fields));
  }

  /** The emblem of the announcement's type. */
  get typeEmoji(): string {
    // An unlisted type such as 'sports' gets the same emblem as 'general'.
    return TYPE_EMOJI[this.type] ?? '📢';
  }

  static fromJson(json: unknown): Announcement {
    const record = 'Announcement';
    const r = JsonReader.of(json, record);
    const teacher = r.raw('teacherId');
    // One key serves both `publishAt` and `publishAtText`, so the parsed date and its text come
    // from the same field: a payload with only `createdAt` fills both from `createdAt`.
    const dateKey = r.has('publishAt') ? 'publishAt' : 'createdAt';
    return new Announcement({
      id: r.id(),
      schoolId: r.string('schoolId'),
      teacherId: referenceId(teacher, 'onlyUnderscoreId'),
      teacherName: personName(teacher, 'teacher'),
      classId: r.optString('classId'),
      className: r.string('className'),
      title: r.string('title'),
      content: r.string('content'),
      type: r.string('type', 'general'),
      priority: r.string('priority', 'normal'),
      targetAudience: r.has('targetAudience') ? r.stringList('targetAudience') : ['all'],
      attachments: r.list('attachments', AnnouncementAttachment.fromJson),
      requiresAcknowledgement: r.bool('requiresAcknowledgement', false),
      acknowledgements: r.list('acknowledgements', AnnouncementAcknowledgement.fromJson),
      publishAt: requiredDate(r, record, dateKey),
      publishAtText: r.string(dateKey),
      expiresAt: r.optDate('expiresAt'),
      isPublished: r.bool('isPublished', true),
      viewCount: r.int('viewCount'),
    });
  }
}
