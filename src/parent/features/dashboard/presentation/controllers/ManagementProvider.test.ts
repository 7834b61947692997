/*
 * Runs the provider against a loopback server, so requests, decoding and state changes are tested
 * together. Each test overrides the default routes it needs, and a listener records the loading
 * flag and the error as they stand at every notification. The order and number of those pairs tell
 * the kinds of operation apart: list loads notify at start and end, preference calls once at the
 * end, pass-through reads only on failure and the health check not at all. The last group holds
 * answers back on the server to show that `clear()` makes them stale.
 */
import { holdRoute } from '@/shared/api/testing/holdRoute';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { ManagementProvider } from './ManagementProvider';

const approvalsPath = api + '/management/parent/approvals';
const walletsPath = api + '/management/parent/wallets';
const studentsPath = api + '/management/teacher/students';
const preferencesPath = api + '/management/notifications/preferences';
const analyticsPath = api + '/analytics/family';
const moodsPath = api + '/moods/family';
const healthPath = api + '/health';

const approvals = {
  purchaseApprovals: [{ _id: 'p1', itemName: 'Zoo', coinCost: 40 }],
  conversionRequests: [{ _id: 'v1', rewardPointsUsed: 500, redeemCoinsAwarded: 5 }],
};
/**
 * The totals carry a figure of their own, 2, which the overlap test reads back to prove that the
 * slow answer was stored.
 */
const wallets = {
  children: [{ firstName: 'Mia', wallet: { redeemCoins: 40 } }],
  totals: { totalChildren: 1, pendingConversions: 1, pendingApprovals: 2 },
};
const students = { students: [{ firstName: 'Aria' }], totals: { totalStudents: 1 } };
const preferences = { settings: { taskAlerts: true }, updatedAt: null };

const backend = setUpLoopbackBackend({ token: 'family-a' });

// Registered anew before each test, because many tests replace a route with a failing one and the
// next test must start from good answers.
beforeEach(() => {
  for (const [path, value] of [
    [approvalsPath, approvals],
    [walletsPath, wallets],
    [studentsPath, students],
    [preferencesPath, preferences],
    [analyticsPath, { summary: { totalTasks: 3 } }],
    [moodsPath, [{ emoji: '😴', label: 'Tired' }]],
    [healthPath, { status: 'ok' }],
  ] as const) {
    backend.server.route(path, () => json(200, value));
  }
});

/** A provider and the (isLoading, error) pairs it notified with. */
function watched(): { provider: ManagementProvider; seen: [boolean, string | undefined][] } {
  const provider = new ManagementProvider();
  const seen: [boolean, string | undefined][] = [];
  // The pair is read inside the listener, so it shows what a page would see at that moment. An
  // operation that changes state without notifying leaves no entry.
  provider.addListener(() => seen.push([provider.isLoading, provider.error]));
  return { provider, seen };
}

/**
 * One row for each load that goes through the shared list path. `read` reduces the stored record
 * to a plain value that can be compared with `good`; `malformed` is a body of the right outer
 * shape with one figure the model refuses, so it fails in decoding and not in transport.
 */
const lists = [
  {
    name: 'fetchFamilyPendingApprovals',
    path: approvalsPath,
    run: (p: ManagementProvider) => p.fetchFamilyPendingApprovals(),
    read: (p: ManagementProvider) => p.pendingApprovals?.purchaseApprovals.map((e) => e.id),
    good: ['p1'],
    malformed: { purchaseApprovals: [{ coinCost: '1.5' }] },
  },
  {
    name: 'fetchChildrenWallets',
    path: walletsPath,
    run: (p: ManagementProvider) => p.fetchChildrenWallets(),
    read: (p: ManagementProvider) => p.childrenWallets?.children.map((c) => c.wallet?.redeemCoins),
    good: [40],
    malformed: { children: [{ wallet: { redeemCoins: 'lots' } }] },
  },
  {
    name: 'fetchStudentWallets',
    path: studentsPath,
    run: (p: ManagementProvider) => p.fetchStudentWallets(),
    read: (p: ManagementProvider) => p.studentWallets?.students.map((s) => s.firstName),
    good: ['Aria'],
    malformed: { totals: { totalStudents: 'half' } },
  },
];

