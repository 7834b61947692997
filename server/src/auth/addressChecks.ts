import type { AppContext } from '../AppContext.ts';
import { limitKey, type RateCheck, type RateLimits } from './RateLimiter.ts';

/**
 * Limits keyed by the client's address, each as [key kind, policy]. None when the server is
 * told that its clients share one address (the test stack), where they would limit everyone.
 */
export function addressChecks(
  ctx: AppContext,
  ip: string,
  ...limits: [kind: string, policy: keyof RateLimits][]
): RateCheck[] {
  if (!ctx.limitByAddress) return [];
  return limits.map(([kind, policy]) => ({
    key: limitKey(kind, ip),
    policy: ctx.rateLimits[policy],
  }));
}
