/*
 * Opens, renews and ends sign-ins, and serves the account lookup and the password change. The two
 * sign-in handlers find a user row under rate limits and pass it to issueSession, whose result is
 * the answer. Refresh trades a refresh token for a new one and builds the access token from a
 * freshly read user row, while sign-out revokes token chains. The password change ends the user's
 * sessions in the same transaction that stores the new hash, then issues a session from a row read
 * afterwards. Refusals are thrown as ApiError.
 */
import type { RouteModule } from './RouteModule.ts';
import { addressChecks } from '../auth/addressChecks.ts';
import { childLoginCodeBody, credentialFields } from '../auth/credentialFields.ts';
import { endSessions, issueSession } from '../auth/issueSession.ts';
import { hashPassword, verifyPassword } from '../auth/passwordHash.ts';
import { assertCanSignIn, passwordSignIn } from '../auth/passwordSignIn.ts';
import { limitKey } from '../auth/RateLimiter.ts';
import { authUserOf, bearerToken, requireAuth } from '../auth/requireAuth.ts';
import { ApiError } from '../http/ApiError.ts';
import { findChildByLoginCode } from '../users/findChildByLoginCode.ts';
import { findUser } from '../users/findUser.ts';
import { userJson } from '../users/userJson.ts';
import type { UserRow } from '../users/UserRow.ts';

