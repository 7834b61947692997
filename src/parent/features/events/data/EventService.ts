import { ApiClient } from '@/shared/api/ApiClient';
import type { JsonValue } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import { SeasonalEvent } from '@/shared/models/SeasonalEvent';

/** "data.events" of an events answer; a missing "data" or "events" is no events. */
function readEvents(answer: JsonValue): SeasonalEvent[] {
  const events = JsonReader.of(answer, 'events response').optObject('data', (data) =>
    JsonReader.of(data, 'events response').list('events', SeasonalEvent.fromJson),
  );
  return events ?? [];
}

/** The backend's seasonal events, running now and still to come. */
export class EventService {
  private constructor() {}

  private static readonly _client = new ApiClient();

  static async fetchActive(): Promise<SeasonalEvent[]> {
    return readEvents(await EventService._client.get('/events/active'));
  }

  static async fetchUpcoming(): Promise<SeasonalEvent[]> {
    return readEvents(await EventService._client.get('/events/upcoming'));
  }
}
