import type { JsonObject } from '../api/JsonValue';

/** The kinds of domain event that travel on the event bus. */
export enum EventType {
  deviceOnline = 'deviceOnline',
  deviceOffline = 'deviceOffline',
}

/** One event on the bus: its kind and a JSON map of what it carries. */
export interface DomainEvent {
  readonly type: EventType;
  readonly data: JsonObject;
}
