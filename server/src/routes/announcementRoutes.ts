/*
 * Lets a teacher publish announcements and list their own. Creating one checks the input, works
 * out the class and school it belongs to, inserts a row and reads it back. Both routes turn rows
 * into replies through one shared function, which adds the class name, the teacher and the
 * acknowledgements with further queries. The database is the only state kept between requests.
 */
import type { RouteModule } from './RouteModule.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { readDateField } from '../common/readDateField.ts';
import { newId } from '../db/newId.ts';
import { ApiError } from '../http/ApiError.ts';
import { SchoolJson } from '../school/SchoolJson.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

/**
 * These lists feed the schema enums below, so a value outside them is refused before the handler
 * runs.
 */
const TYPES = ['general', 'homework_reminder', 'exam_notice', 'school_event', 'holiday', 'urgent'];
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];

/**
 * A row as SQLite stores it: flags are the numbers 0 and 1, target_audience is JSON text and the
 * times are text.
 */
interface AnnouncementRow {
  id: string;
  school_id: string | null;
  teacher_id: string;
  class_id: string | null;
  title: string;
  content: string;
  type: string;
  priority: string;
  target_audience: string;
  requires_acknowledgement: number;
  publish_at: string;
  expires_at: string | null;
  is_published: number;
  view_count: number;
  created_at: string;
}

/** A teacher's announcements, answered as `{data: ...}`. */
export const announcementRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const refs = new SchoolJson(db);

  // Builds the reply for one row, with a query for its acknowledgements and another for its class
  // if it has one. Listing announcements therefore costs several queries per row.
  const announcementJson = (row: AnnouncementRow): Record<string, unknown> => {
    // An announcement without a class, or whose class row is not found, ends up with an empty
    // className instead of failing.
    const className = row.class_id
      ? (
          db.prepare('SELECT class_name FROM classes WHERE id = ?').get(row.class_id) as
            { class_name: string } | undefined
        )?.class_name
      : undefined;
    const acks = db
      .prepare(
        `SELECT user_id, acknowledged_at FROM announcement_acknowledgements
         WHERE announcement_id = ? ORDER BY acknowledged_at`,
      )
      .all(row.id) as { user_id: string; acknowledged_at: string }[];
    // Null is kept for classId and expiresAt but turned into an empty string for schoolId, so
    // clients meet both forms of "none". The attachments list is a constant, not read from the
    // row.
    return {
      _id: row.id,
      schoolId: row.school_id ?? '',
      teacherId: refs.person(row.teacher_id),
      classId: row.class_id,
      className: className ?? '',
      title: row.title,
      content: row.content,
      type: row.type,
      priority: row.priority,
      targetAudience: parseJsonColumn<unknown[]>(row.target_audience, ['all']),
      attachments: [],
      requiresAcknowledgement: row.requires_acknowledgement === 1,
      acknowledgements: acks.map((ack) => ({
        userId: ack.user_id,
        acknowledgedAt: ack.acknowledged_at,
      })),
      publishAt: row.publish_at,
      expiresAt: row.expires_at,
      isPublished: row.is_published === 1,
      viewCount: row.view_count,
      createdAt: row.created_at,
    };
  };

  app.get('/announcements/teacher', { preHandler: requireAuth('teacher') }, async (request) => {
    const caller = authUserOf(request);
    // publish_at is written by toISOString, whose fixed-width UTC text sorts in time order. rowid
    // settles ties, so of two announcements from the same millisecond the later insert comes
    // first.
    const rows = db
      .prepare(
        'SELECT * FROM announcements WHERE teacher_id = ? ORDER BY publish_at DESC, rowid DESC',
      )
      .all(caller.id) as AnnouncementRow[];
    return { data: rows.map(announcementJson) };
  });

  app.post(
    '/announcements',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        body: {
          type: 'object',
          required: ['title'],
          properties: {
            title: { type: 'string', maxLength: 200 },
            content: { type: 'string', maxLength: 5000 },
            type: { type: 'string', enum: TYPES },
            priority: { type: 'string', enum: PRIORITIES },
            classId: { type: ['string', 'null'], maxLength: 64 },
            targetAudience: {
              type: 'array',
              minItems: 1,
              maxItems: 5,
              items: { type: 'string', enum: ['all', 'students', 'parents', 'teachers'] },
            },
            requiresAcknowledgement: { type: 'boolean' },
            expiresAt: { type: ['string', 'null'], maxLength: 40 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      // The schema only demands that a title is present, so a blank one is caught here. Trimming
      // serves the test alone; the title is stored as it was sent.
      if (body.title.trim() === '') throw ApiError.validation({ title: 'must not be empty' });
      // An absent expiry is stored as null, because the named parameter below needs a value to
      // bind.
      const expiresAt = readDateField(body.expiresAt, 'expiresAt') ?? null;
      // A class is looked up for the calling teacher before anything is written, so a failed
      // lookup leaves no row behind. A null or missing classId skips this and makes an
      // announcement without a class.
      const schoolClass = body.classId ? findTeacherClass(db, caller, body.classId) : undefined;
      // Used when no class settles the school. A teacher with neither a class chosen nor a school
      // row gets a null school_id.
      const school = db
        .prepare('SELECT school_id FROM school_teachers WHERE teacher_id = ?')
        .get(caller.id) as { school_id: string } | undefined;
      const at = ctx.now().toISOString();
      const id = newId();
      db.prepare(
        `INSERT INTO announcements (id, school_id, teacher_id, class_id, title, content, type,
           priority, target_audience, requires_acknowledgement, publish_at, expires_at, created_at)
         VALUES (@id, @school, @teacher, @class, @title, @content, @type, @priority, @audience,
           @ack, @at, @expires, @at)`,
      ).run({
        id,
        school: schoolClass?.school_id ?? school?.school_id ?? null,
        teacher: caller.id,
        class: schoolClass?.id ?? null,
        title: body.title,
        content: body.content ?? '',
        type: body.type ?? 'general',
        priority: body.priority ?? 'normal',
        audience: JSON.stringify(body.targetAudience ?? ['all']),
        ack: body.requiresAcknowledgement ? 1 : 0,
        at,
        expires: expiresAt,
      });
      // Read back rather than assembled from the body, because the reply also needs the columns
      // the database filled in.
      const row = db.prepare('SELECT * FROM announcements WHERE id = ?').get(id) as AnnouncementRow;
      return reply.code(201).send({ data: announcementJson(row) });
    },
  );
};
