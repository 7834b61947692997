type Preload = () => Promise<void>;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void;
};

// A moment the app has nothing to draw; the timeout keeps a busy page from putting it off.
const IDLE_TIMEOUT_MS = 1000;

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 50);
}

/**
 * Fetches the code of pages before they are opened, one page at a time and each in a moment the
 * app is idle, so that the first opening of a page is drawn at once rather than after its code
 * and React's wait after a fallback. What is asked for first goes first; a page is fetched once.
 */
export class PagePreloader {
  private readonly _queue: Preload[] = [];
  private readonly _asked = new Set<Preload>();
  private _running = false;

  /** Queues `preloads` behind what is queued; those asked for before are left where they are. */
  preload(preloads: readonly Preload[]): void {
    for (const preload of preloads) {
      if (this._asked.has(preload)) continue;
      this._asked.add(preload);
      this._queue.push(preload);
    }
    this._next();
  }

  private _next(): void {
    if (this._running) return;
    const preload = this._queue.shift();
    if (preload === undefined) return;
    this._running = true;
    const done = (): void => {
      this._running = false;
      this._next();
    };
    // A page that failed to load is loaded again when it is opened.
    whenIdle(() => void preload().then(done, done));
  }
}
