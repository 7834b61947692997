import { PageController } from './PageController';

/**
 * The page controller of a page that shows a holder's data: loading runs the holder's load and
 * fails with the failure the holder kept for it, so the page reloads each time it comes back
 * into view and tells a failed load from an empty one.
 */
export class HolderLoadController extends PageController<void> {
  constructor(
    private readonly _load: () => Promise<void>,
    private readonly _failure: () => unknown,
  ) {
    super();
  }

  protected async fetch(): Promise<void> {
    await this._load();
    const failure = this._failure();
    if (failure !== undefined) throw failure;
  }
}
