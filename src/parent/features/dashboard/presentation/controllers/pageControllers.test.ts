/*
 * Drives three page controllers without any UI, against in-memory holders that report a failed
 * load by setting an error text and still resolving. A test attaches a controller, which runs the
 * first load, then decides or loads again and reads its status, error, data and collected snack
 * bar requests. Promises settled by hand keep a call in flight, so the state in between can be
 * checked.
 */
import { FamilyAnalytics } from '@/shared/models/FamilyAnalytics';
import { FamilyMood } from '@/shared/models/FamilyMood';
import { PendingApprovals } from '@/shared/models/PendingApprovals';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';

import { ApprovalsController, type ApprovalCalls } from './ApprovalsController';
import { FamilyInsightsController } from './FamilyInsightsController';
import { FamilyHubController } from '../../../activity/presentation/controllers/FamilyHubController';

/** A promise with its settling functions, to hold a call in flight. */
function deferred<T = unknown>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  // The "!" holds because a Promise runs its executor synchronously: both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const approvalsJson = {
  purchaseApprovals: [{ _id: 'p1', itemName: 'Zoo' }, { _id: 'p2' }],
  conversionRequests: [{ _id: 'v1' }],
};

/** A management holder whose approvals answer a test can change. */
function fakeManagement(answer: () => PendingApprovals | string) {
  const management = {
    pendingApprovals: undefined as PendingApprovals | undefined,
    error: undefined as string | undefined,
    loads: 0,
    async fetchFamilyPendingApprovals(): Promise<void> {
      management.loads += 1;
      // The answer is asked for on each load, so a test can change the next result. A string sets
      // only the error and leaves the earlier approvals in place; approvals replace them and clear
      // the error.
      const result = answer();
      if (typeof result === 'string') management.error = result;
      else [management.pendingApprovals, management.error] = [result, undefined];
    },
  };
  return management;
}

function approvalsPage(
  calls: Partial<ApprovalCalls>,
  answer: () => PendingApprovals | string = () => PendingApprovals.fromJson(approvalsJson),
) {
  const management = fakeManagement(answer);
  const shown: SnackBarRequest[] = [];
  // Stands in for each decision a test does not pass, so calling the wrong one rejects and cannot
  // look like a success.
  const refuse = async (): Promise<never> => {
    throw new Error('unexpected call');
  };
  const controller = new ApprovalsController(
    management,
    {
      approvePurchase: refuse,
      rejectPurchase: refuse,
      approveConversion: refuse,
      rejectConversion: refuse,
      ...calls,
    },
    (r) => shown.push(r),
  );
  return { controller, management, shown };
}

describe('ApprovalsController', () => {
  test.each([
    ['approvePurchase', 'p1', 'Purchase approved'],
    ['rejectPurchase', 'p2', 'Purchase rejected'],
    ['approveConversion', 'v1', 'Conversion approved'],
    ['rejectConversion', 'v1', 'Conversion rejected'],
  ] as const)(
    '%s sends one call for a double tap, then reloads and says so',
    async (decision, id, text) => {
      const call = deferred();
      const sent: string[] = [];
      const { controller, management, shown } = approvalsPage({
        [decision]: (entry: string) => (sent.push(entry), call.promise),
      });
      await controller.attach();
      const first = controller.decide(decision, id);
      // The first call is still pending here, so this second tap meets a busy id and must send
      // nothing.
      const second = controller.decide(decision, id);
      expect(controller.isBusy(id)).toBe(true);
      call.resolve({});
      await Promise.all([first, second]);

      expect(sent).toEqual([id]);
      expect(controller.isBusy(id)).toBe(false);
      expect(shown.map((r) => r.message)).toEqual([text]);
      // One load from attach and one after the decision; a second tap that got through would have
      // added another.
      expect(management.loads).toBe(2);
    },
  );

  test('the reload starts without being awaited', async () => {
    let reloads = 0;
    const hold = deferred<PendingApprovals>();
    const { controller, management } = approvalsPage({ approvePurchase: async () => ({}) });
    await controller.attach();
    // Swapped in after attach, so the counter sees only the reload. The promise is never settled:
    // if decide awaited the reload, the next line would hang until the test timed out.
    management.fetchFamilyPendingApprovals = () => (reloads++, hold.promise.then(() => {}));
    await controller.decide('approvePurchase', 'p1');
    expect(reloads).toBe(1);
    expect(controller.status).toBe('loading');
    expect(controller.approvals.purchaseApprovals).toHaveLength(2);
  });

  test('a refused decision says why and keeps the lists', async () => {
    const { controller, management, shown } = approvalsPage({
      rejectConversion: async () => {
        // A plain object whose text has no prefix, so the "Error: " in the expected message is
        // added by the controller.
        throw { toString: () => 'This conversion request is already approved.' };
      },
    });
    await controller.attach();
    await controller.decide('rejectConversion', 'v1');
    expect(shown.map((r) => r.message)).toEqual([
      'Error: This conversion request is already approved.',
    ]);
    // Only the load from attach: a refused decision does not reload.
    expect(management.loads).toBe(1);
    expect(controller.approvals.conversionRequests.map((c) => c.id)).toEqual(['v1']);
  });

  test('a page that left shows no message', async () => {
    const { controller, shown } = approvalsPage({ approvePurchase: async () => ({}) });
    await controller.attach();
    // The decision below succeeds and would show "Purchase approved" on an attached page; after
    // detaching, it must stay silent.
    controller.detach();
    await controller.decide('approvePurchase', 'p1');
    expect(shown).toEqual([]);
  });

  test('a page opened again shows the lists the holder kept at once, then reloads them', async () => {
    const { controller: first, management } = approvalsPage({});
    await first.attach();
    first.detach();
    const hold = deferred<void>();
    management.fetchFamilyPendingApprovals = () => hold.promise;
    // Shares the first controller's holder, which still has the approvals of the earlier load. The
    // empty calls object is enough because this test makes no decision.
    const again = new ApprovalsController(management, {} as ApprovalCalls, () => undefined);
    const shown = again.attach();
    // Checked before the held load settles, so the lists can only come from the holder.
    expect(again.hasData).toBe(true);
    expect(again.approvals.purchaseApprovals).toHaveLength(2);
    hold.resolve();
    await shown;
    expect(again.status).toBe('ready');
  });

  test('a failed load is the page error, and the lists of the last good load stay', async () => {
    let answer: PendingApprovals | string = PendingApprovals.fromJson(approvalsJson);
    // The closure reads the variable at each load, so reassigning it below makes the second load
    // fail.
    const { controller } = approvalsPage({}, () => answer);
    await controller.attach();
    answer = 'Could not reach the server';
    await controller.load();
    expect([controller.status, controller.error]).toEqual(['error', 'Could not reach the server']);
    expect(controller.approvals.purchaseApprovals).toHaveLength(2);
  });
});

