/*
 * Tests local notifications at two levels: the service that turns failures into log lines, and the
 * Android and web facilities beneath it. Modules are loaded afresh through `load`, together with
 * the logger of the same registry, so that the prepared flag and the log sink belong to one test.
 * Android runs against a mocked expo-notifications, the web against a fake `Notification` on the
 * global object, which must be in place before `show` reads it.
 */
import type { LocalNotificationFacility } from './LocalNotificationFacility';
import type { Logger } from '../api/Logger';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so this prefix has to stay.
 */
const mockExpo = {
  granted: true,
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn<Promise<string>, [unknown]>(),
};
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: unknown) => mockExpo.setNotificationHandler(handler),
  // Reads `granted` at call time, so a test can change it without replacing the mock.
  getPermissionsAsync: async () => ({ granted: mockExpo.granted }),
  scheduleNotificationAsync: (request: unknown) => mockExpo.scheduleNotificationAsync(request),
}));

const content = { title: 'Request approved', body: 'Mia converted 50 points', data: { id: 'r1' } };
const notAllowed =
  '[Nimbo] INFO: [Notification] Local notification not shown: notifications are not allowed';

/** Fresh modules (the facility remembers that it was prepared), with log lines collected. */
function load<T extends object>(path: string): { module: T; lines: string[] } {
  const lines: string[] = [];
  let module: T | undefined;
  jest.isolateModules(() => {
    // The sink is set before the tested module loads, so lines written during loading are
    // collected too.
    jest
      .requireActual<{ Logger: typeof Logger }>('../api/Logger')
      .Logger.setSink((_, line) => lines.push(line));
    module = jest.requireActual<T>(path);
  });
  return { module: module as T, lines };
}

/**
 * Names the platform file in full, so both implementations are tested in one run, whichever one
 * the bare path resolves to.
 */
const facility = (platform: 'native' | 'web') => {
  const { module, lines } = load<{ localNotifications: LocalNotificationFacility }>(
    `./LocalNotifications.${platform}`,
  );
  return { notifications: module.localNotifications, lines };
};

beforeEach(() => {
  mockExpo.granted = true;
  mockExpo.setNotificationHandler.mockReset();
  // `mockReset` drops the implementation along with the recorded calls, so the resolved value has
  // to be given again.
  mockExpo.scheduleNotificationAsync.mockReset().mockResolvedValue('n1');
});

afterEach(() => {
  // Without this a fake would leak into later tests; the one for a browser without notifications
  // needs the global to be absent.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('NotificationService.showLocalNotification', () => {
  type Loaded = typeof import('./NotificationService');

  test('without content it completes at once and shows nothing', async () => {
    const shown = jest.fn();
    // Permission is granted, so the missing content is the only reason for nothing being shown.
    Object.assign(globalThis, { Notification: Object.assign(shown, { permission: 'granted' }) });
    const { module, lines } = load<Loaded>('./NotificationService');
    await module.NotificationService.showLocalNotification();
    expect(shown).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  test('a failure of the platform is logged, never raised to the caller', async () => {
    // The facility calls this with `new`, so the throw happens where a browser that refuses the
    // constructor would raise it.
    const shown = jest.fn(() => {
      throw new TypeError('Illegal constructor');
    });
    Object.assign(globalThis, { Notification: Object.assign(shown, { permission: 'granted' }) });
    const { module, lines } = load<Loaded>('./NotificationService');
    await expect(
      module.NotificationService.showLocalNotification(content),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([
      '[Nimbo] ERROR: [Notification] Local notification failed: TypeError: Illegal constructor',
    ]);
  });
});

describe('on Android', () => {
  test('a permitted notification is shown at once; the foreground handler is set once', async () => {
    const { notifications, lines } = facility('native');
    // `prepare` runs here and again inside `show`, so a count of 1 below proves that the flag
    // holds.
    notifications.prepare();
    await notifications.show(content);
    expect(mockExpo.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: content.title, body: content.body, data: content.data },
      trigger: null,
    });
    expect(lines).toEqual([]);
  });

  test('without permission it logs instead of asking', async () => {
    mockExpo.granted = false;
    const { notifications, lines } = facility('native');
    await notifications.show(content);
    expect(mockExpo.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(lines).toEqual([notAllowed]);
  });
});

describe('on the web', () => {
  // Each row gives the permission, the number of notifications shown and the log lines. `default`
  // means the user has not decided yet, and it is handled like a refusal, without a prompt.
  test.each([
    ['granted', 1, []],
    ['default', 0, [notAllowed]],
    ['denied', 0, [notAllowed]],
  ])('with permission %s it shows %i notifications', async (permission, count, expected) => {
    const shown = jest.fn();
    const requestPermission = jest.fn();
    Object.assign(globalThis, {
      Notification: Object.assign(shown, { permission, requestPermission }),
    });
    const { notifications, lines } = facility('web');
    await notifications.show(content);
    expect(shown).toHaveBeenCalledTimes(count);
    if (count > 0) {
      expect(shown).toHaveBeenCalledWith(content.title, { body: content.body, data: content.data });
    }
    expect(requestPermission).not.toHaveBeenCalled();
    expect(lines).toEqual(expected);
  });

  test('a browser without notifications logs the line', async () => {
    // No fake is installed in this test, so the facility finds `Notification` undefined.
    const { notifications, lines } = facility('web');
    await notifications.show(content);
    expect(lines).toEqual([notAllowed]);
  });
});
