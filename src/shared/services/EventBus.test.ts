/*
 * Exercises the event bus through its public surface: the order of handlers and stream delivery,
 * removal of registrations, isolation of a failing handler, the bounded history and disposal.
 * Tests get their bus through `fresh`, so what one test registers cannot reach another. Events
 * come from `online`, whose device id is the marker that the assertions look for.
 */
import { EventType, type DomainEvent } from './DomainEvent';
import type { EventBus } from './EventBus';
import type { Logger } from '../api/Logger';

/** A bus of its own for each test: the singleton lives in a fresh module registry. */
function freshBus(): EventBus {
  return fresh().bus;
}

/**
 * Loads the bus and the logger from the same isolated registry, so a sink set by a test sits on
 * the very `Logger` this bus writes to. A `Logger` imported normally at the top would be a
 * different copy.
 */
function fresh(): { bus: EventBus; logger: typeof Logger } {
  let loaded: { bus: EventBus; logger: typeof Logger } | undefined;
  jest.isolateModules(() => {
    loaded = {
      bus: jest.requireActual<typeof import('./EventBus')>('./EventBus').EventBus.instance,
      logger: jest.requireActual<typeof import('../api/Logger')>('../api/Logger').Logger,
    };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the cast is there
  // because the compiler cannot see that.
  return loaded as { bus: EventBus; logger: typeof Logger };
}

/**
 * Resolves on a timer, so promise callbacks already pending run first and deferred stream
 * deliveries have arrived.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const online = (deviceId: string): DomainEvent => ({
  type: EventType.deviceOnline,
  data: { deviceId },
});

test('emit runs the handlers of its type in order, records it, then tells stream listeners later', async () => {
  const bus = freshBus();
  const calls: string[] = [];
  bus.on(EventType.deviceOnline, (e) => calls.push(`first ${String(e.data.deviceId)}`));
  bus.on(EventType.deviceOnline, (e) => calls.push(`second ${String(e.data.deviceId)}`));
  bus.on(EventType.deviceOffline, () => calls.push('offline handler'));
  bus.events.listen((e) => calls.push(`stream ${String(e.data.deviceId)}`));

  bus.emit(online('d1'));
  // Nothing has been awaited yet: the handlers ran inside `emit`, while the stream listener is
  // still to be called.
  expect(calls).toEqual(['first d1', 'second d1']);
  await flush();
  expect(calls).toEqual(['first d1', 'second d1', 'stream d1']);
  expect(bus.history).toEqual([online('d1')]);
});

test('off removes only the first equal registration, and ignores types never registered', () => {
  const bus = freshBus();
  const seen: string[] = [];
  const handler = (e: DomainEvent) => seen.push(String(e.data.deviceId));

  expect(() => bus.off(EventType.deviceOffline, handler)).not.toThrow();
  expect(bus.handlersFor(EventType.deviceOffline)).toEqual([]);

  bus.on(EventType.deviceOnline, handler);
  bus.on(EventType.deviceOnline, handler);
  bus.off(EventType.deviceOnline, handler);
  bus.emit(online('d1'));
  // Two `on` calls and one `off` left a single registration to see d1; this second `off` removes
  // it, so d2 goes unseen.
  bus.off(EventType.deviceOnline, handler);
  bus.emit(online('d2'));
  expect(seen).toEqual(['d1']);
});

test('a failing handler is logged and the others still run', () => {
  const { bus, logger } = fresh();
  const errors: string[] = [];
  logger.setSink((level, line) => level === 'error' && errors.push(line));
  const reached = jest.fn();
  bus.on(EventType.deviceOnline, () => {
    throw new Error('boom');
  });
  bus.on(EventType.deviceOnline, reached);

  bus.emit(online('d1'));
  expect(reached).toHaveBeenCalledTimes(1);
  expect(errors).toEqual(['[Nimbo] ERROR: Event handler for deviceOnline failed: Error: boom']);
});

test('the history keeps the latest 100 events', () => {
  const bus = freshBus();
  // 130 events against a limit of 100 push out d0 to d29, leaving d30 first and d129 last.
  for (let i = 0; i < 130; i += 1) bus.emit(online(`d${i}`));
  expect(bus.history).toHaveLength(100);
  expect(bus.history[0].data.deviceId).toBe('d30');
  expect(bus.history[99].data.deviceId).toBe('d129');
});

test('dispose closes the stream, empties handlers and history, and releases listeners', async () => {
  const bus = freshBus();
  const streamed = jest.fn();
  const notified = jest.fn();
  bus.events.listen(streamed);
  bus.addListener(notified);
  bus.on(EventType.deviceOnline, jest.fn());
  bus.emit(online('d1'));

  bus.dispose();
  await flush();
  expect(streamed).toHaveBeenCalledTimes(1); // the event emitted before dispose still arrives
  expect(bus.handlersFor(EventType.deviceOnline)).toEqual([]);
  expect(bus.history).toEqual([]);
  expect(bus.hasListeners).toBe(false);
  // The error comes from the stream, which `emit` reaches as its last step, not from a check at
  // its start.
  expect(() => bus.emit(online('d2'))).toThrow('closed stream');
});
