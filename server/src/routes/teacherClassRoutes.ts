/*
 * Registers teacher-only routes for the dashboard, for listing and creating classes, and for
 * adding and removing students. Class and enrolment work is delegated to helpers, and rows leave
 * through classJson and studentJson. A route that takes a class id first resolves it together with
 * the caller through findTeacherClass, then uses the id of the returned row. An invitation runs in
 * a fixed order: class, rate limit, code lookup, enrolment.
 */
import type { RouteModule } from './RouteModule.ts';
import { classJson, studentJson } from './teacherJsonShapes.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import type { AppContext } from '../AppContext.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { codeProbeChecks } from '../auth/codeProbeChecks.ts';
import { childLoginCodeBody } from '../auth/credentialFields.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { classesOfTeacher } from '../classes/classesOfTeacher.ts';
import { enrolStudent, studentsOfClass } from '../classes/classStudents.ts';
import { insertClass } from '../classes/insertClass.ts';
import { ApiError } from '../http/ApiError.ts';
import { classIdParams, classStudentParams } from '../http/pathParams.ts';
import { TEACHER_REACHES_TASK } from '../tasks/teacherReachesTask.ts';
import { findChildByLoginCode } from '../users/findChildByLoginCode.ts';
import { findUser } from '../users/findUser.ts';
import { teacherJson } from '../users/teacherJson.ts';
import type { UserRow } from '../users/UserRow.ts';

/**
 * Loads the full users row behind the authenticated caller. If that row no longer exists, the
 * request ends as unauthorized instead of passing undefined to teacherJson.
 */
function teacherRow(ctx: AppContext, caller: AuthUser): UserRow {
  const row = findUser(ctx.db, caller.id);
  if (!row) throw ApiError.unauthorized();
  return row;
}

/**
 * The teacher interface's view of the teacher's classes: the dashboard, the class list, a
 * class's students, invitations and removals. The workspace ("/school/...") lists the same
 * classes and students.
 */
export const teacherClassRoutes: RouteModule = (app, ctx) => {
  app.get('/teacher/dashboard', { preHandler: requireAuth('teacher') }, async (request) => {
    const caller = authUserOf(request);
    const teacher = teacherJson(ctx.db, teacherRow(ctx, caller));
    const classes = classesOfTeacher(ctx.db, caller.id);
    const tasks = ctx.db
      .prepare(
        `SELECT
           COALESCE(SUM(status IN ('todo', 'in_progress', 'rejected')), 0) AS active,
           COALESCE(SUM(status IN ('pending', 'completed', 'approved')), 0) AS done
         FROM tasks_v2 t WHERE ${TEACHER_REACHES_TASK}`,
      )
      .get({ teacherId: caller.id }) as { active: number; done: number };
    return {
      teacher,
      totalClasses: teacher.totalClasses,
      totalStudents: teacher.totalStudents,
      activeTasks: tasks.active,
      completedTasks: tasks.done,
      classes: classes.map((row) => classJson(ctx.db, row)),
    };
  });

  app.get('/teacher/classes', { preHandler: requireAuth('teacher') }, async (request) =>
    classesOfTeacher(ctx.db, authUserOf(request).id).map((row) => classJson(ctx.db, row)),
  );

  app.post(
    '/teacher/classes',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        body: {
          type: 'object',
          required: ['className', 'grade'],
          properties: {
            className: { type: 'string', maxLength: 100 },
            grade: { type: 'integer', minimum: 1, maximum: 12 },
            description: { type: 'string', maxLength: 1000 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const className = request.body.className.trim();
      // The schema sets no minimum length, so an empty name and one made only of spaces are both
      // caught here, after trimming.
      if (!className) throw ApiError.validation({ className: 'must not be empty' });
      const id = insertClass(
        ctx.db,
        {
          teacherId: caller.id,
          className,
          grade: request.body.grade,
          description: request.body.description?.trim() ?? '',
        },
        ctx.now(),
      );
      // The class is read back by its new id, so the answer shows the stored row, including values
      // the request did not supply.
      return reply.code(201).send(classJson(ctx.db, findTeacherClass(ctx.db, caller, id)));
    },
  );

  app.get(
    '/teacher/classes/:classId/students',
    { preHandler: requireAuth('teacher'), schema: { params: classIdParams } },
    async (request) => {
      const cls = findTeacherClass(ctx.db, authUserOf(request), request.params.classId);
      // localeCompare puts accented and mixed-case names where a reader expects them, unlike a
      // plain byte order. The id decides between equal first names, so the list keeps the same
      // order from one request to the next.
      return studentsOfClass(ctx.db, cls.id)
        .sort((a, b) => a.first_name.localeCompare(b.first_name) || a.id.localeCompare(b.id))
        .map(studentJson);
    },
  );

  app.post(
    '/teacher/classes/:classId/invite',
    {
      preHandler: requireAuth('teacher'),
      schema: { params: classIdParams, body: childLoginCodeBody },
    },
    async (request) => {
      const caller = authUserOf(request);
      // Resolved before the limiter is started: if this lookup throws, no attempt at a code has
      // been opened.
      const cls = findTeacherClass(ctx.db, caller, request.params.classId);
      // Most guesses miss: limiting the misses bounds a search for codes.
      const attempt = ctx.rateLimiter.begin(codeProbeChecks(ctx, caller.id, request.ip));
      const child = findChildByLoginCode(ctx.db, request.body.childLoginCode);
      if (!child) {
        throw new ApiError(404, 'STUDENT_NOT_FOUND', 'No student has this code.', {
          childLoginCode: 'does not belong to a student',
        });
      }
      // Reported as soon as the code matches, so inviting a student who is already enrolled does
      // not count as a miss.
      attempt.succeeded();
      // A falsy result from enrolStudent is answered as a conflict, so a repeated invitation is
      // visible to the client.
      if (!enrolStudent(ctx.db, cls.id, child.id, ctx.now())) {
        throw ApiError.conflict(
          'STUDENT_ALREADY_IN_CLASS',
          'This student is already in the class.',
        );
      }
      return { success: true, message: 'Student added to the class.', student: studentJson(child) };
    },
  );

  app.delete(
    '/teacher/classes/:classId/students/:studentId',
    { preHandler: requireAuth('teacher'), schema: { params: classStudentParams } },
    async (request) => {
      const cls = findTeacherClass(ctx.db, authUserOf(request), request.params.classId);
      const result = ctx.db
        .prepare('DELETE FROM class_students WHERE class_id = ? AND student_id = ?')
        .run(cls.id, request.params.studentId);
      // No deleted row means the student was not in this class, so removing the same student twice
      // gives success first and not found afterwards.
      if (result.changes === 0) throw ApiError.notFound('Student');
      return { success: true, message: 'Student removed from the class.' };
    },
  );
};
