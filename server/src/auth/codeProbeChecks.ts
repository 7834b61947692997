import type { AppContext } from '../AppContext.ts';
import { addressChecks } from './addressChecks.ts';
import { limitKey, type RateCheck } from './RateLimiter.ts';

/** The limits of an answer that tells whether a child's login code is held. */
export function codeProbeChecks(ctx: AppContext, accountId: string, ip: string): RateCheck[] {
  return [
    { key: limitKey('code-probe-account', accountId), policy: ctx.rateLimits.codeProbe },
    ...addressChecks(ctx, ip, ['code-probe-address', 'codeProbe']),
  ];
}
