import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { addressChecks } from './addressChecks.ts';
import { hashPassword, needsRehash, verifyPassword } from './passwordHash.ts';
import { limitKey, type RateCheck } from './RateLimiter.ts';
import { ApiError } from '../http/ApiError.ts';
import type { UserRow } from '../users/UserRow.ts';

/** Refuses accounts that may not sign in at all. */
export function assertCanSignIn(row: UserRow): void {
  if (row.is_active !== 1 || row.login_disabled === 1) {
    throw new ApiError(403, 'AUTH_ACCOUNT_DISABLED', 'This account has been disabled.');
  }
}

/**
 * The limits of a sign-in attempt: per account (or, for no known account, per identifier) and
 * address, and per address overall. Keyed by the account, so that its user name, email and
 * teacher code share one budget.
 */
export function signInChecks(
  ctx: AppContext,
  ip: string,
  identifier: string,
  accountId?: string,
): RateCheck[] {
  const who = accountId === undefined ? ['identifier', identifier] : ['account', accountId];
  return [
    {
      key: limitKey('sign-in', ...who, ip),
      policy: ctx.rateLimits.signIn,
      clearOnSuccess: true,
    },
    ...addressChecks(ctx, ip, ['address', 'address']),
  ];
}

/**
 * Checks a password of the account `find` resolves. The attempt is counted before the hash is
 * awaited; an unknown account costs a hash too and fails exactly like a wrong password. A hash
 * made at an older cost is replaced once the password has matched.
 */
export async function passwordSignIn(
  ctx: AppContext,
  request: FastifyRequest,
  identifier: string,
  password: string,
  find: () => UserRow | undefined,
): Promise<UserRow> {
  const row = find();
  const attempt = ctx.rateLimiter.begin(signInChecks(ctx, request.ip, identifier, row?.id));
  const ok = await verifyPassword(password, row?.password_hash ?? null);
  if (!row || !ok) {
    throw ApiError.invalidCredentials(
      'Invalid credentials. Please check your details and try again.',
    );
  }
  assertCanSignIn(row);
  attempt.succeeded();
  if (needsRehash(row.password_hash)) await upgradeHash(ctx, row, password);
  return row;
}

async function upgradeHash(ctx: AppContext, row: UserRow, password: string): Promise<void> {
  const hash = await hashPassword(password);
  // Only if the hash is still the one checked: a password change meanwhile wins.
  ctx.db
    .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
    .run(hash, row.id, row.password_hash);
}
