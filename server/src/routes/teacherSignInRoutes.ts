/*
 * Registers two POST routes that need no earlier sign-in, and both end by issuing a session with
 * the teacher's JSON. Login hands passwordSignIn a lookup that finds active teachers only.
 * Activation cleans and checks its input, opens a rate-limited attempt, finds the row by its code,
 * and turns it from pending to active with the email and password hash. The status column ties the
 * two together: a pending row cannot log in, and an active one cannot be activated again.
 */
import type { RouteModule } from './RouteModule.ts';
import { addressChecks } from '../auth/addressChecks.ts';
import { credentialFields } from '../auth/credentialFields.ts';
import { issueSession } from '../auth/issueSession.ts';
import { hashPassword } from '../auth/passwordHash.ts';
import { passwordSignIn } from '../auth/passwordSignIn.ts';
import { isEmailAddress } from '../common/isEmailAddress.ts';
import { runUnique } from '../db/runUnique.ts';
import { ApiError } from '../http/ApiError.ts';
import { findUser } from '../users/findUser.ts';
import { teacherJson } from '../users/teacherJson.ts';
import type { UserRow } from '../users/UserRow.ts';

/** A teacher's sign-in: by email or teacher code, or the first activation of an issued code. */
export const teacherSignInRoutes: RouteModule = (app, ctx) => {
  app.post(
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
      } as const,
    },
    async (request) => {
      // Spaces around a pasted code or email would otherwise break the exact match below.
      const identifier = request.body.identifier.trim();
      // The lookup is passed as a callback, so passwordSignIn decides when it runs. An identifier
      // with an @ is compared with email, any other with teacher_code: "TCHDEMO1" and "tchdemo1"
      // find the same row. Only the choice of column enters the SQL text; the identifier itself is
      // bound. A blank identifier yields no row without a query.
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

  app.post(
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
      } as const,
    },
    async (request) => {
      const code = request.body.teacherCode.trim().toUpperCase();
      const email = request.body.email.trim().toLowerCase();
      // Both fields are checked before throwing, so a blank code and a bad email come back in one
      // answer.
      const fields: Record<string, string> = {};
      if (!code) fields.teacherCode = 'must not be empty';
      if (!isEmailAddress(email)) fields.email = 'must be an email address';
      if (Object.keys(fields).length > 0) throw ApiError.validation(fields);

      // Opened before the code is looked up, so a wrong code ends with the attempt not marked as
      // succeeded.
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
      if (row.status !== 'pending') {
        throw ApiError.conflict(
          'TEACHER_ALREADY_ACTIVATED',
          'This teacher account is already activated. Please sign in.',
        );
      }
      // The email may belong to a user of any role. A holder with this row's own id is no
      // conflict.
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
      // Reached only when the code is pending and the email is free.
      attempt.succeeded();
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
      if (activated === 'taken') {
        throw new ApiError(
          409,
          'EMAIL_ALREADY_REGISTERED',
          'An account already exists with this email.',
          { email: 'is already registered' },
        );
      }
      // Zero changes means the row stopped being pending after it was read above.
      if (activated.changes !== 1) {
        throw ApiError.conflict(
          'TEACHER_ALREADY_ACTIVATED',
          'This teacher account is already activated. Please sign in.',
        );
      }
      // The earlier row still says pending and lacks the new email, so it is read again for the
      // session.
      const active = findUser(ctx.db, row.id) as UserRow;
      return issueSession(ctx, active, teacherJson(ctx.db, active));
    },
  );
};
