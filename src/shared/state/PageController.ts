import { ChangeNotifier } from './ChangeNotifier';

export type PageStatus = 'loading' | 'ready' | 'error';

/** What a page frame reads of its controller to choose between spinner, error and content. */
export interface PageLoadState {
  readonly status: PageStatus;
  /** The failure's text while `status` is "error". */
  readonly error: string | undefined;
  /** Whether a load has ever succeeded: its data stays shown while reloading or after a failure. */
  readonly hasData: boolean;
}

/**
 * Base of every page controller: the state of one page while it is shown. Its own fields are
 * `#private`, so a subclass may name its fields as it likes.
 *
 * - `attach()` when the page comes into view, `detach()` when it leaves. Both may be called
 *   again and again (React runs effects twice in strict mode, a page may be mounted again, the
 *   navigator hides and shows it): each attach reloads, so a page that comes back shows what other
 *   pages changed meanwhile.
 * - `load()` fetches the page's data. While it runs the status is "loading" and the previous data
 *   stays; a failure is "error" with its text and also keeps the previous data. When loads overlap,
 *   only the latest one's answer counts.
 * - `notify()` reaches the view only while the page is attached; `isShown` tells actions whether
 *   a message may still be shown.
 */
export abstract class PageController<D> extends ChangeNotifier implements PageLoadState {
  #status: PageStatus = 'loading';
  #error: string | undefined;
  #data: D | undefined;
  #hasData = false;
  #shown = false;
  #loadsStarted = 0;
  #inFlight = 0;
  #latest: Promise<void> = Promise.resolve();

  /** Fetches the page's data; throws when it cannot. */
  protected abstract fetch(): Promise<D>;

  get status(): PageStatus {
    return this.#status;
  }

  get error(): string | undefined {
    return this.#error;
  }

  get hasData(): boolean {
    return this.#hasData;
  }

  /** The last loaded data, kept while reloading and after a failed reload. */
  protected get data(): D | undefined {
    return this.#data;
  }

  /** The page is attached: its messages and view updates may be shown. */
  get isShown(): boolean {
    return this.#shown;
  }

  /**
   * The page came into view: starts a load unless one is already on its way. Resolves when the
   * latest load has settled.
   */
  attach(): Promise<void> {
    if (this.#shown) return this.#latest;
    this.#shown = true;
    if (this.#inFlight === 0) return this.load();
    this.notify();
    return this.#latest;
  }

  /** The page left the view or closed: later answers update the state but show nothing. */
  detach(): void {
    this.#shown = false;
  }

  load(): Promise<void> {
    this.#latest = this.#run();
    return this.#latest;
  }

  async #run(): Promise<void> {
    const ticket = ++this.#loadsStarted;
    this.#inFlight += 1;
    this.#status = 'loading';
    this.#error = undefined;
    this.notify();
    try {
      const data = await this.fetch();
      if (ticket !== this.#loadsStarted) return;
      this.#data = data;
      this.#hasData = true;
      this.#status = 'ready';
    } catch (error) {
      if (ticket !== this.#loadsStarted) return;
      this.#error = this.failureText(error);
      this.#status = 'error';
    } finally {
      this.#inFlight -= 1;
    }
    this.notify();
  }

  /** How a failed load reads on the page; the failure's own text unless a page words it. */
  protected failureText(error: unknown): string {
    return String(error);
  }

  /** Tells the view, if the page is shown. */
  protected notify(): void {
    if (this.#shown) this.notifyListeners();
  }
}
