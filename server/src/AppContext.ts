import type { AccessTokens } from './auth/AccessTokens.ts';
import type { FirebaseGateway } from './auth/FirebaseGateway.ts';
import type { RateLimiter, RateLimits } from './auth/RateLimiter.ts';
import type { RefreshTokens } from './auth/RefreshTokens.ts';
import type { Db } from './db/openDatabase.ts';

/** The per-app services every route module receives; reachable as `app.nimbo` too. */
export interface AppContext {
  db: Db;
  now: () => Date;
  accessTokens: AccessTokens;
  refreshTokens: RefreshTokens;
  rateLimiter: RateLimiter;
  rateLimits: RateLimits;
  /** Whether limits by client address apply (off where every client shares one address). */
  limitByAddress: boolean;
  /** Registration with a password instead of a Firebase token (development and tests only). */
  passwordRegistration: boolean;
  /** Absent when no Auth emulator is configured: Firebase sign-in is then unavailable. */
  firebase: FirebaseGateway | undefined;
}
