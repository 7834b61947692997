/*
 * Records which students of a class were present on a day and gives that record back. Saving
 * checks the whole list against the class's students first, then replaces the day's entries in one
 * transaction, so sending a day again corrects it instead of adding a second record. Reading looks
 * up the same pair of class and day. Both routes share the date parsing and the reply builder,
 * which counts the totals from the entries on each call.
 */
import type { RouteModule } from './RouteModule.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import type { ClassRow } from '../classes/ClassRow.ts';
import { parseIsoDateTime } from '../common/parseIsoDateTime.ts';
import { newId } from '../db/newId.ts';
import { ApiError, type FieldErrors } from '../http/ApiError.ts';
import { SchoolJson } from '../school/SchoolJson.ts';

/**
 * The values an entry may have. They are separate from the status of the record itself, which is
 * written as "submitted".
 */
const STATUSES = ['present', 'late', 'absent', 'excused'] as const;

/**
 * The head of one day's attendance; the students are in the entries that refer to its id.
 */
interface RecordRow {
  id: string;
  school_id: string;
  class_id: string;
  teacher_id: string;
  day: string;
  status: string;
  created_at: string;
  updated_at: string;
}

interface EntryRow {
  student_id: string;
  status: string;
  minutes_late: number;
  note: string;
}

/**
 * A class's attendance, one record per class and calendar day. The day is the one the client
 * wrote in its date text (its local day), whatever the time of day or zone.
 */
