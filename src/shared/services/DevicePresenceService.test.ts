/*
 * Feeds device events to the presence service and watches its three outputs: the map of online
 * devices, the presence stream and the change notification. The map and the notification change
 * synchronously, while stream events need a flush before they can be checked. Most tests call the
 * handlers directly; the last one connects them to the bus to check how they are taken off again.
 */
import type { DevicePresenceService, PresenceEvent } from './DevicePresenceService';
import { EventType } from './DomainEvent';
import type { EventBus } from './EventBus';
import type { JsonObject } from '../api/JsonValue';

/** Presence and its bus from a fresh module registry, with the presence events collected. */
function fresh() {
  let services: { presence: DevicePresenceService; bus: EventBus } | undefined;
  // The service lives in a static field, so a new registry is what gives each test an empty one.
  // Both modules are loaded in the same registry; otherwise the bus returned here would not be the
  // one the service holds.
  jest.isolateModules(() => {
    services = {
      presence:
        jest.requireActual<typeof import('./DevicePresenceService')>('./DevicePresenceService')
          .DevicePresenceService.instance,
      bus: jest.requireActual<typeof import('./EventBus')>('./EventBus').EventBus.instance,
    };
  });
  const { presence, bus } = services as { presence: DevicePresenceService; bus: EventBus };
  const events: PresenceEvent[] = [];
  presence.presenceEvents.listen((event) => events.push(event));
  const notified = jest.fn();
  presence.addListener(notified);
  return { presence, bus, events, notified };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const online = (data: JsonObject) => ({ type: EventType.deviceOnline, data });
const offline = (data: JsonObject) => ({ type: EventType.deviceOffline, data });

// Only the clock is fake: the streams deliver on real microtasks.
beforeEach(() => {
  // setTimeout has to stay real because flush waits on it and would hang under a fake one.
  jest.useFakeTimers({
    now: new Date('2026-03-01T10:00:00.000Z'),
    doNotFake: ['nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setImmediate'],
  });
});
afterEach(() => jest.useRealTimers());

test('online stores the data plus lastSeen and emits the data as received', async () => {
  const { presence, events, notified } = fresh();
  const data = { deviceId: 'd1', model: 'Pixel 8' };
  presence._handleDeviceOnline(online(data));
  await flush();

  const record = presence.onlineDevices.get('d1');
  expect(Object.keys(record ?? {}).sort()).toEqual(['deviceId', 'lastSeen', 'model']);
  expect(record).toMatchObject({ deviceId: 'd1', model: 'Pixel 8' });
  // Local time with its offset, naming the same instant as the clock.
  expect(record?.lastSeen).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  // The text depends on the machine's time zone, so instants are compared: at UTC+2 it would read
  // 12:00 with +02:00, which is 10:00 UTC.
  expect(new Date(String(record?.lastSeen)).toISOString()).toBe('2026-03-01T10:00:00.000Z');
  expect(events).toEqual([{ event: 'online', deviceId: 'd1', data }]);
  // The handler copies the data before adding lastSeen, so the caller's object stays as it was.
  expect(data).not.toHaveProperty('lastSeen');
  expect(notified).toHaveBeenCalledTimes(1);
});

test('a second online event replaces the record and refreshes lastSeen', () => {
  const { presence } = fresh();
  presence._handleDeviceOnline(online({ deviceId: 'd1', battery: 80, lastSeen: 'stale' }));
  jest.setSystemTime(new Date('2026-03-01T10:05:00.000Z'));
  // The new record is built from this event alone, so neither the battery value 80 nor the earlier
  // lastSeen survives.
  presence._handleDeviceOnline(online({ deviceId: 'd1', battery: 20 }));

  const record = presence.onlineDevices.get('d1');
  expect(record?.battery).toBe(20);
  expect(new Date(String(record?.lastSeen)).toISOString()).toBe('2026-03-01T10:05:00.000Z');
  expect(presence.onlineDevices.size).toBe(1);
});

test('offline removes the device, and still reports a device that was never online', async () => {
  const { presence, events, notified } = fresh();
  presence._handleDeviceOnline(online({ deviceId: 'd1' }));
  presence._handleDeviceOffline(offline({ deviceId: 'd1', reason: 'closed' }));
  presence._handleDeviceOffline(offline({ deviceId: 'ghost' }));
  await flush();

  expect(presence.onlineDevices.size).toBe(0);
  // The first event is the online one, so slicing from 1 leaves the two offline events.
  expect(events.slice(1)).toEqual([
    { event: 'offline', deviceId: 'd1', data: { deviceId: 'd1', reason: 'closed' } },
    { event: 'offline', deviceId: 'ghost', data: { deviceId: 'ghost' } },
  ]);
  // One online and two offline events make three; the unknown device notifies too, although the
  // map did not change.
  expect(notified).toHaveBeenCalledTimes(3);
});

test.each<[string, JsonObject]>([
  ['absent', { model: 'Pixel 8' }],
  ['null', { deviceId: null }],
  ['not a text', { deviceId: 42 }],
])('an event whose deviceId is %s is dropped', async (_, data) => {
  const { presence, events, notified } = fresh();
  // The identifier is not converted, so 42 is dropped like null, before the map, the stream or the
  // listeners are touched.
  presence._handleDeviceOnline(online(data));
  presence._handleDeviceOffline(offline(data));
  await flush();
  expect(presence.onlineDevices.size).toBe(0);
  expect(events).toEqual([]);
  expect(notified).not.toHaveBeenCalled();
});

test('dispose takes exactly its own handlers off the bus and ends the presence stream', async () => {
  const { presence, bus, events } = fresh();
  const other = jest.fn();
  // The service does not subscribe itself, so the test does. Passing the handler fields directly
  // matters: dispose removes these same function objects, and a wrapper would stay on the bus.
  bus.on(EventType.deviceOnline, presence._handleDeviceOnline);
  bus.on(EventType.deviceOnline, other);
  bus.on(EventType.deviceOffline, presence._handleDeviceOffline);
  bus.emit(online({ deviceId: 'd1' }));
  expect(presence.onlineDevices.has('d1')).toBe(true);

  presence.dispose();
  expect(bus.handlersFor(EventType.deviceOnline)).toEqual([other]);
  expect(bus.handlersFor(EventType.deviceOffline)).toEqual([]);
  expect(presence.hasListeners).toBe(false);
  // The online event was queued before dispose, and closing the stream still lets it through.
  await flush();
  expect(events).toHaveLength(1);
  // The handler returns early once disposed; going on would throw, since the closed stream refuses
  // new values.
  presence._handleDeviceOnline(online({ deviceId: 'd2' }));
  expect(presence.onlineDevices.has('d2')).toBe(false);
});
