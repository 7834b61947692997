import type { RouteModule } from './RouteModule.ts';
import { childLoginCodeBody, credentialFields } from '../auth/credentialFields.ts';
import { issueSession } from '../auth/issueSession.ts';
import { hashPassword, verifyPassword } from '../auth/passwordHash.ts';
import { assertCanSignIn, passwordSignIn } from '../auth/passwordSignIn.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { SignInRateLimiter } from '../auth/SignInRateLimiter.ts';
import { ApiError } from '../http/ApiError.ts';
import { findChildByLoginCode } from '../users/findChildByLoginCode.ts';
import { findUser } from '../users/findUser.ts';
import { userJson } from '../users/userJson.ts';
import type { UserRow } from '../users/UserRow.ts';

interface LoginBody {
  identifier: string;
  password: string;
  role?: string;
}

/** Password sign-in, child code sign-in, token refresh, the account, password change. */
export const authRoutes: RouteModule = (app, ctx) => {
  const byEmail = ctx.db.prepare("SELECT * FROM users WHERE email = ? AND status = 'active'");
  const byUsername = ctx.db.prepare("SELECT * FROM users WHERE username = ? AND status = 'active'");

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['identifier', 'password'],
          properties: {
            identifier: credentialFields.identifier,
            password: credentialFields.password,
            role: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const identifier = request.body.identifier.trim();
      // Any account with a password signs in here: the client routes by the answer's role.
      const row = await passwordSignIn(ctx, request, identifier, request.body.password, () =>
        identifier === ''
          ? undefined
          : ((identifier.includes('@') ? byEmail : byUsername).get(identifier) as
              UserRow | undefined),
      );
      return issueSession(ctx, row);
    },
  );

  app.post<{ Body: { childLoginCode: string } }>(
    '/auth/child/login',
    { schema: { body: childLoginCodeBody } },
    async (request) => {
      // Codes are short: limit failures per address across all codes, not per code.
      const key = SignInRateLimiter.key('child-code', request.ip);
      ctx.signInLimiter.assertAllowed(key);
      const row = findChildByLoginCode(ctx.db, request.body.childLoginCode);
      if (!row) {
        ctx.signInLimiter.recordFailure(key);
        throw ApiError.invalidCredentials('This login code is not valid.');
      }
      assertCanSignIn(row);
      ctx.signInLimiter.reset(key);
      return issueSession(ctx, row);
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refreshToken'],
          properties: { refreshToken: { type: 'string', maxLength: 512 } },
        },
      },
    },
    async (request) => {
      const rotated = ctx.refreshTokens.rotate(request.body.refreshToken);
      const row = rotated ? findUser(ctx.db, rotated.userId) : undefined;
      if (!rotated || !row || row.is_active !== 1 || row.login_disabled === 1) {
        throw new ApiError(
          401,
          'AUTH_REFRESH_INVALID',
          'Your session has expired. Please sign in again.',
        );
      }
      return {
        accessToken: ctx.accessTokens.issue(row.id, row.role),
        refreshToken: rotated.refreshToken,
        expiresIn: ctx.accessTokens.ttl,
      };
    },
  );

  app.get('/auth/me', { preHandler: requireAuth() }, async (request) => {
    const row = findUser(ctx.db, authUserOf(request).id);
    if (!row) throw ApiError.unauthorized();
    return userJson(ctx.db, row);
  });

  app.post<{ Body: { currentPassword: string; newPassword: string } }>(
    '/auth/change-password',
    {
      preHandler: requireAuth(),
      schema: {
        body: {
          type: 'object',
          required: ['currentPassword', 'newPassword'],
          properties: {
            currentPassword: credentialFields.password,
            newPassword: credentialFields.newPassword,
          },
        },
      },
    },
    async (request) => {
      const row = findUser(ctx.db, authUserOf(request).id);
      if (!row) throw ApiError.unauthorized();
      if (row.password_hash === null) {
        throw ApiError.badRequest(
          'PASSWORD_NOT_SET',
          'This account signs in through Firebase; change its password there.',
        );
      }
      const key = SignInRateLimiter.key(`password-change:${row.id}`, request.ip);
      ctx.signInLimiter.assertAllowed(key);
      if (!(await verifyPassword(request.body.currentPassword, row.password_hash))) {
        ctx.signInLimiter.recordFailure(key);
        throw ApiError.invalidCredentials('The current password is not correct.');
      }
      ctx.signInLimiter.reset(key);
      const hash = await hashPassword(request.body.newPassword);
      ctx.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(hash, ctx.now().toISOString(), row.id);
      // Other devices must sign in again with the new password.
      ctx.refreshTokens.revokeUser(row.id);
      return { success: true, message: 'Password changed successfully.' };
    },
  );
};
