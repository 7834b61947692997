/*
 * Registers the /teacher routes: sign-in and activation, the dashboard, classes and their
 * students, class tasks, the leaderboard and the lookup of a child's teacher. Sign-in and
 * activation need no session and end by issuing one; the other routes go through requireAuth
 * first. Where a request names a class, findTeacherClass or leaderboardClass turns the id into a
 * row before anything else touches the class. The helpers classesOf and studentsOf check no access
 * themselves, so they rely on that order.
 */
import type { RouteModule } from './RouteModule.ts';
import { classJson, studentJson } from './teacherJsonShapes.ts';
import { findFamilyChild } from '../access/findFamilyChild.ts';
import { findTeacherClass, type TeacherClassRow } from '../access/findTeacherClass.ts';
import type { AppContext } from '../AppContext.ts';
import { addressChecks } from '../auth/addressChecks.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { codeProbeChecks } from '../auth/codeProbeChecks.ts';
import { childLoginCodeBody, credentialFields } from '../auth/credentialFields.ts';
import { issueSession } from '../auth/issueSession.ts';
import { hashPassword } from '../auth/passwordHash.ts';
import { passwordSignIn } from '../auth/passwordSignIn.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { isEmailAddress } from '../common/isEmailAddress.ts';
import { newId } from '../db/newId.ts';
import { runUnique } from '../db/runUnique.ts';
import { ApiError } from '../http/ApiError.ts';
import { insertTask } from '../tasks/insertTask.ts';
import { findChildByLoginCode } from '../users/findChildByLoginCode.ts';
import { findUser } from '../users/findUser.ts';
import { generateCode } from '../users/generateCode.ts';
import { teacherJson } from '../users/teacherJson.ts';
import type { UserRow } from '../users/UserRow.ts';

/**
 * Repeats by hand the schema of the task route: the optional members are the ones missing from its
 * required list, so the two must change together. Limits such as points from 0 to 100000 exist
 * only in the schema.
 */
interface TaskBody {
  title: string;
  points: number;
  classId: string;
  description?: string;
  difficulty?: string;
  category?: string;
}

/**
 * A session can name a user whose row is gone; that case ends as unauthorized here, so callers can
 * count on a row.
 */
function teacherRow(ctx: AppContext, caller: AuthUser): UserRow {
  const row = findUser(ctx.db, caller.id);
  if (!row) throw ApiError.unauthorized();
  return row;
}

/**
 * Leaves out archived classes. The id settles equal creation times, which keeps the order fixed
 * between calls.
 */
function classesOf(ctx: AppContext, teacherId: string): TeacherClassRow[] {
  return ctx.db
    .prepare(
      'SELECT * FROM classes WHERE teacher_id = ? AND is_archived = 0 ORDER BY created_at, id',
    )
    .all(teacherId) as TeacherClassRow[];
}

/**
 * Returns complete users rows, password hash included, so a caller must pick fields, for instance
 * with studentJson, before sending them. The class id is taken as given; ownership has to be
 * checked beforehand.
 */
function studentsOf(ctx: AppContext, classId: string): UserRow[] {
  return ctx.db
    .prepare(
      `SELECT u.* FROM class_students s JOIN users u ON u.id = s.student_id
       WHERE s.class_id = ? ORDER BY u.first_name, u.id`,
    )
    .all(classId) as UserRow[];
}

/** A class the caller may see the leaderboard of: taught by them, or a child's (own) class. */
function leaderboardClass(ctx: AppContext, caller: AuthUser, classId: string): TeacherClassRow {
  // Teachers are settled here. The query below has conditions only for 'child' and 'parent', so
  // another role would match no row and get not found.
  if (caller.role === 'teacher') return findTeacherClass(ctx.db, caller, classId);
  // A child matches through its own enrolment, a parent through an enrolled child of the same
  // family. Two siblings in the class would give the same class twice, hence LIMIT 1. A parent
  // whose family is null matches nothing, since NULL equals nothing in SQL. The class id binds to
  // the "?", and the other values bind by name from the object.
  const row = ctx.db
    .prepare(
      `SELECT c.* FROM classes c JOIN class_students s ON s.class_id = c.id
       JOIN users u ON u.id = s.student_id
       WHERE c.id = ? AND ((@role = 'child' AND u.id = @id) OR (@role = 'parent' AND u.family_id = @family))
       LIMIT 1`,
    )
    .get(classId, { role: caller.role, id: caller.id, family: caller.familyId }) as
    TeacherClassRow | undefined;
  // A class the caller has no link to gets the same answer as one that does not exist, so the
  // response does not tell the two apart.
  if (!row) throw ApiError.notFound('Class');
  return row;
}