describe('FamilyInsightsController', () => {
  const analytics = FamilyAnalytics.fromJson({ summary: { totalTasks: 4 } });
  const moods = [FamilyMood.fromJson({ label: 'Happy' })];

  function insightsPage(answers: { analytics?: FamilyAnalytics; moods?: FamilyMood[] }[]) {
    const order: string[] = [];
    // Each entry of answers serves one load. The analytics read advances the round and the moods
    // read reuses it, so analytics must be read first: at -1 there is no entry and the moods read
    // would throw.
    let round = -1;
    const management = {
      error: undefined as string | undefined,
      async fetchFamilyAnalytics() {
        round += 1;
        order.push('analytics');
        management.error = answers[round].analytics ? undefined : 'Analytics down';
        return answers[round].analytics;
      },
      async fetchFamilyMoods() {
        order.push('moods');
        if (!answers[round].moods) management.error = 'Moods down';
        return answers[round].moods;
      },
    };
    const shown: SnackBarRequest[] = [];
    const controller = new FamilyInsightsController(management, (r) => shown.push(r));
    return { controller, order, shown };
  }

  test('reads analytics, then moods; a failed moods read keeps the earlier moods and says so', async () => {
    // The second entry has no moods, so the first load fills the page and the second fails
    // halfway. The page stays ready and the reason goes to the snack bar instead.
    const { controller, order, shown } = insightsPage([{ analytics, moods }, { analytics }]);
    await controller.attach();
    await controller.load();
    expect(order).toEqual(['analytics', 'moods', 'analytics', 'moods']);
    expect(controller.status).toBe('ready');
    expect(controller.insights?.moods.map((m) => m.label)).toEqual(['Happy']);
    expect(shown.map((r) => r.message)).toEqual(['Failed to load analytics: Moods down']);
  });

  test('without analytics the page fails with the reason and reads no moods', async () => {
    // Moods are available in this round, so an order holding only "analytics" shows that the load
    // stopped before asking for them.
    const { controller, order } = insightsPage([{ moods }]);
    await controller.attach();
    expect([controller.status, controller.error, controller.hasData]).toEqual([
      'error',
      'Analytics down',
      false,
    ]);
    expect(order).toEqual(['analytics']);
  });
});

describe('FamilyHubController', () => {
  test('counts purchases, conversions and the tasks children reported done', async () => {
    const management = fakeManagement(() => PendingApprovals.fromJson(approvalsJson));
    const tasks = [
      { _id: 't1', status: 'completed' },
      { _id: 't2', status: 'todo' },
      { _id: 't3', status: 'approved' },
      { _id: 't4', status: 'completed' },
    ];
    const controller = new FamilyHubController(management, async () => tasks);
    await controller.attach();
    expect(controller.work).toEqual({ purchases: 2, conversions: 1, tasksAwaitingApproval: 2 });
  });

  // Each row breaks one source and lets the other succeed, so the error can be traced to it. The
  // tasks row resolves with an object around the list, which must be refused rather than counted
  // as no tasks.
  test.each([
    ['the approvals', () => 'Approvals down', async () => [], 'Approvals down'],
    [
      'the tasks',
      () => PendingApprovals.fromJson({}),
      async () => ({ tasks: [] }),
      'must be an array',
    ],
  ])('a failure of %s is the page error', async (_which, answer, tasks, text) => {
    const controller = new FamilyHubController(fakeManagement(answer), tasks);
    await controller.attach();
    expect(controller.status).toBe('error');
    expect(controller.error).toContain(text);
  });
});
