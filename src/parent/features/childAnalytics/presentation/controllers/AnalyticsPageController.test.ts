/*
 * Checks when the controller asks its holder for data and how it reports a failure, using a fake
 * holder that records calls in order.
 */
import { AnalyticsPageController, type AnalyticsHolder } from './AnalyticsPageController';

function fakeHolder(): AnalyticsHolder & { calls: string[]; error: string | undefined } {
  const calls: string[] = [];
  return {
    calls,
    error: undefined,
    isFor: (childId) => childId === 'ann',
    loadChildAnalytics: async (childId) => void calls.push('analytics ' + childId),
    loadHabits: async (childId) => void calls.push('habits ' + childId),
  };
}

describe('AnalyticsPageController', () => {
  test('coming to the front loads the habits and the analytics; a refresh the analytics only', async () => {
    const holder = fakeHolder();
    const controller = new AnalyticsPageController(holder, 'ann');

    await controller.attach();
    await controller.load();
    // Detaching first makes the next attach count as coming to the front again; while the page is
    // shown, attach does not ask for the habits.
    controller.detach();
    await controller.attach();

    // Habits come first in each pair because fetch starts them before it calls for the analytics;
    // the lone middle entry is the load() refresh.
    expect(holder.calls).toEqual([
      'habits ann',
      'analytics ann',
      'analytics ann',
      'habits ann',
      'analytics ann',
    ]);
    expect(controller.status).toBe('ready');
  });

  test('a failed load shows "Error: " and the holder text; the figures are only its child’s', async () => {
    const holder = fakeHolder();
    // The holder reports a failure by setting error and resolving, so the controller has to check
    // error after the load.
    holder.loadChildAnalytics = async () => void (holder.error = 'Down');
    const ann = new AnalyticsPageController(holder, 'ann');
    await ann.attach();
    expect([ann.status, ann.error, ann.isMine]).toEqual(['error', 'Error: Down', true]);
    expect(new AnalyticsPageController(holder, 'bob').isMine).toBe(false);
  });
});