/** The teacher interface: sign-in, activation, dashboard, classes, students, class tasks. */
export const teacherRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: { identifier: string; password: string } }>(
    '/teacher/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['identifier', 'password'],
          properties: {
            identifier: credentialFields.identifier,
            password: credentialFields.password,
          },
        },
      },
    },
    async (request) => {
      const identifier = request.body.identifier.trim();
      // The lookup is handed over as a callback, and a blank identifier yields undefined without a
      // query. An "@" decides the column: with one the identifier is compared to email, without
      // one to teacher_code, ignoring ASCII case. Only these two fixed conditions enter the SQL
      // text; the identifier itself is bound. The status condition keeps a pending teacher from
      // signing in before activation.
      const row = await passwordSignIn(ctx, request, identifier, request.body.password, () =>
        identifier === ''
          ? undefined
          : (ctx.db
              .prepare(
                `SELECT * FROM users WHERE role = 'teacher' AND status = 'active' AND
                 ${identifier.includes('@') ? 'email = ?' : 'teacher_code = ? COLLATE NOCASE'}`,
              )
              .get(identifier) as UserRow | undefined),
      );
      return issueSession(ctx, row, teacherJson(ctx.db, row));
    },
  );

  app.post<{ Body: { teacherCode: string; email: string; password: string } }>(
    '/teacher/activate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['teacherCode', 'email', 'password'],
          properties: {
            teacherCode: { type: 'string', maxLength: 32 },
            email: credentialFields.email,
            password: credentialFields.newPassword,
          },
        },
      },
    },
    async (request) => {
      // The code is brought to one form before it is tested, so " ab12 " becomes "AB12" and a code
      // of spaces becomes empty. The email is lowercased as well, and that form is both compared
      // and stored.
      const code = request.body.teacherCode.trim().toUpperCase();
      const email = request.body.email.trim().toLowerCase();
      // Problems are gathered before throwing, so a request with a blank code and a bad email
      // learns of both at once.
      const fields: Record<string, string> = {};
      if (!code) fields.teacherCode = 'must not be empty';
      if (!isEmailAddress(email)) fields.email = 'must be an email address';
      if (Object.keys(fields).length > 0) throw ApiError.validation(fields);

      // Opened after the format checks, so malformed input starts no attempt, and before the code
      // is looked up. The throws for an unknown code, an activated account or a registered email
      // all leave without calling succeeded().
      const attempt = ctx.rateLimiter.begin(
        addressChecks(ctx, request.ip, ['teacher-code', 'childCode'], ['address', 'address']),
      );
      const row = ctx.db
        .prepare("SELECT * FROM users WHERE role = 'teacher' AND teacher_code = ? COLLATE NOCASE")
        .get(code) as UserRow | undefined;
      if (!row) {
        throw new ApiError(404, 'TEACHER_CODE_NOT_FOUND', 'This teacher code is not valid.', {
          teacherCode: 'is not valid',
        });
      }
      // Only a pending account can be activated, so a teacher code cannot be used later to replace
      // the password of an active account.
      if (row.status !== 'pending') {
        throw ApiError.conflict(
          'TEACHER_ALREADY_ACTIVATED',
          'This teacher account is already activated. Please sign in.',
        );
      }
      // Answers the common clash before the costly hashing. The row being activated may already
      // hold this address, so a match on its own id is let through.
      const holder = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
        { id: string } | undefined;
      if (holder && holder.id !== row.id) {
        throw new ApiError(
          409,
          'EMAIL_ALREADY_REGISTERED',
          'An account already exists with this email.',
          {
            email: 'is already registered',
          },
        );
      }
      attempt.succeeded();
      // The await lets other requests run between the checks above and the UPDATE. Both results
      // are therefore tested again after the write: the email through runUnique, the status
      // through the WHERE clause.
      const hash = await hashPassword(request.body.password);
      // Two activations may both get here while hashing: only the first to write wins.
      const activated = runUnique(() =>
        ctx.db
          .prepare(
            `UPDATE users SET email = ?, password_hash = ?, status = 'active', updated_at = ?
             WHERE id = ? AND status = 'pending'`,
          )
          .run(email, hash, ctx.now().toISOString(), row.id),
      );
      // 'taken' means another account got this email after the earlier lookup. It arrives as a
      // return value, so it must be ruled out before changes can be read from the result.
      if (activated === 'taken') {
        throw new ApiError(
          409,
          'EMAIL_ALREADY_REGISTERED',
          'An account already exists with this email.',
          { email: 'is already registered' },
        );
      }
      // No changed row means the account stopped being pending during hashing. This request's
      // password was not stored, so it must not go on to receive a session.
      if (activated.changes !== 1) {
        throw ApiError.conflict(
          'TEACHER_ALREADY_ACTIVATED',
          'This teacher account is already activated. Please sign in.',
        );
      }
      // row still holds the values from before the UPDATE, such as the status 'pending', so the
      // session and the answer are built from a fresh read.
      const active = findUser(ctx.db, row.id) as UserRow;
      return issueSession(ctx, active, teacherJson(ctx.db, active));
    },
  );

  app.get('/teacher/dashboard', { preHandler: requireAuth('teacher') }, async (request) => {
    const caller = authUserOf(request);
    const teacher = teacherJson(ctx.db, teacherRow(ctx, caller));
    const classes = classesOf(ctx, caller.id);
    const tasks = ctx.db
      .prepare(
        `SELECT
           COALESCE(SUM(status IN ('todo', 'in_progress', 'rejected')), 0) AS active,
           COALESCE(SUM(status IN ('pending', 'completed', 'approved')), 0) AS done
         FROM tasks_v2 WHERE class_id IN (SELECT id FROM classes WHERE teacher_id = ?)`,
      )
      .get(caller.id) as { active: number; done: number };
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
    classesOf(ctx, authUserOf(request).id).map((row) => classJson(ctx.db, row)),
  );

  app.post<{ Body: { className: string; grade: number; description?: string } }>(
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
      },
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const className = request.body.className.trim();
      // The schema limits the length before trimming but allows an empty string, so the blank
      // check is made here on the trimmed name.
      if (!className) throw ApiError.validation({ className: 'must not be empty' });
      const id = newId();
      ctx.db
        .prepare(
          `INSERT INTO classes (id, teacher_id, class_name, grade, class_code, description, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          caller.id,
          className,
          request.body.grade,
          generateCode(ctx.db, 'classes.class_code'),
          request.body.description?.trim() ?? '',
          ctx.now().toISOString(),
        );
      // Reading the row back supplies what the request lacks: the generated class code, and
      // is_archived, which the INSERT leaves to the table.
      return reply.code(201).send(classJson(ctx.db, findTeacherClass(ctx.db, caller, id)));
    },
  );

  app.get<{ Params: { classId: string } }>(
    '/teacher/classes/:classId/students',
    { preHandler: requireAuth('teacher') },
    async (request) => {
      // The students are then selected by the id of the row found for this caller, so the list
      // cannot be for a class that skipped the check.
      const cls = findTeacherClass(ctx.db, authUserOf(request), request.params.classId);
      return studentsOf(ctx, cls.id).map(studentJson);
    },
  );

  app.post<{ Params: { classId: string }; Body: { childLoginCode: string } }>(
    '/teacher/classes/:classId/invite',
    { preHandler: requireAuth('teacher'), schema: { body: childLoginCodeBody } },
    async (request) => {
      const caller = authUserOf(request);
      // Comes before the limiter, so a request that fails on the class does not open an attempt at
      // a code.
      const cls = findTeacherClass(ctx.db, caller, request.params.classId);
      // Most guesses miss: limiting the misses bounds a search for codes.
      const attempt = ctx.rateLimiter.begin(codeProbeChecks(ctx, caller.id, request.ip));
      const child = findChildByLoginCode(ctx.db, request.body.childLoginCode);
      if (!child) {
        throw new ApiError(404, 'STUDENT_NOT_FOUND', 'No student has this code.', {
          childLoginCode: 'does not belong to a student',
        });
      }
      // The code was right at this point, so the attempt is reported as a success even if the
      // enrolment below ends in a conflict.
      attempt.succeeded();
      // Looked up first so that a repeated invitation gets a clear conflict. There is no await
      // between this lookup and the INSERT, so no other request in the same process can enrol the
      // student in between.
      const enrolled = ctx.db
        .prepare('SELECT 1 FROM class_students WHERE class_id = ? AND student_id = ?')
        .get(cls.id, child.id);
      if (enrolled) {
        throw ApiError.conflict(
          'STUDENT_ALREADY_IN_CLASS',
          'This student is already in the class.',
        );
      }
      ctx.db
        .prepare('INSERT INTO class_students (class_id, student_id, joined_at) VALUES (?, ?, ?)')
        .run(cls.id, child.id, ctx.now().toISOString());
      return { success: true, message: 'Student added to the class.', student: studentJson(child) };
    },
  );

  app.delete<{ Params: { classId: string; studentId: string } }>(
    '/teacher/classes/:classId/students/:studentId',
    { preHandler: requireAuth('teacher') },
    async (request) => {
      const cls = findTeacherClass(ctx.db, authUserOf(request), request.params.classId);
      const result = ctx.db
        .prepare('DELETE FROM class_students WHERE class_id = ? AND student_id = ?')
        .run(cls.id, request.params.studentId);
      // The DELETE matches on class and student together, so zero changes covers both an unknown
      // student and one who is not in this class.
      if (result.changes === 0) throw ApiError.notFound('Student');
      return { success: true, message: 'Student removed from the class.' };
    },
  );

  app.post<{ Body: TaskBody }>(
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
      },
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      const title = body.title.trim();
      // A title of spaces passes the schema and is stopped here, before the class lookup and any
      // insert.
      if (!title) throw ApiError.validation({ title: 'must not be empty' });
      const cls = findTeacherClass(ctx.db, caller, body.classId);
      // Each task is stored with a family id, so students without a family are left out. With 25
      // enrolled and 3 of them without a family, 22 tasks are created.
      const students = studentsOf(ctx, cls.id).filter((s) => s.family_id !== null);
      // One id is shared by the tasks of this request and returned to the client, so they can be
      // recognised as one assignment.
      const batchId = newId();
      const now = ctx.now();
      // One transaction covers the batch: if an insert throws, no student keeps a task from it.
      // With no eligible students, ids is empty and the answer is still 201 with tasksCreated 0. A
      // blank category falls back to 'Homework' because of ||, while a blank description is kept
      // as an empty string.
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
      // points is what each single task carries, not the sum over the batch; tasksCreated gives
      // the number of students reached.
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

  app.get<{ Params: { classId: string } }>(
    '/teacher/leaderboard/:classId',
    { preHandler: requireAuth('teacher', 'parent', 'child') },
    async (request) => {
      const cls = leaderboardClass(ctx, authUserOf(request), request.params.classId);
      // More points come first, then the longer streak, then the first name. Students with
      // points/streak of 50/3, 40/9 and 50/5 end up as 50/5, 50/3, 40/9. The sort is stable, so
      // full ties keep the id order that studentsOf returned.
      const students = studentsOf(ctx, cls.id).sort(
        (a, b) =>
          b.points - a.points || b.streak - a.streak || a.first_name.localeCompare(b.first_name),
      );
      // The rank is the position in the sorted list, so ties are not shared: two students with
      // equal points and streak still get 1 and 2.
      return students.map((s, index) => ({
        rank: index + 1,
        childId: s.id,
        firstName: s.first_name,
        lastName: s.last_name,
        points: s.points,
        streak: s.streak,
        level: s.level,
        xp: s.xp,
        avatar: s.avatar,
      }));
    },
  );

  app.get<{ Querystring: { childId?: string } }>(
    '/teacher/my-teacher',
    {
      preHandler: requireAuth('parent', 'child'),
      schema: { querystring: { type: 'object', properties: { childId: { type: 'string' } } } },
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      // Holds the children to search, in order. A child searches only for itself, and a childId it
      // sends is ignored. A parent's childId goes through findFamilyChild; without one, the
      // family's children are tried from the earliest created.
      let childIds: string[];
      if (caller.role === 'child') childIds = [caller.id];
      else if (request.query.childId)
        childIds = [findFamilyChild(ctx.db, caller, request.query.childId).id];
      else {
        childIds = (
          ctx.db
            .prepare(
              "SELECT id FROM users WHERE family_id = ? AND role = 'child' ORDER BY created_at, id",
            )
            .all(caller.familyId) as { id: string }[]
        ).map((row) => row.id);
      }
      // Stops at the first child who has a class. If a parent's first child has none and the
      // second has one, the second child's teacher is returned, and childId in the answer says
      // whose it is.
      for (const childId of childIds) {
        // Archived classes do not count. A child in several classes gets the one joined first,
        // with the class id deciding between equal joining times.
        const info = ctx.db
          .prepare(
            `SELECT c.id AS class_id, c.class_name, c.class_code, t.id AS teacher_id, t.first_name,
               t.last_name, t.school_name, t.email
             FROM class_students s JOIN classes c ON c.id = s.class_id JOIN users t ON t.id = c.teacher_id
             WHERE s.student_id = ? AND c.is_archived = 0 ORDER BY s.joined_at, c.id LIMIT 1`,
          )
          .get(childId) as
          | {
              class_id: string;
              class_name: string;
              class_code: string;
              teacher_id: string;
              first_name: string;
              last_name: string | null;
              school_name: string | null;
              email: string | null;
            }
          | undefined;
        if (info) {
          // A missing last name is filtered out before joining, so the name has no trailing space.
          // A missing school becomes an empty string, while a missing email is passed on as null.
          return {
            teacherId: info.teacher_id,
            teacherName: [info.first_name, info.last_name].filter((part) => part).join(' '),
            teacherEmail: info.email,
            schoolName: info.school_name ?? '',
            classId: info.class_id,
            className: info.class_name,
            classCode: info.class_code,
            childId,
          };
        }
      }
      // No teacher yet: an empty answer, which the client reads as "no teacher".
      return reply.code(204).send();
    },
  );
};
