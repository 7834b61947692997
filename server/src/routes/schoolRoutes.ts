/*
 * Answers a teacher's questions about their classes, the students of one class and the layout of
 * their school. Each route starts from the signed-in teacher: classes come from classesOfTeacher,
 * a class id is resolved through findTeacherClass, and the school is found by its link in
 * school_teachers. The handlers only read, and they wrap their result in a data field. Row names
 * in snake case are turned into the camel case names of the JSON on the way out.
 */
import type { RouteModule } from './RouteModule.ts';
import { findTeacherClass } from '../access/findTeacherClass.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { classesOfTeacher } from '../classes/classesOfTeacher.ts';
import { SchoolJson } from '../school/SchoolJson.ts';

interface StudentRow {
  id: string;
  first_name: string;
  last_name: string | null;
  avatar: string | null;
  points: number;
  streak: number;
  level: number;
  xp: number;
  standard: number;
}

/** The school structure as a teacher sees it: the school, its classes and their students. */
export const schoolRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const json = new SchoolJson(db);

  app.get('/school/my-classes', { preHandler: requireAuth('teacher') }, async (request) => {
    const caller = authUserOf(request);
    return { data: classesOfTeacher(db, caller.id).map((row) => json.schoolClass(row)) };
  });

  app.get(
    '/school/classes/:classId/students',
    {
      preHandler: requireAuth('teacher'),
      schema: {
        params: {
          type: 'object',
          required: ['classId'],
          properties: { classId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      } as const,
    },
    async (request) => {
      const { classId } = request.params;
      // This has to come before the query, which filters by class alone and does not look at the
      // teacher. The query then uses the id of the class that was found.
      const schoolClass = findTeacherClass(db, authUserOf(request), classId);
      // Students appear in the order they joined the class, and rowid keeps the order steady for
      // those who joined at the same moment, as after a bulk import.
      const rows = db
        .prepare(
          `SELECT u.id, u.first_name, u.last_name, u.avatar, u.points, u.streak, u.level, u.xp,
             u.standard FROM class_students s JOIN users u ON u.id = s.student_id
           WHERE s.class_id = ? ORDER BY s.joined_at, s.rowid`,
        )
        .all(schoolClass.id) as StudentRow[];
      return {
        data: rows.map((row) => ({
          _id: row.id,
          firstName: row.first_name,
          lastName: row.last_name,
          avatar: row.avatar,
          points: row.points,
          streak: row.streak,
          level: row.level,
          xp: row.xp,
          standard: row.standard,
        })),
      };
    },
  );

  // The whole structure of the teacher's school: grades with their sections, and subjects.
  app.get('/school/structure', { preHandler: requireAuth('teacher') }, async (request) => {
    const caller = authUserOf(request);
    // The school id is taken from the teacher's link and not from the request, so there is no id
    // to check. get returns a single row, so the answer describes one school.
    const school = db
      .prepare(
        `SELECT s.id, s.name, s.code FROM schools s JOIN school_teachers t ON t.school_id = s.id
         WHERE t.teacher_id = ?`,
      )
      .get(caller.id) as { id: string; name: string; code: string } | undefined;
    // A teacher linked to no school gets a normal answer with data null, not an error, so a caller
    // must allow for null before reading grades or subjects.
    if (!school) return { data: null };
    const grades = db
      .prepare('SELECT id, name, level FROM grades WHERE school_id = ? ORDER BY level, name')
      .all(school.id) as { id: string; name: string; level: number }[];
    // Prepared once and run again for each grade while the answer is built below. A grade without
    // sections gets an empty list.
    const sections = db.prepare('SELECT id, name FROM sections WHERE grade_id = ? ORDER BY name');
    const subjects = db
      .prepare('SELECT id, name, color, icon FROM subjects WHERE school_id = ? ORDER BY name')
      .all(school.id) as { id: string; name: string; color: string; icon: string }[];
    return {
      data: {
        _id: school.id,
        name: school.name,
        code: school.code,
        grades: grades.map((grade) => ({
          _id: grade.id,
          name: grade.name,
          level: grade.level,
          sections: (sections.all(grade.id) as { id: string; name: string }[]).map((s) => ({
            _id: s.id,
            name: s.name,
          })),
        })),
        subjects: subjects.map((s) => ({ _id: s.id, name: s.name, color: s.color, icon: s.icon })),
      },
    };
  });
};
