/*
 * Lets an admin list the teacher accounts and open new ones. Opening one stores a pending user row
 * with a freshly generated teacher code and the admin's id as its creator. Both routes answer
 * through the same JSON builder, so a new teacher has the same shape in the reply as in the list.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { ApiError } from '../http/ApiError.ts';
import { findUser } from '../users/findUser.ts';
import { generateCode } from '../users/generateCode.ts';
import { insertUser } from '../users/insertUser.ts';
import { teacherJson } from '../users/teacherJson.ts';
import type { UserRow } from '../users/UserRow.ts';

/** Administration: issuing teacher codes (a pending teacher account per code). */
export const adminRoutes: RouteModule = (app, ctx) => {
  app.get('/admin/teachers', { preHandler: requireAuth('admin') }, async () => {
    const rows = ctx.db
      .prepare("SELECT * FROM users WHERE role = 'teacher' ORDER BY created_at, id")
      .all() as UserRow[];
    return rows.map((row) => teacherJson(ctx.db, row));
  });

  app.post(
    '/admin/teachers',
    {
      preHandler: requireAuth('admin'),
      schema: {
        body: {
          type: 'object',
          required: ['fullName'],
          properties: {
            fullName: { type: 'string', maxLength: 200 },
            schoolName: { type: 'string', maxLength: 200 },
            phone: { type: 'string', maxLength: 40 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const fullName = request.body.fullName.trim();
      // The schema accepts a name made only of spaces, so emptiness is tested after trimming.
      if (!fullName) throw ApiError.validation({ fullName: 'must not be empty' });
      // The first word becomes the first name and the other words the last name: "One Two Three"
      // gives "One" and "Two Three". A single word leaves rest empty, and lastName is then stored
      // as null.
      const [firstName, ...rest] = fullName.split(/\s+/);
      const id = insertUser(
        ctx.db,
        {
          role: 'teacher',
          firstName,
          lastName: rest.join(' ') || null,
          teacherCode: generateCode(ctx.db, 'users.teacher_code', 5, 'TCH'),
          schoolName: request.body.schoolName?.trim() || null,
          phone: request.body.phone?.trim() || null,
          status: 'pending',
          createdBy: authUserOf(request).id,
        },
        ctx.now(),
      );
      return reply.code(201).send(teacherJson(ctx.db, findUser(ctx.db, id) as UserRow));
    },
  );
};
