/*
 * Runs the preferences controller with a real ManagementProvider against a loopback server, so
 * reads and saves travel as requests whose replies each test chooses. setUp routes the path,
 * attaches a controller and collects its snack bars; patches reads back what the saves sent. A
 * route must be in place before the load or save it answers, and routing the path again changes
 * the replies from then on. The last test holds a save's reply open to let a reload overlap it.
 */
import { ManagementProvider } from '@/parent/features/dashboard/presentation/controllers/ManagementProvider';
import { requestsArrived } from '@/shared/api/testing/heldReply';
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';

import {
  INITIAL_PREFERENCES,
  NotificationPreferencesController,
} from './NotificationPreferencesController';

const preferencesPath = api + '/management/notifications/preferences';
/**
 * The baseline of the expectations: tests spread it and then name only the switches that differ.
 */
const initial = Object.fromEntries(INITIAL_PREFERENCES);
const backend = setUpLoopbackBackend({ token: 'family-a' });

/**
 * The route answers GET and PATCH alike, so a save succeeds too until a test routes the path
 * again.
 */
function setUp(settings: unknown) {
  backend.server.route(preferencesPath, () => json(200, { settings }));
  const snacks: SnackBarRequest[] = [];
  const controller = new NotificationPreferencesController(new ManagementProvider(), {
    show: (r) => snacks.push(r),
  });
  // save shows its snack bar only while the controller counts as shown, so the tests that expect
  // messages need this.
  void controller.attach();
  return { controller, snacks };
}

function patches(): unknown[] {
  // Reads and saves share the path, so the method tells them apart.
  return backend.server
    .requestsTo(preferencesPath)
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(r.body));
}

describe('NotificationPreferencesController.load', () => {
  // The last column holds only the differences from the initial switches. The string 'false' for
  // taskAlerts is no boolean, so that switch stays true, and fooAlerts is dropped because only
  // known keys are looked up.
  test.each<[string, unknown, Record<string, boolean>]>([
    ['no settings', undefined, {}],
    ['a null settings', null, {}],
    ['settings that are a list', [false], {}],
    [
      'quietHours off and an unknown key',
      { quietHours: false, fooAlerts: false },
      { quietHours: false },
    ],
    [
      'values that are not booleans',
      { taskAlerts: 'false', giftAlerts: 0, emailSummary: null },
      {},
    ],
    [
      'every key turned over',
      Object.fromEntries(INITIAL_PREFERENCES.map(([k, v]) => [k, !v])),
      Object.fromEntries(INITIAL_PREFERENCES.map(([k, v]) => [k, !v])),
    ],
  ])('%s', async (_name, settings, changed) => {
    const { controller } = setUp(settings);
    await controller.load();
    expect(controller.status).toBe('ready');
    expect(controller.preferences).toEqual({ ...initial, ...changed });
    // toEqual ignores the order of keys, so the page order is checked separately.
    expect(Object.keys(controller.preferences)).toEqual(Object.keys(initial));
  });

  test('a failed read is shown as a failure, and a retry reads again', async () => {
    const { controller } = setUp({});
    backend.server.route(preferencesPath, () => json(503, { message: 'Try later' }));
    await controller.load();
    // The text arrives bare, without the "Error: " that a plain Error puts before its message.
    expect([controller.status, controller.error]).toEqual(['error', 'Try later']);
    backend.server.route(preferencesPath, () => json(200, { settings: { giftAlerts: false } }));
    await controller.load();
    expect([controller.status, controller.value('giftAlerts')]).toEqual(['ready', false]);
  });
});