export const attendanceRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const refs = new SchoolJson(db);

  // Builds the reply from a record and its class. The class is passed in because both callers have
  // already looked it up for their access check.
  const recordJson = (row: RecordRow, schoolClass: ClassRow): Record<string, unknown> => {
    // position is the index in the list the client sent, so students come back in the order in
    // which they were submitted.
    const entries = db
      .prepare(
        `SELECT student_id, status, minutes_late, note FROM attendance_entries
         WHERE record_id = ? ORDER BY position`,
      )
      .all(row.id) as EntryRow[];
    // Totals are counted here and not stored, so they cannot disagree with the entries. Entries of
    // present, present and late give 2 present, 1 late and 0 for the rest.
    const total = (status: string): number =>
      entries.filter((entry) => entry.status === status).length;
    // The stored day has no time, so date is sent as midnight UTC of that day. A client that
    // converts it to a zone west of UTC would show the day before.
    return {
      _id: row.id,
      schoolId: row.school_id,
      classId: row.class_id,
      className: schoolClass.class_name,
      teacherId: row.teacher_id,
      date: `${row.day}T00:00:00.000Z`,
      records: entries.map((entry) => ({
        studentId: refs.person(entry.student_id),
        status: entry.status,
        minutesLate: entry.minutes_late,
        note: entry.note,
      })),
      totalPresent: total('present'),
      totalLate: total('late'),
      totalAbsent: total('absent'),
      totalExcused: total('excused'),
      status: row.status,
      updatedAt: row.updated_at,
    };
  };

  // Turns date text into a calendar day. On failure it notes the reason in the caller's fields
  // object and returns undefined, so the caller must test the result and throw; nothing is thrown
  // here.
  const dayOf = (value: string | undefined, fields: FieldErrors): string | undefined => {
    const parsed = value === undefined ? undefined : parseIsoDateTime(value);
    if (!parsed) fields.date = value === undefined ? 'is required' : 'must be an ISO-8601 date';
    return parsed?.day;
  };

  app.get(
    '/attendance',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        querystring: {
          type: 'object',
          properties: { classId: { type: 'string' }, date: { type: 'string' } },
        },
      } as const,
    },
    async (request) => {
      const query = request.query;
      const fields: FieldErrors = {};
      if (!query.classId) fields.classId = 'is required';
      const day = dayOf(query.date, fields);
      // Either missing value has left its message in fields by now, so the error names both when
      // both are wrong. The test also narrows the types for the lines below.
      if (!day || !query.classId) throw ApiError.validation(fields);
      const schoolClass = findTeacherClass(db, authUserOf(request), query.classId);
      const row = db
        .prepare('SELECT * FROM attendance_records WHERE class_id = ? AND day = ?')
        .get(schoolClass.id, day) as RecordRow | undefined;
      // A day without a record is a normal answer, null, and not an error, which tells it apart
      // from a class that cannot be found.
      return { data: row ? recordJson(row, schoolClass) : null };
    },
  );

  app.post(
    '/attendance',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        body: {
          type: 'object',
          required: ['classId', 'date', 'records'],
          properties: {
            classId: { type: 'string', minLength: 1, maxLength: 64 },
            date: { type: 'string', maxLength: 40 },
            records: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                required: ['studentId', 'status'],
                properties: {
                  studentId: { type: 'string', minLength: 1, maxLength: 64 },
                  status: { type: 'string', enum: STATUSES },
                  minutesLate: { type: 'integer', minimum: 0, maximum: 600 },
                  note: { type: 'string', maxLength: 500 },
                },
              },
            },
          },
        },
      } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      const body = request.body;
      const fields: FieldErrors = {};
      const day = dayOf(body.date, fields);
      if (!day) throw ApiError.validation(fields);
      const schoolClass = findTeacherClass(db, caller, body.classId);
      // Sets make both checks below a single lookup per entry, for lists of up to 500.
      const enrolled = new Set(refs.studentIds(schoolClass.id));
      const seen = new Set<string>();
      // Each error is keyed by its place in the list: if the third entry repeats the student of
      // the first, the key is "records.2.studentId". A student outside the class gets the first
      // message, even when listed twice.
      body.records.forEach((entry, index) => {
        if (!enrolled.has(entry.studentId)) {
          fields[`records.${index}.studentId`] = 'is not a student of this class';
        } else if (seen.has(entry.studentId)) {
          fields[`records.${index}.studentId`] = 'is listed twice';
        }
        seen.add(entry.studentId);
      });
      // All entries are checked before the transaction starts, so a list with one bad entry
      // changes nothing.
      if (Object.keys(fields).length > 0) throw ApiError.validation(fields);

      const at = ctx.now().toISOString();
      // Finding the record, clearing it and inserting the entries succeed or fail together.
      // Otherwise an error halfway could leave a day with its old entries gone and only some of
      // the new ones.
      const recordId = db.transaction(() => {
        const existing = db
          .prepare('SELECT id FROM attendance_records WHERE class_id = ? AND day = ?')
          .get(schoolClass.id, day) as { id: string } | undefined;
        // An existing record keeps its id and created_at across corrections, so references to it
        // stay valid.
        const id = existing?.id ?? newId();
        if (existing) {
          // The teacher on the record becomes the one who saved last.
          db.prepare(
            'UPDATE attendance_records SET updated_at = ?, teacher_id = ? WHERE id = ?',
          ).run(at, caller.id, id);
          // The list sent is the full list for the day, so the old entries go first. A student
          // left out loses the entry, and an empty list, which the schema allows, clears the day.
          db.prepare('DELETE FROM attendance_entries WHERE record_id = ?').run(id);
        } else {
          db.prepare(
            `INSERT INTO attendance_records (id, school_id, class_id, teacher_id, day, status,
               created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'submitted', ?, ?)`,
          ).run(id, schoolClass.school_id, schoolClass.id, caller.id, day, at, at);
        }
        // Prepared once and run for each entry.
        const insert = db.prepare(
          `INSERT INTO attendance_entries (record_id, student_id, position, status, minutes_late,
             note) VALUES (?, ?, ?, ?, ?, ?)`,
        );
        // A missing minutesLate is stored as 0 and a missing note as empty text, so the reply has
        // a value for both.
        body.records.forEach((entry, index) =>
          insert.run(
            id,
            entry.studentId,
            index,
            entry.status,
            entry.minutesLate ?? 0,
            entry.note ?? '',
          ),
        );
        return id;
      })();
      // Read after the transaction has finished, so the reply shows the saved state, including the
      // original status and the new updated_at.
      const row = db
        .prepare('SELECT * FROM attendance_records WHERE id = ?')
        .get(recordId) as RecordRow;
      return { data: recordJson(row, schoolClass) };
    },
  );
};
