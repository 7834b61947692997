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
  /** Child sign-ins with a wrong code from every address together. */
  childCodeGlobal: RateLimitPolicy;
  /** Answers that tell whether a child's code is held, per account and per address. */
  codeProbe: RateLimitPolicy;
  /** Family registrations per address, successful or not. */
  registration: RateLimitPolicy;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { max: 5, windowSeconds: 15 * 60 },
  address: { max: 20, windowSeconds: 15 * 60 },
  childCode: { max: 5, windowSeconds: 15 * 60 },
  childCodeGlobal: { max: 200, windowSeconds: 15 * 60 },
  codeProbe: { max: 10, windowSeconds: 15 * 60 },
  registration: { max: 10, windowSeconds: 60 * 60 },
};

/** One key to count an attempt against, under its policy. */
export interface RateCheck {
  key: string;
  policy: RateLimitPolicy;
  /** On success the key's window is cleared instead of given back its one attempt. */
  clearOnSuccess?: boolean;
  /**
   * A key no caller can vary (a budget shared by everyone): kept beside the bounded table, so
   * that filling the table never evicts it.
   */
  shared?: boolean;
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
 * awaited, so parallel tries cannot all pass the check. The table is bounded: when it is full,
 * the oldest windows make room for new keys, so that filling it (with many identifiers) never
 * refuses every new caller. Shared keys live beside it and are never evicted.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly sharedWindows = new Map<string, Window>();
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
      const window = this.current(check, nowMs);
      if (!window) missing += check.shared ? 0 : 1;
      else if (window.count >= check.policy.max) {
        retryAfterMs = Math.max(retryAfterMs, window.startedAt + window.windowMs - nowMs);
      }
    }
    if (retryAfterMs > 0) throw tooMany(retryAfterMs);
    if (missing > 0) this.makeRoom(missing, checks);
    const counted: { check: RateCheck; window: Window }[] = [];
    for (const check of checks) {
      let window = this.current(check, nowMs);
      if (!window) {
        window = { count: 0, startedAt: nowMs, windowMs: check.policy.windowSeconds * 1000 };
        this.tableOf(check).set(check.key, window);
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
          const table = this.tableOf(check);
          if (table.get(check.key) !== window) continue;
          if (check.clearOnSuccess || window.count <= 1) table.delete(check.key);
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
      const window = this.current(check, nowMs);
      if (window && window.count >= check.policy.max) {
        throw tooMany(window.startedAt + window.windowMs - nowMs);
      }
    }
  }

  /** Live windows; for tests of the table's bound. */
  get size(): number {
    return this.windows.size;
  }

  private tableOf(check: RateCheck): Map<string, Window> {
    return check.shared ? this.sharedWindows : this.windows;
  }

  private current(check: RateCheck, nowMs: number): Window | undefined {
    const table = this.tableOf(check);
    const window = table.get(check.key);
    if (!window) return undefined;
    if (nowMs - window.startedAt >= window.windowMs) {
      table.delete(check.key);
      return undefined;
    }
    return window;
  }

  /**
   * Drops the oldest windows (the table keeps creation order: a window is never re-inserted
   * while it runs) until `needed` new ones fit, sparing the keys of the attempt being counted.
   */
  private makeRoom(needed: number, checks: readonly RateCheck[]): void {
    let excess = this.windows.size + needed - this.capacity;
    if (excess <= 0) return;
    const own = new Set(checks.map((check) => check.key));
    for (const key of this.windows.keys()) {
      if (excess <= 0) break;
      if (own.has(key)) continue;
      this.windows.delete(key);
      excess -= 1;
    }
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
