import { afterNextPaint } from './afterNextPaint';
import { ShownController } from './ShownController';

export type PageStatus = 'loading' | 'ready' | 'error';

/** Data a holder already keeps for a page, shown before the page's own first load answers. */
export type KeptData<D> = { readonly data: D };

/** What a page frame reads of its controller to choose between spinner, error and content. */
export interface PageLoadState {
  readonly status: PageStatus;
  /** The failure's text while `status` is "error". */
  readonly error: string | undefined;
  /** Whether a load has ever succeeded: its data stays shown while reloading or after a failure. */
  readonly hasData: boolean;
}

/**
 * Base of every page controller that loads: the state of one page while it is shown, on the
 * lifecycle of `ShownController`. Its own fields are `#private`.
 *
 * - Each `attach()` reloads, so a page that comes back shows what other pages changed meanwhile;
 *   an attach while a load is on its way waits for that one.
 * - `load()` fetches the page's data. While it runs the status is "loading" and the previous data
 *   stays; a failure is "error" with its text and also keeps the previous data. When loads overlap,
 *   only the latest one's answer counts.
 * - A page over a holder that outlives it gives `kept()`: what the holder kept is shown at once
 *   when the page opens again, and the reload waits until that frame is painted, so the reload's
 *   work never holds up the first frame.
 */
export abstract class PageController<D> extends ShownController implements PageLoadState {
  #status: PageStatus = 'loading';
  #error: string | undefined;
  #data: D | undefined;
  #hasData = false;
  #loadsStarted = 0;
  #inFlight = 0;
  #latest: Promise<void> = Promise.resolve();

  /** Fetches the page's data; throws when it cannot. */
  protected abstract fetch(): Promise<D>;

  /** What a holder already keeps for this page, if anything; none unless a page says so. */
  protected kept(): KeptData<D> | undefined {
    return undefined;
  }

  get status(): PageStatus {
    return this.#status;
  }

  get error(): string | undefined {
    return this.#error;
  }

  get hasData(): boolean {
    return this.#hasData || this.kept() !== undefined;
  }

  /** The last loaded data, kept while reloading and after a failed reload; else the holder's. */
  protected get data(): D | undefined {
    return this.#hasData ? this.#data : this.kept()?.data;
  }

  /** Resolves when the latest load has settled, also for a repeated attach. */
  override attach(): Promise<void> {
    return this.isShown ? this.#latest : super.attach();
  }

  /** Starts a load unless one is already on its way. */
  protected override shown(): Promise<void> {
    if (this.#inFlight === 0) return this.load();
    this.notify();
    return this.#latest;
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
      if (this.kept() !== undefined) await afterNextPaint();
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
}