/** Password sign-in, child code sign-in, token refresh, sign-out, the account, password change. */
export const authRoutes: RouteModule = (app, ctx) => {
  // Both lookups are prepared once, at registration, and reused by the login requests. The status
  // condition makes a row that is not 'active' look like a missing one to the login.
  const byEmail = ctx.db.prepare("SELECT * FROM users WHERE email = ? AND status = 'active'");
  const byUsername = ctx.db.prepare("SELECT * FROM users WHERE username = ? AND status = 'active'");

  app.post(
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
      } as const,
    },
    async (request) => {
      // An identifier with an "@" is looked up as an email, one without as a user name, so "ann"
      // goes to byUsername. A blank one trims to '' and gives no row without a query.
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

  app.post('/auth/child/login', { schema: { body: childLoginCodeBody } }, async (request) => {
    // Codes are short: limit wrong codes per address across all codes, not per code, and
    // from all addresses together, which slows a guesser spread over many addresses.
    const attempt = ctx.rateLimiter.begin([
      { key: 'child-code-global', policy: ctx.rateLimits.childCodeGlobal, shared: true },
      ...addressChecks(ctx, request.ip, ['child-code', 'childCode'], ['address', 'address']),
    ]);
    const row = findChildByLoginCode(ctx.db, request.body.childLoginCode);
    if (!row) throw ApiError.invalidCredentials('This login code is not valid.');
    assertCanSignIn(row);
    // Reached only when the code was found and the account may sign in, so a wrong code or a
    // refused account leaves the attempt without a success.
    attempt.succeeded();
    return issueSession(ctx, row);
  });

  app.post(
    '/auth/refresh',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refreshToken'],
          properties: { refreshToken: { type: 'string', maxLength: 512 } },
        },
      } as const,
    },
    async (request) => {
      const rotated = ctx.refreshTokens.rotate(request.body.refreshToken);
      const row = rotated ? findUser(ctx.db, rotated.userId) : undefined;
      // A failed rotation, a missing user, an inactive account and a disabled login share one 401,
      // so the answer does not tell which of them applied.
      if (!rotated || !row || row.is_active !== 1 || row.login_disabled === 1) {
        throw new ApiError(
          401,
          'AUTH_REFRESH_INVALID',
          'Your session has expired. Please sign in again.',
        );
      }
      // Role and token_version come from the row just read, not from the earlier access token, so
      // a changed role takes effect at the next refresh. The chain id is carried over, which keeps
      // the new tokens in the same sign-in.
      return {
        accessToken: ctx.accessTokens.issue(row.id, row.role, row.token_version, rotated.chainId),
        refreshToken: rotated.refreshToken,
        expiresIn: ctx.accessTokens.ttl,
      };
    },
  );

  // Ends the caller's sign-in: the chain of the bearer token and of a refresh token sent (either
  // will do, so a sign-out with an expired access token still ends the chain).
  app.post(
    '/auth/logout',
    {
      schema: {
        body: {
          // An empty body arrives as undefined; a JSON null is refused below, as a wrong shape.
          type: ['object', 'null'],
          properties: { refreshToken: { type: 'string', maxLength: 512 } },
        },
      } as const,
    },
    async (request, reply) => {
      if (request.body === null) throw ApiError.validation({ body: 'must be an object' });
      const bearer = bearerToken(request);
      const claims = bearer ? ctx.accessTokens.verify(bearer) : undefined;
      if (claims) ctx.refreshTokens.revokeChain(claims.sid);
      const refreshToken = request.body?.refreshToken;
      // Tried even when the bearer token was accepted, because the two tokens may belong to
      // different chains. One verified bearer token or one chain ended here is enough for the 204;
      // the 401 is left for a request where neither worked.
      const ended = refreshToken !== undefined && ctx.refreshTokens.revokeChainOf(refreshToken);
      if (!claims && !ended) throw ApiError.unauthorized();
      return reply.code(204).send();
    },
  );

  app.get('/auth/me', { preHandler: requireAuth() }, async (request) => {
    // The account is read from the database again, so the answer shows its current values; an id
    // without a row gives 401.
    const row = findUser(ctx.db, authUserOf(request).id);
    if (!row) throw ApiError.unauthorized();
    return userJson(ctx.db, row);
  });

  app.post(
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
      } as const,
    },
    async (request) => {
      const row = findUser(ctx.db, authUserOf(request).id);
      if (!row) throw ApiError.unauthorized();
      // Without a stored hash there is nothing to compare the current password with, so this stops
      // before an attempt is begun.
      if (row.password_hash === null) {
        throw ApiError.badRequest(
          'PASSWORD_NOT_SET',
          'This account signs in through Firebase; change its password there.',
        );
      }
      // The tries are limited by user id as well as by address. The attempt begins before the
      // password is verified and is marked as succeeded only after a match, so a wrong current
      // password leaves it without a success.
      const attempt = ctx.rateLimiter.begin([
        {
          key: limitKey('password-change', row.id),
          policy: ctx.rateLimits.signIn,
          clearOnSuccess: true,
        },
        ...addressChecks(ctx, request.ip, ['address', 'address']),
      ]);
      if (!(await verifyPassword(request.body.currentPassword, row.password_hash))) {
        throw ApiError.invalidCredentials('The current password is not correct.');
      }
      attempt.succeeded();
      // Hashing is awaited, so it has to finish before the transaction, whose callback is
      // synchronous. Other requests may run during the wait.
      const hash = await hashPassword(request.body.newPassword);
      // Every session, this one included, ends; the caller continues with the new one answered.
      const changed = ctx.db.transaction(() => {
        // The old hash in the WHERE clause guards against a parallel change. If two requests both
        // read hash A and the first stores B, the second matches no row, changes is 0, no session
        // is ended and the caller gets the conflict.
        const result = ctx.db
          .prepare(
            'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?',
          )
          .run(hash, ctx.now().toISOString(), row.id, row.password_hash);
        if (result.changes === 1) endSessions(ctx, row.id);
        return result.changes === 1;
      })();
      if (!changed) {
        throw ApiError.conflict(
          'PASSWORD_CHANGED_MEANWHILE',
          'The password was changed meanwhile. Please try again.',
        );
      }
      // The row loaded at the start predates the update and endSessions, so the new session is
      // built from a fresh one.
      const fresh = findUser(ctx.db, row.id);
      if (!fresh) throw ApiError.unauthorized();
      const { accessToken, refreshToken, expiresIn } = issueSession(ctx, fresh, {});
      return {
        success: true,
        message: 'Password changed successfully.',
        accessToken,
        refreshToken,
        expiresIn,
      };
    },
  );
};
