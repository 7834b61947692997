import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

/**
 * The most a child may have waiting at once (conversion requests) or file in 24 hours (pet
 * adoptions, issue reports): enough for any real use, too few to flood a parent's approvals.
 */
export const CHILD_REQUEST_CAP = 5;

const DAY_MS = 24 * 3600 * 1000;

/** The start of the 24 hours before `now`, as stored dates compare. */
export function dayBefore(now: Date): string {
  return new Date(now.getTime() - DAY_MS).toISOString();
}

/** Refuses (409 "REQUEST_LIMIT_REACHED") once `count` has reached the cap. */
export function assertUnderChildCap(count: number, what: string): void {
  if (count >= CHILD_REQUEST_CAP) {
    throw ApiError.conflict(
      'REQUEST_LIMIT_REACHED',
      `A child may have at most ${CHILD_REQUEST_CAP} ${what}.`,
    );
  }
}

/** Rows of `sql` (one `COUNT(*) AS n` with its parameters). */
export function countOf(db: Db, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}
