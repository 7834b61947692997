/*
 * Tests ParentControlsProvider through real requests to a loopback server, covering loads, the
 * three kinds of update, and answers that arrive late. Each test reads the provider as a page
 * would, asking isFor(childId) before looking at the controls. The ordering tests hold a reply
 * back, wait until its request has reached the server, let something else happen, and then release
 * it. The minutes played work as a marker that tells which answer ended up in the provider.
 */
import type { JsonObject } from '@/shared/api/JsonValue';
import { holdReply, requestsArrived } from '@/shared/api/testing/heldReply';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { ParentControlsProvider } from './ParentControlsProvider';

/**
 * The id is joined unencoded, which suits the plain ids used here; the test of an id with a slash
 * writes its path out by hand.
 */
const controlsPath = (childId: string): string => api + '/parent-controls/' + childId;

/** Each child's controls differ in the minutes played, so a test sees whose landed. */
const controlsOf = (minutes: number, extra: JsonObject = {}): Reply =>
  json(200, { playTimeUsedMinutes: minutes, ...extra });

const backend = setUpLoopbackBackend({ token: 'family-a' });

// The default answers are 10 minutes for Ann and 20 for Bob. A test that needs another reply
// routes the same path again, and the later route takes over.
beforeEach(() => {
  backend.server.route(controlsPath('ann'), () => controlsOf(10));
  backend.server.route(controlsPath('bob'), () => controlsOf(20));
});

/**
 * `notified` is a function because `count` keeps growing; returning the number itself would freeze
 * it at 0. The count includes the notifications of loads, so the update tests subtract a starting
 * value.
 */
function watched(): { provider: ParentControlsProvider; notified: () => number } {
  const provider = new ParentControlsProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

/** What a page for `childId` may show: nothing at all when the controls are another child's. */
function shownFor(provider: ParentControlsProvider, childId: string): unknown {
  // This check comes first because the fields alone do not say whose controls they are.
  if (!provider.isFor(childId)) return 'nothing yet';
  return {
    minutes: provider.controls?.playTimeUsedMinutes,
    isLoading: provider.isLoading,
    error: provider.error,
  };
}

describe('loadControls', () => {
  test('reads the child’s controls, telling the page when it starts and ends', async () => {
    const { provider } = watched();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    await provider.loadControls('ann');

    expect(backend.server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', controlsPath('ann')],
    ]);
    expect(shownFor(provider, 'ann')).toEqual({ minutes: 10, isLoading: false, error: undefined });
    // One notification with isLoading true and one with it false: the page hears of the start and
    // of the end, and of nothing in between.
    expect(seen).toEqual([true, false]);
  });

  // Two ways to fail: the server refuses, or it answers 200 with a body the model rejects, since
  // 90.5 is not an integer. Both must leave the load promise resolved, so a caller has to read
  // `error` to learn of the failure.
  test.each([
    ['an error status', json(403, { message: 'Not your child' }), 'Not your child'],
    [
      'an answer that fails its record',
      json(200, { dailyPlayTimeMinutes: 90.5 }),
      'JsonParseError: Invalid ParentControlsV2 JSON: "dailyPlayTimeMinutes" must be an integer, got a number with a fraction',
    ],
  ])('%s is kept as the error, never raised', async (_case, reply, text) => {
    const { provider } = watched();
    backend.server.route(controlsPath('ann'), () => reply);
    await expect(provider.loadControls('ann')).resolves.toBeUndefined();
    expect(shownFor(provider, 'ann')).toEqual({
      minutes: undefined,
      isLoading: false,
      error: text,
    });
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to load parent controls: ' + text]);
  });

  test('the child id travels as one path segment', async () => {
    backend.server.route(api + '/parent-controls/..%2Fusers', () => controlsOf(1));
    // Encoded, the slash becomes %2F and the id stays within its segment. Left as it is, ".."
    // would be a segment of its own, and resolving the URL would lead to /users instead of the
    // controls.
    await new ParentControlsProvider().loadControls('../users');
    expect(backend.server.requests[0].url).toBe(api + '/parent-controls/..%2Fusers');
  });
});

