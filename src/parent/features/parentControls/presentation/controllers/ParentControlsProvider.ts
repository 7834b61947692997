import type { JsonObject } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import type { ParentControlsV2 } from '@/shared/models/ParentControlsV2';
import { ChildScope } from '@/shared/state/ChildScope';
import { FamilyHolder } from '@/shared/state/FamilyHolder';
import { WriteQueue } from '@/shared/state/WriteQueue';

import { ParentControlsService } from '../../data/ParentControlsService';

type Update = (childId: string, changes: JsonObject) => Promise<ParentControlsV2>;

interface ControlChange {
  readonly childId: string;
  readonly send: Update;
  readonly changes: JsonObject;
}

/**
 * The parental controls of one child at a time. Loading another child forgets the previous
 * one's controls and drops answers still on their way for it, so a switch is never shown, nor
 * changed, from another child's values. A load never raises and keeps its failure's text in
 * `error`; an update stores the backend's answer or passes its failure on, leaving `controls`
 * as the last answer put them. Changes go one at a time through the child's write queue, and a
 * load whose answer may predate a change (begun before it, or answered while one is on its
 * way) does not replace the controls that change stored.
 */
export class ParentControlsProvider extends FamilyHolder {
  private readonly _scope = new ChildScope();
  private readonly _writes = new WriteQueue<ParentControlsV2 | undefined, ControlChange>({
    initial: undefined,
    // The switches show what the backend answers, not the change on its way.
    apply: (controls) => controls,
    send: (_controls, change) => change.send(change.childId, change.changes),
    changed: () => this.notifyListeners(),
  });
  private _isLoading = false;
  private _error: string | undefined;
  private _loadCall = 0;

  /** Whether the fields below are about `childId`; when not, the page has nothing to show yet. */
  isFor(childId: string): boolean {
    return this._scope.isFor(childId);
  }

  get controls(): ParentControlsV2 | undefined {
    return this._writes.value;
  }

  /** True while `loadControls` runs; updates do not set it. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed load. */
  get error(): string | undefined {
    return this._error;
  }

  async loadControls(childId: string): Promise<void> {
    if (this._scope.enter(childId)) this._writes.reset(undefined);
    const mark = this._scope.mark();
    const land = this._writes.beginRead();
    const call = ++this._loadCall;
    const isLatest = (): boolean => this._scope.isCurrent(mark) && call === this._loadCall;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const controls = await ParentControlsService.getControls(childId);
      if (!isLatest()) return;
      land(controls);
    } catch (error) {
      Logger.error('Failed to load parent controls: ' + String(error));
      if (!isLatest()) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  updateFeatureToggles(childId: string, changes: JsonObject): Promise<void> {
    return this._update(
      'Failed to update feature toggles: ',
      ParentControlsService.updateFeatureToggles,
      childId,
      changes,
    );
  }

  updateStoreVisibility(childId: string, changes: JsonObject): Promise<void> {
    return this._update(
      'Failed to update store visibility: ',
      ParentControlsService.updateStoreVisibility,
      childId,
      changes,
    );
  }

  updateAccessibility(childId: string, changes: JsonObject): Promise<void> {
    return this._update(
      'Failed to update accessibility: ',
      ParentControlsService.updateAccessibility,
      childId,
      changes,
    );
  }

  /** At sign-out: no child, and answers on their way are dropped. */
  protected forget(): void {
    this._scope.leave();
    this._writes.reset(undefined);
    this._isLoading = false;
    this._error = undefined;
  }

  private async _update(
    logPrefix: string,
    send: Update,
    childId: string,
    changes: JsonObject,
  ): Promise<void> {
    // The answer is the child's whole controls: it only lands beside that child's data.
    const outcome = this._scope.isFor(childId)
      ? await this._writes.change({ childId, send, changes })
      : await send(childId, changes).then(
          () => ({ kind: 'dropped' }) as const,
          (error: unknown) => ({ kind: 'failed', error }) as const,
        );
    if (outcome.kind === 'failed') {
      Logger.error(logPrefix + String(outcome.error));
      throw outcome.error;
    }
  }
}
