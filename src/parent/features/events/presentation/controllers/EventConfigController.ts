import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';
import { PageController } from '@/shared/state/PageController';

import { EventService } from '../../data/EventService';

/** Where the page's events come from; each raises its failure. */
export interface EventSource {
  fetchActive(): Promise<SeasonalEvent[]>;
  fetchUpcoming(): Promise<SeasonalEvent[]>;
}

export type EventLists = {
  readonly active: readonly SeasonalEvent[];
  readonly upcoming: readonly SeasonalEvent[];
};

/** The seasonal events page: the running and the coming events, loaded together. */
export class EventConfigController extends PageController<EventLists> {
  constructor(private readonly _source: EventSource = EventService) {
    super();
  }

  get active(): readonly SeasonalEvent[] {
    return this.data?.active ?? [];
  }

  get upcoming(): readonly SeasonalEvent[] {
    return this.data?.upcoming ?? [];
  }

  /** The running events first, then, once they have answered, the coming ones. */
  protected async fetch(): Promise<EventLists> {
    const active = await this._source.fetchActive();
    const upcoming = await this._source.fetchUpcoming();
    return { active, upcoming };
  }
}
