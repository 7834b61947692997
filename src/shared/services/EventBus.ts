import { BroadcastStream, type Stream } from './BroadcastStream';
import { DisposableNotifier } from './DisposableNotifier';
import type { DomainEvent, EventType } from './DomainEvent';
import { Logger } from '../api/Logger';

export type EventHandler = (event: DomainEvent) => void;

// The history is for inspection, not replay: keeping only the latest events bounds its memory
// in a process that runs for days.
const maxHistory = 100;

/** The process-wide bus of domain events. */
export class EventBus extends DisposableNotifier {
  private static _instance: EventBus | undefined;

  private readonly _events = new BroadcastStream<DomainEvent>();
  private readonly _handlers = new Map<EventType, EventHandler[]>();
  private readonly _history: DomainEvent[] = [];

  private constructor() {
    super();
  }

  private static _internal(): EventBus {
    return new EventBus();
  }

  static get instance(): EventBus {
    return (EventBus._instance ??= EventBus._internal());
  }

  get events(): Stream<DomainEvent> {
    return this._events;
  }

  /** The latest events, oldest first. */
  get history(): readonly DomainEvent[] {
    return this._history;
  }

  /** Handlers registered for `type`, in registration order. */
  handlersFor(type: EventType): readonly EventHandler[] {
    return this._handlers.get(type) ?? [];
  }

  on(type: EventType, handler: EventHandler): void {
    const list = this._handlers.get(type);
    if (list) list.push(handler);
    else this._handlers.set(type, [handler]);
  }

  /** Removes the first registration of `handler` for `type`; unknown types are ignored. */
  off(type: EventType, handler: EventHandler): void {
    const list = this._handlers.get(type);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Records `event`, runs its type's handlers at once and in order (a failing handler is logged
   * and the rest still run), then delivers it to the stream's listeners.
   */
  emit(event: DomainEvent): void {
    this._history.push(event);
    if (this._history.length > maxHistory)
      this._history.splice(0, this._history.length - maxHistory);
    for (const handler of [...this.handlersFor(event.type)]) {
      try {
        handler(event);
      } catch (error) {
        Logger.error(`Event handler for ${event.type} failed: ${String(error)}`);
      }
    }
    this._events.add(event);
  }

  dispose(): void {
    this._events.close();
    this._handlers.clear();
    this._history.length = 0;
    this.releaseListeners();
  }
}
