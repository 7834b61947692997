/*
 * Answers how the students of a class rank and which teacher a child has. The leaderboard first
 * settles whether the caller may see the class, through findTeacherClass for a teacher or one
 * membership query for a parent or child, and only then loads and sorts the students. The teacher
 * lookup turns the caller into a list of child ids and answers for the first one with an
 * unarchived class, or with 204 if there is none.
 */
import type { RouteModule } from './RouteModule.ts';
import { findFamilyChild } from '../access/findFamilyChild.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import type { AppContext } from '../AppContext.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { SELECT_CLASS, type ClassRow } from '../classes/ClassRow.ts';
import { studentsOfClass } from '../classes/classStudents.ts';
import { ApiError } from '../http/ApiError.ts';
import { classIdParams } from '../http/pathParams.ts';

/** A class the caller may see the leaderboard of: taught by them, or a child's (own) class. */
function leaderboardClass(ctx: AppContext, caller: AuthUser, classId: string): ClassRow {
  if (caller.role === 'teacher') return findTeacherClass(ctx.db, caller, classId);
  // A child matches through their own membership, a parent through an enrolled member of the
  // family; another role matches nothing. LIMIT 1 matters when two children of a family share the
  // class, as the join then yields it twice. An unknown class and one the caller has no part in
  // give the same not-found error.
  const row = ctx.db
    .prepare(
      `${SELECT_CLASS} JOIN class_students s ON s.class_id = c.id
       JOIN users u ON u.id = s.student_id
       WHERE c.id = @classId
         AND ((@role = 'child' AND u.id = @id) OR (@role = 'parent' AND u.family_id = @family))
       LIMIT 1`,
    )
    .get({ classId, role: caller.role, id: caller.id, family: caller.familyId }) as
    ClassRow | undefined;
  if (!row) throw ApiError.notFound('Class');
  return row;
}

/** What a class shows its families and teacher: its leaderboard, and a child's teacher. */
export const classBoardRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/teacher/leaderboard/:classId',
    { preHandler: requireAuth('teacher', 'parent', 'child'), schema: { params: classIdParams } },
    async (request) => {
      const cls = leaderboardClass(ctx, authUserOf(request), request.params.classId);
      // A later key counts only when the earlier ones are equal: at 50 points each, a streak of 5
      // goes before a streak of 3.
      const students = studentsOfClass(ctx.db, cls.id).sort(
        (a, b) =>
          b.points - a.points || b.streak - a.streak || a.first_name.localeCompare(b.first_name),
      );
      // The rank is the position in the list, so ties are not shared: 50, 50 and 40 points give
      // ranks 1, 2 and 3.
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

  app.get(
    '/teacher/my-teacher',
    {
      preHandler: requireAuth('parent', 'child'),
      schema: {
        querystring: { type: 'object', properties: { childId: { type: 'string' } } },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      let childIds: string[];
      // For a child the childId of the query is ignored. A parent's childId goes through
      // findFamilyChild first; an absent or empty one means all children of the family, the
      // earliest created first.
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
      // The order of childIds decides whose teacher is answered, as the loop returns at the first
      // hit. Within one child the class joined earliest wins, with the class id settling ties.
      for (const childId of childIds) {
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
