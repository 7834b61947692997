import type React from 'react';

import { Logger } from '@/shared/api/Logger';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/**
 * The start of the app on the web: the first load draws the splash, then the rest of the app's
 * code is fetched, a bundle of its own, and its root takes the splash's place. Code that does
 * not arrive (the connection dropped) leaves a way to try again instead of a splash that never
 * ends.
 */
export class AppStart extends ChangeNotifier {
  private _root: React.JSX.Element | undefined;
  private _retry: (() => void) | undefined;

  /** The app's root, once it has been handed over. */
  get root(): React.JSX.Element | undefined {
    return this._root;
  }

  /** True while the app's code has failed to arrive and no new try has begun. */
  get loadFailed(): boolean {
    return this._retry !== undefined;
  }

  /** Loads the app's code, once more after each `retry`, and resolves once it has arrived. */
  load<Code>(loadCode: () => Promise<Code>): Promise<Code> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        loadCode().then(resolve, (error: unknown) => {
          Logger.error(`[Bootstrap] The app's code did not arrive: ${String(error)}`);
          this._retry = attempt;
          this.notifyListeners();
        });
      };
      attempt();
    });
  }

  /** Asks again for code that failed to arrive. */
  retry(): void {
    const attempt = this._retry;
    if (attempt === undefined) return;
    this._retry = undefined;
    this.notifyListeners();
    attempt();
  }

  show(root: React.JSX.Element): void {
    this._root = root;
    this.notifyListeners();
  }
}
