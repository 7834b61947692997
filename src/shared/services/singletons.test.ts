// Each case loads the services into a fresh module registry, so every singleton starts uncreated.

const modules = {
  ConnectivityService: './ConnectivityService',
  EventBus: './EventBus',
  LocalCache: './LocalCache',
  SocketManager: './SocketManager',
  OfflineQueueManager: './OfflineQueueManager',
  SyncManager: './SyncManager',
  PushNotificationService: './PushNotificationService',
  SessionManager: './SessionManager',
  DevicePresenceService: './DevicePresenceService',
  BackgroundSyncService: './BackgroundSyncService',
  SecurityService: './SecurityService',
  MonitoringService: './MonitoringService',
  EncryptedSharedPreferences: '../storage/EncryptedSharedPreferences',
};

type Name = keyof typeof modules;
/**
 * `_internal` is private to TypeScript but an ordinary static method at run time, so this shape
 * lets the test replace it.
 */
type SingletonClass = { instance: object; _internal: () => object };

/** Loads every singleton class fresh, recording each creation by name as it starts. */
function freshSingletons(): { classes: Record<Name, SingletonClass>; created: Name[] } {
  const created: Name[] = [];
  const classes = {} as Record<Name, SingletonClass>;
  // Modules loaded inside this callback share one registry, so the `EventBus` loaded by name is
  // the same class the other services import. That is why replacing its `_internal` also catches
  // creations started by another service's constructor.
  jest.isolateModules(() => {
    for (const name of Object.keys(modules) as Name[]) {
      const loaded = jest.requireActual<Record<Name, SingletonClass>>(modules[name]);
      const cls = loaded[name];
      const internal = cls._internal;
      // The name is recorded before the real creation runs, so a service is listed ahead of the
      // dependencies its constructor brings up. `internal.call(cls)` keeps the class as `this`.
      cls._internal = () => {
        created.push(name);
        return internal.call(cls);
      };
      classes[name] = cls;
    }
  });
  return { classes, created };
}

test('each singleton is created once, on first read, and is the same object on every read', () => {
  const { classes, created } = freshSingletons();
  // Loading the modules must create nothing; a singleton built at import time would show up here.
  expect(created).toEqual([]);
  const names = Object.keys(classes) as Name[];
  const first = names.map((name) => classes[name].instance);
  const second = names.map((name) => classes[name].instance);

  second.forEach((instance, i) => expect(instance).toBe(first[i]));
  expect(new Set(first).size).toBe(names.length);
  // Sorted because creation order differs from the order of names: `SessionManager` brings up
  // `EncryptedSharedPreferences` before its own turn in the list. A service created twice would
  // make `created` longer and fail the comparison.
  expect([...created].sort()).toEqual([...names].sort());
});

// Each row gives the full creation order, depth first, and a service that already exists is not
// listed again. For `SessionManager`, creating `SocketManager` brings up `ConnectivityService`
// right after it but not `EventBus`, which came earlier. Reordering the reads in a constructor
// therefore means changing the rows that pass through it.
test.each<[Name, Name[]]>([
  [
    'SessionManager',
    [
      'SessionManager',
      'EventBus',
      'SocketManager',
      'ConnectivityService',
      'LocalCache',
      'OfflineQueueManager',
      'PushNotificationService',
      'EncryptedSharedPreferences',
    ],
  ],
  ['SocketManager', ['SocketManager', 'EventBus', 'ConnectivityService']],
  ['OfflineQueueManager', ['OfflineQueueManager', 'EventBus', 'ConnectivityService']],
  [
    'SyncManager',
    ['SyncManager', 'EventBus', 'ConnectivityService', 'LocalCache', 'OfflineQueueManager'],
  ],
  ['PushNotificationService', ['PushNotificationService', 'EventBus', 'LocalCache']],
  [
    'DevicePresenceService',
    ['DevicePresenceService', 'EventBus', 'SocketManager', 'ConnectivityService'],
  ],
  [
    'BackgroundSyncService',
    [
      'BackgroundSyncService',
      'ConnectivityService',
      'SyncManager',
      'EventBus',
      'LocalCache',
      'OfflineQueueManager',
      'PushNotificationService',
      'SessionManager',
      'SocketManager',
      'EncryptedSharedPreferences',
      'DevicePresenceService',
    ],
  ],
  ['EventBus', ['EventBus']],
  ['SecurityService', ['SecurityService']],
])('creating %s first brings up its dependencies in order', (first, expected) => {
  // A fresh registry for each row, since a service left over from the previous row would be
  // missing from `created`.
  const { classes, created } = freshSingletons();
  void classes[first].instance;
  expect(created).toEqual(expected);
});