describe('updates', () => {
  type Send = (p: ParentControlsProvider, childId: string, changes: JsonObject) => Promise<void>;
  // Each entry holds the method name, a call to it, the path suffix, the change to send, the start
  // of the log line, and the part of the answer to look for.
  const updates: [string, Send, string, JsonObject, string, JsonObject][] = [
    [
      'updateFeatureToggles',
      (p, id, changes) => p.updateFeatureToggles(id, changes),
      '/feature-toggles',
      { miniGamesEnabled: false },
      'Failed to update feature toggles: ',
      { featureToggles: { miniGamesEnabled: false } },
    ],
    [
      'updateStoreVisibility',
      (p, id, changes) => p.updateStoreVisibility(id, changes),
      '/store-visibility',
      { showMarketplace: false },
      'Failed to update store visibility: ',
      { storeVisibility: { showMarketplace: false } },
    ],
    [
      'updateAccessibility',
      (p, id, changes) => p.updateAccessibility(id, changes),
      '/accessibility',
      { colorBlindMode: 'tritanopia' },
      'Failed to update accessibility: ',
      { accessibility: { colorBlindMode: 'tritanopia' } },
    ],
  ];
  // Reads one field from each group, in the shape of the table's answers. `?? null` is needed
  // because a JsonObject has no undefined, and it makes absent controls differ from a real false.
  const readBack = (p: ParentControlsProvider): JsonObject => ({
    featureToggles: { miniGamesEnabled: p.controls?.featureToggles.miniGamesEnabled ?? null },
    storeVisibility: { showMarketplace: p.controls?.storeVisibility.showMarketplace ?? null },
    accessibility: { colorBlindMode: p.controls?.accessibility.colorBlindMode ?? null },
  });

  test.each(updates)(
    '%s sends the one change and keeps the answer',
    async (_op, send, suffix, changes, _log, answer) => {
      // The answer says 12 minutes where the load said 10, and the change itself never mentions
      // minutes. Finding 12 afterwards shows that the whole answer was taken over, not just the
      // changed key.
      backend.server.route(controlsPath('ann') + suffix, () => controlsOf(12, answer));
      const { provider, notified } = watched();
      await provider.loadControls('ann');
      const start = notified();
      const seen: boolean[] = [];
      // Added after the load, so it records only what the update causes.
      provider.addListener(() => seen.push(provider.isLoading));

      await send(provider, 'ann', changes);

      const [patch] = backend.server.requestsTo(controlsPath('ann') + suffix);
      expect([patch.method, JSON.parse(patch.body)]).toEqual(['PATCH', changes]);
      expect(readBack(provider)).toMatchObject(answer);
      expect(provider.controls?.playTimeUsedMinutes).toBe(12);
      // Once when the change leaves, once when its answer lands.
      expect(notified() - start).toBe(2);
      // An update notifies without raising isLoading, so a page does not fall back to its loading
      // view for a changed switch.
      expect(seen).toEqual([false, false]);
    },
  );

  test.each(updates)(
    'a failed %s logs, passes on and leaves the controls as they were',
    async (_op, send, suffix, changes, log) => {
      backend.server.route(controlsPath('ann') + suffix, () => json(400, { message: 'Refused' }));
      const { provider, notified } = watched();
      await provider.loadControls('ann');
      // Keeps the object itself, so that toBe below can check that a refused change left the very
      // same controls in place, not an equal copy.
      const [controls, start] = [provider.controls, notified()];

      // Unlike a load, a failed update rejects, so the caller can tell the user which change was
      // refused.
      await expect(send(provider, 'ann', changes)).rejects.toMatchObject({ message: 'Refused' });

      expect(provider.controls).toBe(controls);
      // A failure notifies as often as a success, once at the start and once at the end.
      expect(notified() - start).toBe(2);
      expect(backend.logLines).toEqual(['[Nimbo] ERROR: ' + log + 'Refused']);
    },
  );
});