describe('NotificationPreferencesController.save', () => {
  test('a change alone sends nothing; "Save" sends all eleven switches', async () => {
    const { controller, snacks } = setUp({ quietHours: false });
    await controller.load();
    controller.setValue('taskAlerts', false);
    // setValue returns early for a key outside INITIAL_PREFERENCES, so the save below carries no
    // twelfth entry.
    controller.setValue('unknownKey', true);
    expect(patches()).toEqual([]);
    await controller.save();
    expect(patches()).toEqual([
      { preferences: { ...initial, quietHours: false, taskAlerts: false } },
    ]);
    expect(snacks.map((s) => s.message)).toEqual(['Preferences saved']);
  });

  test('unsaved changes: a switch turned back, a save or a discard leaves none; a refused save keeps them', async () => {
    const { controller } = setUp({ giftAlerts: false });
    await controller.load();
    expect(controller.hasUnsavedChanges).toBe(false);
    controller.setValue('giftAlerts', true);
    expect(controller.hasUnsavedChanges).toBe(true);
    // The edit stays in the map, but false equals the value read, so it no longer counts as a
    // change.
    controller.setValue('giftAlerts', false);
    expect(controller.hasUnsavedChanges).toBe(false);

    controller.setValue('taskAlerts', false);
    backend.server.route(preferencesPath, () => json(500, { message: 'Database is down' }));
    expect(await controller.save()).toBe(false);
    expect(controller.hasUnsavedChanges).toBe(true);
    // The empty settings in this reply do not matter: after a success the controller takes what it
    // sent as saved.
    backend.server.route(preferencesPath, () => json(200, { settings: {} }));
    expect(await controller.save()).toBe(true);
    expect(controller.hasUnsavedChanges).toBe(false);

    // Discarding goes back to what was saved, not to the older read.
    controller.setValue('rewardAlerts', false);
    // The edits are cleared and refilled from the last save: taskAlerts stays false although the
    // read gave true, and rewardAlerts returns to true.
    controller.discardChanges();
    expect(controller.hasUnsavedChanges).toBe(false);
    expect([controller.value('taskAlerts'), controller.value('rewardAlerts')]).toEqual([
      false,
      true,
    ]);
  });

  test('nothing shows after the page left', async () => {
    const { controller, snacks } = setUp({});
    await controller.load();
    controller.detach();
    // Detaching silences only the snack bar; the request still goes out, as the single patch
    // shows.
    await controller.save();
    expect(snacks).toEqual([]);
    expect(patches()).toHaveLength(1);
  });

  test('a refused save says so and keeps the switches as set, so it can be tried again', async () => {
    const { controller, snacks } = setUp({});
    await controller.load();
    controller.setValue('rewardAlerts', false);
    backend.server.route(preferencesPath, () => json(500, { message: 'Database is down' }));
    await controller.save();
    expect(snacks.map((s) => s.message)).toEqual(['Could not save preferences: Database is down']);
    // isSaving must fall back to false after a refusal, or the next save would return at once
    // without sending.
    expect([controller.value('rewardAlerts'), controller.isSaving]).toEqual([false, false]);
    backend.server.route(preferencesPath, () => json(200, { settings: {} }));
    await controller.save();
    expect(patches()).toHaveLength(2);
    expect(snacks.map((s) => s.message)).toContain('Preferences saved');
  });
});

test('a reload answered while a save is on its way keeps the switch as set and saved', async () => {
  const { controller } = setUp({ taskAlerts: true });
  await controller.load();
  // Does nothing until the PATCH handler below replaces it with the function that answers the held
  // save.
  let releaseSave: () => void = () => undefined;
  backend.server.route(preferencesPath, (request) => {
    if (request.method === 'GET') return json(200, { settings: { taskAlerts: true } });
    const { preferences } = JSON.parse(request.body) as { preferences: unknown };
    return new Promise((resolve) => {
      releaseSave = () => resolve(json(200, { settings: preferences }));
    });
  });
  controller.setValue('taskAlerts', false);
  const save = controller.save();
  // The first load's GET and the save's PATCH make two. Without this wait releaseSave might still
  // be the empty function, and the save would never finish.
  await requestsArrived(backend.server, preferencesPath, 2);
  await controller.load(); // the page back in view: the read predates the save's answer
  expect(controller.value('taskAlerts')).toBe(false);
  releaseSave();
  await save;
  expect(controller.value('taskAlerts')).toBe(false);
  expect(patches()).toEqual([{ preferences: expect.objectContaining({ taskAlerts: false }) }]);
});
