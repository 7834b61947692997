import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { verifyPassword } from './passwordHash.ts';
import { SignInRateLimiter } from './SignInRateLimiter.ts';
import { ApiError } from '../http/ApiError.ts';
import type { UserRow } from '../users/UserRow.ts';

/** Refuses accounts that may not sign in at all. */
export function assertCanSignIn(row: UserRow): void {
  if (row.is_active !== 1 || row.login_disabled === 1) {
    throw new ApiError(403, 'AUTH_ACCOUNT_DISABLED', 'This account has been disabled.');
  }
}

/**
 * Checks a password against the account `find` resolves, under the per-identifier-and-address
 * limit of failed attempts. Unknown account and wrong password fail alike.
 */
export async function passwordSignIn(
  ctx: AppContext,
  request: FastifyRequest,
  identifier: string,
  password: string,
  find: () => UserRow | undefined,
): Promise<UserRow> {
  const key = SignInRateLimiter.key(identifier, request.ip);
  ctx.signInLimiter.assertAllowed(key);
  const row = find();
  const ok = await verifyPassword(password, row?.password_hash ?? null);
  if (!row || !ok) {
    ctx.signInLimiter.recordFailure(key);
    throw ApiError.invalidCredentials(
      'Invalid credentials. Please check your details and try again.',
    );
  }
  assertCanSignIn(row);
  ctx.signInLimiter.reset(key);
  return row;
}
