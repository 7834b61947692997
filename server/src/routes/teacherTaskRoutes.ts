/*
 * Turns one request from a teacher into a row per student, written together or not at all. The
 * class is resolved for the caller first, then its students are read, and insertTask runs for each
 * inside a single transaction. A shared batchId marks the rows as one assignment, and the answer
 * reports how many were made.
 */
import type { RouteModule } from './RouteModule.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { studentsOfClass } from '../classes/classStudents.ts';
import { newId } from '../db/newId.ts';
import { ApiError } from '../http/ApiError.ts';
import { insertTask } from '../tasks/insertTask.ts';

/** A class task: one task for every student of the class, sharing a batch id. */
export const teacherTaskRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/teacher/tasks',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        body: {
          type: 'object',
          required: ['title', 'points', 'classId'],
          properties: {
            title: { type: 'string', maxLength: 200 },
            points: { type: 'integer', minimum: 0, maximum: 100000 },
            classId: { type: 'string', maxLength: 64 },
            description: { type: 'string', maxLength: 2000 },
            difficulty: { type: 'string', enum: ['easy', 'medium', 'hard'] },
            category: { type: 'string', maxLength: 64 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      const title = body.title.trim();
      // The schema limits only the length, so a title of spaces gets this far and is refused here.
      if (!title) throw ApiError.validation({ title: 'must not be empty' });
      const cls = findTeacherClass(ctx.db, caller, body.classId);
      // A task needs a familyId, so students without a family are left out: a class of 25 with 2
      // such students gets 23 tasks.
      const students = studentsOfClass(ctx.db, cls.id).filter((s) => s.family_id !== null);
      const batchId = newId();
      const now = ctx.now();
      // db.transaction returns a function, which the trailing () runs. If one insert throws, the
      // tasks before it are rolled back too.
      const ids = ctx.db.transaction(() =>
        students.map((student) =>
          insertTask(
            ctx.db,
            {
              familyId: student.family_id as string,
              assignedTo: student.id,
              createdBy: caller.id,
              classId: cls.id,
              batchId,
              title,
              description: body.description?.trim() ?? '',
              category: body.category?.trim() || 'Homework',
              difficulty: body.difficulty ?? 'medium',
              points: body.points,
            },
            now,
          ),
        ),
      )();
      // A class with no eligible student still answers 201, with tasksCreated 0.
      return reply.code(201).send({
        success: true,
        batchId,
        classId: cls.id,
        title,
        points: body.points,
        tasksCreated: ids.length,
      });
    },
  );
};
