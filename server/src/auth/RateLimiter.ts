import { ApiError } from '../http/ApiError.ts';

export interface RateLimitPolicy {
  /** Attempts a key may make in one window. */
  max: number;
  windowSeconds: number;
}

/** The policies of every limited path; see server/README.md. */
export interface RateLimits {
  /** Sign-in attempts per identifier and address (a success clears them). */
  signIn: RateLimitPolicy;
  /** Failed sign-in attempts per address, whatever the identifier or path. */
  address: RateLimitPolicy;
  /** Child sign-ins with a wrong code, per address. */
  childCode: RateLimitPolicy;
  /** Answers that tell whether a child's code is held, per account and per address. */
  codeProbe: RateLimitPolicy;
  /** Family registrations per address, successful or not. */
  registration: RateLimitPolicy;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { max: 5, windowSeconds: 15 * 60 },
  address: { max: 20, windowSeconds: 15 * 60 },
  childCode: { max: 5, windowSeconds: 15 * 60 },
  codeProbe: { max: 10, windowSeconds: 15 * 60 },
  registration: { max: 10, windowSeconds: 60 * 60 },
};

/** One key to count an attempt against, under its policy. */
export interface RateCheck {
  key: string;
  policy: RateLimitPolicy;
  /** On success the key's window is cleared instead of given back its one attempt. */
  clearOnSuccess?: boolean;
}

/** An attempt that was counted; settle it once its outcome is known. */
export interface CountedAttempt {
  /** Gives the attempt back (or clears the window): only failures keep counting. */
  succeeded(): void;
}

interface Window {
  count: number;
  startedAt: number;
  windowMs: number;
}

const DEFAULT_CAPACITY = 10_000;

/**
 * Fixed-window attempt counters kept in memory (a restart forgets them, acceptable for a
 * development backend). An attempt is counted before the work it guards (a password hash) is
 * awaited, so parallel tries cannot all pass the check. A window still running is never dropped
 * to make room: when the table is full of live windows, new keys are refused.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly now: () => Date;
  private readonly capacity: number;

  constructor(now: () => Date, capacity = DEFAULT_CAPACITY) {
    this.now = now;
    this.capacity = capacity;
  }

  /** Counts one attempt against every key, or throws 429 (counting nothing) if one is spent. */
  begin(checks: readonly RateCheck[]): CountedAttempt {
    const nowMs = this.now().getTime();
    let retryAfterMs = 0;
    let missing = 0;
    for (const check of checks) {
      const window = this.current(check.key, nowMs);
      if (!window) missing += 1;
      else if (window.count >= check.policy.max) {
        retryAfterMs = Math.max(retryAfterMs, window.startedAt + window.windowMs - nowMs);
      }
    }
    if (retryAfterMs > 0) throw tooMany(retryAfterMs);
    if (missing > 0 && this.windows.size + missing > this.capacity) {
      this.pruneExpired(nowMs);
      if (this.windows.size + missing > this.capacity) throw tooMany(60_000);
    }
    const counted: { check: RateCheck; window: Window }[] = [];
    for (const check of checks) {
      let window = this.current(check.key, nowMs);
      if (!window) {
        window = { count: 0, startedAt: nowMs, windowMs: check.policy.windowSeconds * 1000 };
        this.windows.set(check.key, window);
      }
      window.count += 1;
      counted.push({ check, window });
    }
    let settled = false;
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        for (const { check, window } of counted) {
          if (this.windows.get(check.key) !== window) continue;
          if (check.clearOnSuccess || window.count <= 1) this.windows.delete(check.key);
          else window.count -= 1;
        }
      },
    };
  }

  /** Counts an attempt that is over as soon as it is made (a lookup without a later success). */
  hit(checks: readonly RateCheck[]): void {
    this.begin(checks);
  }

  /** Throws 429 when any key is spent; counts nothing. */
  assertAllowed(checks: readonly RateCheck[]): void {
    const nowMs = this.now().getTime();
    for (const check of checks) {
      const window = this.current(check.key, nowMs);
      if (window && window.count >= check.policy.max) {
        throw tooMany(window.startedAt + window.windowMs - nowMs);
      }
    }
  }

  /** Live windows; for tests of the table's bound. */
  get size(): number {
    return this.windows.size;
  }

  private current(key: string, nowMs: number): Window | undefined {
    const window = this.windows.get(key);
    if (!window) return undefined;
    if (nowMs - window.startedAt >= window.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private pruneExpired(nowMs: number): void {
    for (const key of [...this.windows.keys()]) this.current(key, nowMs);
  }
}

function tooMany(retryAfterMs: number): ApiError {
  return ApiError.tooManyRequests(
    Math.max(1, Math.ceil(retryAfterMs / 1000)),
    'Too many attempts. Please try again later.',
  );
}

/** Identifiers compare without case or surrounding spaces. */
export function limitKey(kind: string, ...parts: string[]): string {
  return [kind, ...parts.map((part) => part.trim().toLowerCase())].join('|');
}
