import { ChangeNotifier } from './ChangeNotifier';

/**
 * The lifecycle every page's state shares: whether the page is shown, and notifications that
 * reach the view only while it is. Its own fields are `#private`, so a subclass may name its
 * fields as it likes.
 *
 * - `attach()` when the page comes into view, `detach()` when it leaves. Both may be called again
 *   and again (React runs effects twice in strict mode, the navigator hides and shows a page):
 *   each attach starts what the page does on coming into view (`shown()`).
 * - `isShown` tells an action whose answer arrives later whether the page may still act on it.
 */
export abstract class ShownController extends ChangeNotifier {
  #shown = false;

  /** The page is attached: its messages and view updates may be shown. */
  get isShown(): boolean {
    return this.#shown;
  }

  /** The page came into view; a repeated attach does nothing. */
  attach(): Promise<void> {
    if (this.#shown) return Promise.resolve();
    this.#shown = true;
    return this.shown();
  }

  /** The page left the view or closed: later answers update the state but show nothing. */
  detach(): void {
    this.#shown = false;
  }

  /**
   * What the page starts each time it comes into view; resolves when that has settled. It tells
   * the view at least once, which then catches up on what changed while it was hidden.
   */
  protected shown(): Promise<void> {
    this.notify();
    return Promise.resolve();
  }

  /** Tells the view, if the page is shown. */
  protected notify(): void {
    if (this.#shown) this.notifyListeners();
  }
}
