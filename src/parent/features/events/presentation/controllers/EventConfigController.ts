import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import { EventService } from '../../data/EventService';

/** Where the page's events come from; each raises its failure. */
export interface EventSource {
  fetchActive(): Promise<SeasonalEvent[]>;
  fetchUpcoming(): Promise<SeasonalEvent[]>;
}

/** The seasonal events page: the running and the coming events, loaded together. */
export class EventConfigController extends ChangeNotifier {
  private _active: readonly SeasonalEvent[] = [];
  private _upcoming: readonly SeasonalEvent[] = [];
  private _isLoading = true;
  private _error: string | undefined;
  private _disposed = false;
  private _load = 0;

  constructor(private readonly _source: EventSource = EventService) {
    super();
  }

  get active(): readonly SeasonalEvent[] {
    return this._active;
  }

  get upcoming(): readonly SeasonalEvent[] {
    return this._upcoming;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The failure's text of the last load. */
  get error(): string | undefined {
    return this._error;
  }

  /** Loads the running events, then the coming ones; a later load wins over an earlier one. */
  async load(): Promise<void> {
    const load = ++this._load;
    this._isLoading = true;
    this._error = undefined;
    this._notify();
    try {
      const active = await this._source.fetchActive();
      const upcoming = await this._source.fetchUpcoming();
      if (load !== this._load) return;
      this._active = active;
      this._upcoming = upcoming;
    } catch (error) {
      if (load !== this._load) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this._notify();
  }

  /** The page has closed. */
  dispose(): void {
    this._disposed = true;
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }
}
