import type { AppContext } from '../AppContext.ts';
import { userJson } from '../users/userJson.ts';
import type { UserRow } from '../users/UserRow.ts';

export interface SessionAnswer {
  accessToken: string;
  refreshToken: string;
  /** Seconds until the access token expires. */
  expiresIn: number;
  user: Record<string, unknown>;
}

/** The answer of every sign-in: new access and refresh tokens and the account. */
export function issueSession(
  ctx: AppContext,
  row: UserRow,
  user: Record<string, unknown> = userJson(ctx.db, row),
): SessionAnswer {
  const { chainId, refreshToken } = ctx.refreshTokens.start(row.id);
  return {
    accessToken: ctx.accessTokens.issue(row.id, row.role, row.token_version, chainId),
    refreshToken,
    expiresIn: ctx.accessTokens.ttl,
    user,
  };
}

/**
 * Refuses every access token and refresh chain the account holds, at once: raises its token
 * version and revokes its refresh tokens (a password change, a disabled account).
 */
export function endSessions(ctx: AppContext, userId: string): void {
  ctx.db.prepare('UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(userId);
  ctx.refreshTokens.revokeUser(userId);
}
