import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import '../http/fastifyTypes.ts';
import type { AuthUser } from './AuthUser.ts';
import { roleGroup, type Role } from './Role.ts';
import { ApiError } from '../http/ApiError.ts';

interface TokenUserRow {
  id: string;
  role: string;
  family_id: string | null;
  is_active: number;
  login_disabled: number;
  token_version: number;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * preHandler: resolves the bearer token to a current, active account whose token version it
 * carries, of a sign-in not ended (401 otherwise) and, when roles are given, requires one of
 * them (403 otherwise). Sets `request.authUser`.
 */
export function requireAuth(...roles: Role[]): preHandlerAsyncHookHandler {
  return async function checkAuth(request) {
    const token = bearerToken(request);
    const claims = token ? request.server.nimbo.accessTokens.verify(token) : undefined;
    if (!claims) throw ApiError.unauthorized();
    const row = request.server.nimbo.db
      .prepare(
        'SELECT id, role, family_id, is_active, login_disabled, token_version FROM users WHERE id = ?',
      )
      .get(claims.sub) as TokenUserRow | undefined;
    const role = row ? roleGroup(row.role) : undefined;
    if (
      !row ||
      !role ||
      row.is_active !== 1 ||
      row.login_disabled === 1 ||
      row.token_version !== claims.ver ||
      request.server.nimbo.refreshTokens.isRevoked(claims.sid)
    ) {
      throw ApiError.unauthorized();
    }
    if (roles.length > 0 && !roles.includes(role)) throw ApiError.forbidden();
    request.authUser = { id: row.id, role, storedRole: row.role, familyId: row.family_id };
  };
}

/** The caller of a route guarded by `requireAuth`. */
export function authUserOf(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw ApiError.unauthorized();
  return request.authUser;
}
