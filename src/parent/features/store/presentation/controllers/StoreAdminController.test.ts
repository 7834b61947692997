/*
 * Checks the store administration page's controller against a fake store that records its calls.
 * The fake's defaults cover opening the page; a test overrides single members to make a load or a
 * decision fail.
 */
import type { SnackBarRequest } from '@/shared/services/SnackBarService';

import { StoreAdminController, type StoreAdminStore } from './StoreAdminController';

function fakeStore(overrides: Partial<StoreAdminStore> = {}) {
  const calls: string[] = [];
  const store: StoreAdminStore = {
    itemsError: undefined,
    loadItems: async () => void calls.push('items'),
    // The call is recorded at once, but the promise never settles. If opening the page waited for
    // it, `attach` would hang and the test would time out.
    loadRedemptions: () => new Promise(() => calls.push('redemptions')),
    loadStats: () => new Promise(() => calls.push('stats')),
    approveRedemption: async (id) => void calls.push('approve ' + id),
    fulfillRedemption: async (id) => void calls.push('fulfill ' + id),
    cancelRedemption: async (id) => void calls.push('cancel ' + id),
    ...overrides,
  };
  return { store, calls };
}

describe('StoreAdminController', () => {
  test('opening starts all three loads and waits for the items only', async () => {
    const { store, calls } = fakeStore();
    const controller = new StoreAdminController(store, () => {});
    await controller.attach();
    // Sorted because the order in which the loads start does not matter here.
    expect(calls.sort()).toEqual(['items', 'redemptions', 'stats']);
    expect(controller.status).toBe('ready');
  });

  test('a failed items load is the page error', async () => {
    // The load itself resolves; the failure is told by `itemsError` alone.
    const { store } = fakeStore({ itemsError: 'Store closed' });
    const controller = new StoreAdminController(store, () => {});
    await controller.attach();
    expect([controller.status, controller.error]).toEqual(['error', 'Store closed']);
  });

  test.each(['approve', 'fulfill', 'cancel'] as const)(
    '%s: a double tap sends one action; a refusal says why',
    async (action) => {
      let release!: () => void;
      // Holds the first action open until `release`, so the second tap surely falls within it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const sent: string[] = [];
      // One fake per decision, each saying which it is: a decision sent to another's call fails.
      const op =
        (name: string) =>
        async (id: string): Promise<void> => {
          sent.push(`${name} ${id}`);
          await held;
          // A plain object, not an Error, shows that the message comes from `String(error)`.
          throw { toString: () => `${name}: already done` };
        };
      const { store } = fakeStore({
        approveRedemption: op('approve'),
        fulfillRedemption: op('fulfill'),
        cancelRedemption: op('cancel'),
      });
      const shown: SnackBarRequest[] = [];
      const controller = new StoreAdminController(store, (r) => shown.push(r));
      await controller.attach();

      const first = controller.settle(action, 'r1');
      // Can be awaited while the first is still held, because a busy id starts no second action.
      await controller.settle(action, 'r1');
      expect(controller.isBusy('r1')).toBe(true);
      release();
      await first;

      expect(sent).toEqual([`${action} r1`]);
      expect(controller.isBusy('r1')).toBe(false);
      expect(shown.map((r) => r.message)).toEqual([`Error: ${action}: already done`]);
    },
  );
});