describe('list loads', () => {
  test.each(lists)('$name raises the shared flag and stores the answer', async (list) => {
    const { provider, seen } = watched();
    await list.run(provider);
    expect(list.read(provider)).toEqual(list.good);
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // Three loads times three kinds of failure give nine cases: refused by status, wrong outer type,
  // and a bad figure inside a proper object. All three must end the same way, with a resolved
  // call, the old answer kept and the text in `error`.
  test.each(
    lists.flatMap((list) =>
      (
        [
          ['an error status', json(503, { message: 'Down for a while' }), 'Down for a while'],
          ['a list', json(200, []), 'must be an object, got an array'],
          ['a malformed figure', json(200, list.malformed), 'JsonParseError'],
        ] as [string, Reply, string][]
      ).map(([kind, reply, text]) => ({ ...list, kind, reply, text })),
    ),
  )('$name keeps the last good answer after $kind', async (list) => {
    const { provider, seen } = watched();
    await list.run(provider);
    backend.server.route(list.path, () => list.reply);

    await expect(list.run(provider)).resolves.toBeUndefined();

    expect(list.read(provider)).toEqual(list.good);
    expect(provider.isLoading).toBe(false);
    expect(provider.error).toContain(list.text);
    // The first load left entries 0 and 1, so entry 2 is the start of the failing load.
    expect(seen.slice(2, 3)).toEqual([[true, undefined]]);

    // One merged body serves whichever load the row runs. `totals` occurs in both wallets and
    // students, and the later spread wins, which does not matter here because only the error is
    // checked.
    backend.server.route(list.path, () => json(200, { ...approvals, ...wallets, ...students }));
    // Emptied so that entry 0 is the start of the third load. It must already show no error, which
    // proves that the old text is cleared when a load starts and not when it succeeds.
    seen.length = 0;
    await list.run(provider);
    expect(seen[0]).toEqual([true, undefined]);
    expect(provider.error).toBeUndefined();
  });

  test('a first load that fails leaves the field absent', async () => {
    backend.server.route(approvalsPath, () => json(500, { message: 'Oops' }));
    const { provider } = watched();
    await provider.fetchFamilyPendingApprovals();
    expect([provider.pendingApprovals, provider.isLoading, provider.error]).toEqual([
      undefined,
      false,
      'Oops',
    ]);
  });

  // The flag is a plain boolean and not a counter. The wallets load raises it and is held; the
  // approvals load raises it again and lowers it at its end, while the wallets are still on their
  // way. Their answer is stored all the same.
  test('overlapping loads share one flag, which drops when the first ends', async () => {
    const { provider } = watched();
    const held = holdRoute(backend.server, walletsPath, () => json(200, wallets));
    const slow = provider.fetchChildrenWallets();
    await held.arrived();
    await provider.fetchFamilyPendingApprovals();
    expect(provider.isLoading).toBe(false);
    held.release();
    await slow;
    expect(provider.childrenWallets?.totals.pendingApprovals).toBe(2);
  });
});

describe('notification preferences', () => {
  test('read and update store the answer without touching the loading flag', async () => {
    const { provider, seen } = watched();
    await provider.fetchNotificationPreferences();
    expect(provider.notificationPreferences).toEqual(preferences);

    const saved = { settings: { taskAlerts: false, emailSummary: true }, updatedAt: 'x' };
    // Only the PATCH gets the saved body; any other method would get an empty object. Finding
    // `saved` in the provider therefore shows that the answer to the save itself was stored.
    backend.server.route(preferencesPath, (r) => json(200, r.method === 'PATCH' ? saved : {}));
    await expect(provider.updateNotificationPreferences({ taskAlerts: false })).resolves.toBe(
      undefined,
    );

    const patch = backend.server.requestsTo(preferencesPath).filter((r) => r.method === 'PATCH');
    // The switches travel wrapped under `preferences`, although the answers carry them under
    // `settings`.
    expect(patch.map((r) => JSON.parse(r.body))).toEqual([{ preferences: { taskAlerts: false } }]);
    expect(provider.notificationPreferences).toEqual(saved);
    expect(seen).toEqual([
      [false, undefined],
      [false, undefined],
    ]);
  });

  test('a failed read keeps the error without clearing it first or raising the flag', async () => {
    const { provider, seen } = watched();
    await provider.fetchNotificationPreferences();
    backend.server.route(preferencesPath, () => json(400, { message: 'No switches' }));
    await expect(provider.fetchNotificationPreferences()).resolves.toBe('No switches');
    await expect(provider.updateNotificationPreferences({})).resolves.toBe('No switches');
    expect(provider.notificationPreferences).toEqual(preferences);
    // Three entries for three calls: a cleared error or a raised flag would show up as an extra or
    // different pair.
    expect(seen).toEqual([
      [false, undefined],
      [false, 'No switches'],
      [false, 'No switches'],
    ]);
  });
});

describe('pass-through reads', () => {
  test('answer the records, or nothing with the error kept and one notification', async () => {
    const { provider, seen } = watched();
    expect((await provider.fetchFamilyAnalytics())?.totalTasks).toBe(3);
    expect((await provider.fetchFamilyMoods())?.map((m) => m.label)).toEqual(['Tired']);
    // Successful reads hand their result to the caller and store nothing, so listeners have
    // nothing to hear about.
    expect(seen).toEqual([]);

    backend.server.route(analyticsPath, () => json(401, { message: 'Signed out' }));
    // The status is fine, but the moods must be a bare array. Decoding runs inside the same try
    // block as the request, so this ends like a refused request.
    backend.server.route(moodsPath, () => json(200, { moods: [] }));
    expect(await provider.fetchFamilyAnalytics()).toBeUndefined();
    expect(await provider.fetchFamilyMoods()).toBeUndefined();
    expect(seen.map(([, error]) => error)).toEqual([
      expect.stringContaining('Signed out'),
      expect.stringContaining('must be an array'),
    ]);
  });

  test('checkHealth answers the body, or nothing without a notification when unreachable', async () => {
    const { provider, seen } = watched();
    expect(await provider.checkHealth()).toEqual({ status: 'ok' });
    expect(await backend.whileUnreachable(() => provider.checkHealth())).toBeUndefined();
    // The error is kept silently; a listener sees it only when something else notifies.
    expect(provider.error).toBeDefined();
    expect(seen).toEqual([]);
  });
});

describe('clear', () => {
  test('forgets every answer and the error', async () => {
    const { provider } = watched();
    await Promise.all([
      provider.fetchFamilyPendingApprovals(),
      provider.fetchChildrenWallets(),
      provider.fetchStudentWallets(),
      provider.fetchNotificationPreferences(),
    ]);
    // The failing read comes after the list loads, since each of those clears the error when it
    // starts. This leaves a text for `clear()` to forget.
    backend.server.route(moodsPath, () => json(500, { message: 'x' }));
    await provider.fetchFamilyMoods();

    provider.clear();

    expect(provider).toMatchObject({
      pendingApprovals: undefined,
      childrenWallets: undefined,
      studentWallets: undefined,
      notificationPreferences: undefined,
      isLoading: false,
      error: undefined,
    });
  });

  test.each([
    ['approvals', approvalsPath, (p: ManagementProvider) => p.fetchFamilyPendingApprovals()],
    ['wallets', walletsPath, (p: ManagementProvider) => p.fetchChildrenWallets()],
    ['preferences', preferencesPath, (p: ManagementProvider) => p.fetchNotificationPreferences()],
    ['moods', moodsPath, (p: ManagementProvider) => p.fetchFamilyMoods()],
  ])('a %s answer that arrives after clear() is dropped', async (_name, path, run) => {
    // Both a good and a failing late answer are tried, because the stale check stands separately
    // in the success path and in the catch block.
    for (const reply of [json(200, { ...approvals, ...wallets }), json(500, { message: 'late' })]) {
      const { provider, seen } = watched();
      // The server still has the request of the first round when the second begins, so the wait
      // below is for one more than the count so far.
      const before = backend.server.requestsTo(path).length;
      const held = holdRoute(backend.server, path, () => reply);
      const call = run(provider);
      await held.arrived(before + 1);
      // The order matters: the request has reached the server, then the generation changes, and
      // only then is the answer let go.
      provider.clear();
      // Forgets the notifications up to here, so that anything recorded afterwards comes from the
      // late answer.
      seen.length = 0;
      held.release();
      expect(await call).toBeUndefined();
      expect(seen).toEqual([]);
      expect([provider.pendingApprovals, provider.childrenWallets, provider.error]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });
});
