/*
 * Lets a teacher create assignments for a class and list their own. A new assignment passes the
 * schema first, then checks the schema cannot express, then the class lookup, and only after that
 * is it inserted. School and subject are copied from the class and not taken from the client. Rows
 * become replies through one shared function, which unpacks JSON columns and adds class, subject
 * and teacher details.
 */
import type { RouteModule } from './RouteModule.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { SELECT_CLASS, type ClassRow } from '../classes/ClassRow.ts';
import { parseIsoDateTime } from '../common/parseIsoDateTime.ts';
import { newId } from '../db/newId.ts';
import { ApiError, type FieldErrors } from '../http/ApiError.ts';
import { SchoolJson } from '../school/SchoolJson.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

/**
 * A row as stored: submission_types, submissions, rubric, tags and attachments hold JSON text, and
 * allow_late_submission is 0 or 1.
 */
interface AssignmentRow {
  id: string;
  school_id: string;
  class_id: string;
  subject_id: string | null;
  teacher_id: string;
  title: string;
  description: string;
  instructions: string;
  due_date: string;
  estimated_minutes: number;
  difficulty: string;
  points: number;
  submission_types: string;
  allow_late_submission: number;
  late_penalty_percent: number;
  max_attempts: number;
  status: string;
  published_at: string | null;
  submissions: string;
  rubric: string;
  tags: string;
  attachments: string;
  created_at: string;
  updated_at: string;
}

/**
 * classId must be present but may be null, so that a client with no class chosen reaches the
 * handler and gets its clearer message. title is optional because drafts may lack one.
 */
const createBody = {
  type: 'object',
  required: ['classId', 'dueDate', 'status'],
  properties: {
    classId: { type: ['string', 'null'], maxLength: 64 },
    title: { type: 'string', maxLength: 200 },
    description: { type: 'string', maxLength: 5000 },
    instructions: { type: 'string', maxLength: 5000 },
    dueDate: { type: 'string', maxLength: 40 },
    estimatedMinutes: { type: 'integer', minimum: 1, maximum: 1440 },
    points: { type: 'integer', minimum: 0, maximum: 1000 },
    difficulty: { type: 'string', enum: ['easy', 'medium', 'hard'] },
    allowLateSubmission: { type: 'boolean' },
    status: { type: 'string', enum: ['draft', 'published'] },
  },
} as const;

/** Assignments of the school structure, answered as `{data: ...}`. */
export const assignmentRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const refs = new SchoolJson(db);

  // Builds the reply for one assignment. Under the key classId it sends an object with the class's
  // id, name and code, not a bare id.
  const assignmentJson = (row: AssignmentRow): Record<string, unknown> => {
    // Assumes that the class still exists: the fields are read without a check, so a missing class
    // row would make the whole reply fail. The c in the condition is the table alias that
    // SELECT_CLASS has to define.
    const schoolClass = db.prepare(`${SELECT_CLASS} WHERE c.id = ?`).get(row.class_id) as ClassRow;
    return {
      _id: row.id,
      schoolId: row.school_id,
      classId: {
        _id: schoolClass.id,
        name: schoolClass.class_name,
        classCode: schoolClass.class_code,
      },
      subjectId: refs.subject(row.subject_id),
      teacherId: refs.person(row.teacher_id),
      title: row.title,
      description: row.description,
      instructions: row.instructions,
      attachments: parseJsonColumn<unknown[]>(row.attachments, []),
      dueDate: row.due_date,
      estimatedMinutes: row.estimated_minutes,
      difficulty: row.difficulty,
      points: row.points,
      submissionTypes: parseJsonColumn<unknown[]>(row.submission_types, ['text']),
      allowLateSubmission: row.allow_late_submission === 1,
      latePenaltyPercent: row.late_penalty_percent,
      maxAttempts: row.max_attempts,
      status: row.status,
      publishedAt: row.published_at,
      submissions: parseJsonColumn<unknown[]>(row.submissions, []),
      rubric: parseJsonColumn<unknown[]>(row.rubric, []),
      tags: parseJsonColumn<unknown[]>(row.tags, []),
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  };

  app.get(
    '/assignments',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        querystring: { type: 'object', properties: { classId: { type: 'string' } } },
      } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      const { classId } = request.query;
      // Called only for its check; the result is not used. An unsuitable class is thus reported as
      // an error, where the query alone would give an empty list.
      if (classId !== undefined) findTeacherClass(db, caller, classId);
      // classId is bound twice: once to test for null, once to compare. When it is null the first
      // half is true for every row and the filter drops out, so one statement serves both cases.
      const rows = db
        .prepare(
          `SELECT * FROM assignments WHERE teacher_id = ? AND (? IS NULL OR class_id = ?)
           ORDER BY created_at DESC, rowid DESC`,
        )
        .all(caller.id, classId ?? null, classId ?? null) as AssignmentRow[];
      return { data: rows.map(assignmentJson) };
    },
  );

  app.post(
    '/assignments',
    { preHandler: requireAuth('teacher'), schema: { body: createBody } },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      // Problems are gathered and not thrown one by one, so a form with no class, a bad date and
      // no title hears about all three at once.
      const fields: FieldErrors = {};
      if (!body.classId) fields.classId = 'is required';
      const due = parseIsoDateTime(body.dueDate);
      if (!due) fields.dueDate = 'must be an ISO-8601 date';
      // A draft may be saved untitled; a published assignment needs a title.
      if (body.status === 'published' && (body.title ?? '').trim() === '') {
        fields.title = 'is required to publish';
      }
      // The tests of due and classId repeat what fields already records. They are there for the
      // type checker, which cannot conclude from an empty fields object that both values are set.
      if (Object.keys(fields).length > 0 || !due || !body.classId) {
        // Without a class an assignment reaches no student: say so, not only which field.
        throw ApiError.validation(
          fields,
          body.classId ? undefined : 'An assignment needs a class. Choose a class first.',
        );
      }
      // Comes after the field checks, because it needs a class id, and before the insert, which
      // takes school, class and subject from its result.
      const schoolClass = findTeacherClass(db, caller, body.classId);
      const at = ctx.now().toISOString();
      const id = newId();
      db.prepare(
        `INSERT INTO assignments (id, school_id, class_id, subject_id, teacher_id, title,
           description, instructions, due_date, estimated_minutes, difficulty, points,
           allow_late_submission, status, published_at, created_at, updated_at)
         VALUES (@id, @school, @class, @subject, @teacher, @title, @description, @instructions,
           @due, @minutes, @difficulty, @points, @late, @status, @published, @at, @at)`,
      ).run({
        id,
        school: schoolClass.school_id,
        class: schoolClass.id,
        subject: schoolClass.subject_id,
        teacher: caller.id,
        title: body.title ?? '',
        description: body.description ?? '',
        instructions: body.instructions ?? '',
        due: due.date.toISOString(),
        minutes: body.estimatedMinutes ?? 30,
        difficulty: body.difficulty ?? 'medium',
        points: body.points ?? 10,
        late: body.allowLateSubmission === false ? 0 : 1,
        status: body.status,
        published: body.status === 'published' ? at : null,
        at,
      });
      // The defaults filled in by the database are part of the reply, so the row is read back.
      const row = db.prepare('SELECT * FROM assignments WHERE id = ?').get(id) as AssignmentRow;
      // The due date comes back normalised to UTC, since it was stored through toISOString; a time
      // sent with another offset names the same moment in different text.
      return reply.code(201).send({ data: assignmentJson(row) });
    },
  );
};