// The reload leaves first but is answered last, with miniGamesEnabled still true. The update's
// answer of false is newer and has to survive it.
test('a reload answered after a change’s answer does not put the old value back', async () => {
  const { provider } = watched();
  await provider.loadControls('ann');
  const toggles = controlsPath('ann') + '/feature-toggles';
  backend.server.route(toggles, () =>
    controlsOf(10, { featureToggles: { miniGamesEnabled: false } }),
  );
  const release = holdReply(backend.server, controlsPath('ann'), () =>
    controlsOf(10, { featureToggles: { miniGamesEnabled: true } }),
  );
  const reload = provider.loadControls('ann');
  // Counts both loads of this path, so 2 means that the held reload has reached the server.
  // Without this wait the update might be sent first, and the test would no longer cover the order
  // it is about.
  await requestsArrived(backend.server, controlsPath('ann'), 2);

  await provider.updateFeatureToggles('ann', { miniGamesEnabled: false });
  release();
  await reload;

  expect(provider.controls?.featureToggles.miniGamesEnabled).toBe(false);
  // The reload's answer is dropped, but the loading state must still end, or the page would keep
  // waiting.
  expect(provider.isLoading).toBe(false);
});

describe('one child at a time', () => {
  // Once Bob's load has failed the provider belongs to Bob, with an error and no controls. Ann's
  // page gets nothing either, although her load had worked.
  test('a failed load of the next child never shows the first one’s controls', async () => {
    const { provider } = watched();
    await provider.loadControls('ann');
    backend.server.route(controlsPath('bob'), () => json(500, { message: 'Down' }));

    await provider.loadControls('bob');

    expect(shownFor(provider, 'ann')).toBe('nothing yet');
    expect(shownFor(provider, 'bob')).toEqual({
      minutes: undefined,
      isLoading: false,
      error: 'Down',
    });
  });

  // Each entry holds a name, the path to hold, the late reply and the call that triggers it. The
  // 99 minutes or the error "x" would show up on Bob's page if the late answer were let in.
  const late: [string, string, Reply, (p: ParentControlsProvider) => Promise<void>][] = [
    ['load', controlsPath('ann'), controlsOf(99), (p) => p.loadControls('ann')],
    [
      'load failure',
      controlsPath('ann'),
      json(400, { message: 'x' }),
      (p) => p.loadControls('ann'),
    ],
    [
      'update',
      controlsPath('ann') + '/feature-toggles',
      controlsOf(99),
      (p) => p.updateFeatureToggles('ann', { petSystemEnabled: false }),
    ],
  ];

  test.each(late)(
    'a late %s answer for the previous child is dropped',
    async (_k, path, reply, run) => {
      const { provider } = watched();
      await provider.loadControls('ann');
      const release = holdReply(backend.server, path, () => reply);
      const first = run(provider);
      // Ann's own path has already served the first load, so the held request is its second; the
      // toggles path has had none before, so there it is the first.
      await requestsArrived(backend.server, path, path === controlsPath('ann') ? 2 : 1);
      // Bob's load finishes completely while Ann's reply is still held, so that reply lands on a
      // provider that has moved on.
      await provider.loadControls('bob');

      release();
      // Waits until the late answer has been dealt with, whether the call resolves or rejects;
      // only what Bob's page shows matters here.
      await first.catch(() => undefined);

      expect(shownFor(provider, 'bob')).toEqual({
        minutes: 20,
        isLoading: false,
        error: undefined,
      });
    },
  );

  test('clear() forgets the controls and drops answers on their way', async () => {
    const { provider } = watched();
    await provider.loadControls('ann');
    const release = holdReply(backend.server, controlsPath('ann'), () => controlsOf(5));
    const load = provider.loadControls('ann');
    await requestsArrived(backend.server, controlsPath('ann'), 2);

    // Clearing while the reply is held makes the 5 minutes arrive afterwards. They must not bring
    // Ann's controls back.
    provider.clear();
    release();
    await load;

    expect(shownFor(provider, 'ann')).toBe('nothing yet');
    // isLoading is checked too, because the load was still running when the provider was cleared.
    expect(provider).toMatchObject({ controls: undefined, isLoading: false, error: undefined });
  });
});
