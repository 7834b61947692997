/*
 * Tests ParentControlsController against a hand-made holder, with no provider or backend behind
 * it. The holder records what it is asked to send, and a callback collects the messages that would
 * otherwise go to SnackBar. Each test attaches the controller first, since failure messages depend
 * on the page being shown.
 */
import type { JsonObject } from '@/shared/api/JsonValue';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { Colors } from '@/shared/theme/Colors';

import type { ControlGroup } from './controlRows';
import { ParentControlsController, type ControlsHolder } from './ParentControlsController';

/**
 * With `fail` set, the three updates reject with that text; loads still succeed. `error` is
 * writable here, so a test can imitate a failed load.
 */
function fakeHolder(
  fail?: string,
): ControlsHolder & { sent: unknown[]; error: string | undefined } {
  const sent: unknown[] = [];
  const update = (group: string) => async (childId: string, changes: JsonObject) => {
    // Recorded before the possible throw, so a refused change is listed as well.
    sent.push([group, childId, changes]);
    if (fail !== undefined) throw new Error(fail);
  };
  return {
    sent,
    error: undefined,
    isFor: () => true,
    loadControls: async () => {},
    updateFeatureToggles: update('featureToggles'),
    updateStoreVisibility: update('storeVisibility'),
    updateAccessibility: update('accessibility'),
  };
}

describe('ParentControlsController', () => {
  test.each([
    ['featureToggles', { miniGamesEnabled: false }],
    ['storeVisibility', { showMarketplace: false }],
    ['accessibility', { colorBlindMode: 'tritanopia' }],
  ] as [ControlGroup, JsonObject][])(
    'a %s change goes for the page’s child',
    async (group, changes) => {
      const holder = fakeHolder();
      const messages: SnackBarRequest[] = [];
      const controller = new ParentControlsController(holder, 'ann', (r) => messages.push(r));
      await controller.attach();
      await controller.change(group, 'Row', changes);
      expect(holder.sent).toEqual([[group, 'ann', changes]]);
      expect(messages).toEqual([]);
    },
  );

  test('a refused change says so while the page is shown', async () => {
    const messages: SnackBarRequest[] = [];
    const controller = new ParentControlsController(fakeHolder('Locked'), 'ann', (r) =>
      messages.push(r),
    );
    await controller.attach();
    await controller.change('featureToggles', 'Mini Games', { miniGamesEnabled: false });
    // The inner "Error: " comes from String() on the thrown Error, not from the controller's own
    // wording.
    expect(messages).toEqual([
      { message: 'Could not change Mini Games: Error: Locked', color: Colors.dangerText },
    ]);
    // After detach the same refusal is swallowed: the list keeps its one earlier message.
    controller.detach();
    await controller.change('featureToggles', 'Mini Games', { miniGamesEnabled: false });
    expect(messages).toHaveLength(1);
  });

  test('a failed load shows "Error: " and the holder text', async () => {
    const holder = fakeHolder();
    // The load resolves and reports its failure only through `error`, as the real provider does;
    // fetch() turns that text into a thrown Error.
    holder.loadControls = async () => void (holder.error = 'Down');
    const controller = new ParentControlsController(holder, 'ann');
    await controller.attach();
    expect([controller.status, controller.error]).toEqual(['error', 'Error: Down']);
  });
});
