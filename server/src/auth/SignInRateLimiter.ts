import { ApiError } from '../http/ApiError.ts';

export interface RateLimitOptions {
  maxFailures: number;
  windowSeconds: number;
}

interface Window {
  failures: number;
  startedAt: number;
}

const MAX_TRACKED = 10_000;

/**
 * Counts failed sign-ins per identifier and client address in a fixed window. Kept in memory:
 * a restart forgets the counts, which is acceptable for a development backend.
 */
export class SignInRateLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly options: RateLimitOptions;
  private readonly now: () => Date;

  constructor(options: RateLimitOptions, now: () => Date) {
    this.options = options;
    this.now = now;
  }

  static key(identifier: string, ip: string): string {
    return `${identifier.trim().toLowerCase()}|${ip}`;
  }

  /** Throws 429 with "retry-after" while the key has used up its failures. */
  assertAllowed(key: string): void {
    const window = this.current(key);
    if (!window || window.failures < this.options.maxFailures) return;
    const retryAfterMs = window.startedAt + this.options.windowSeconds * 1000 - this.nowMs();
    throw ApiError.tooManyRequests(
      Math.max(1, Math.ceil(retryAfterMs / 1000)),
      'Too many sign-in attempts. Please try again later.',
    );
  }

  recordFailure(key: string): void {
    const window = this.current(key);
    if (window) {
      window.failures += 1;
      return;
    }
    if (this.windows.size >= MAX_TRACKED) this.prune();
    this.windows.set(key, { failures: 1, startedAt: this.nowMs() });
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (!window) return undefined;
    if (this.nowMs() - window.startedAt >= this.options.windowSeconds * 1000) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private prune(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
    // Still full: drop the oldest entries (Map keeps insertion order).
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_TRACKED) break;
      this.windows.delete(key);
    }
  }

  private nowMs(): number {
    return this.now().getTime();
  }
}
