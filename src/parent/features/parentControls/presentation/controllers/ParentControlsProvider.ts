import type { JsonObject } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import type { ParentControlsV2 } from '@/shared/models/ParentControlsV2';
import { ChildScope } from '@/shared/state/ChildScope';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { ParentControlsService } from '../../data/ParentControlsService';

type Update = (childId: string, changes: JsonObject) => Promise<ParentControlsV2>;

/**
 * The parental controls of one child at a time. Loading another child forgets the previous
 * one's controls and drops answers still on their way for it, so a switch is never shown, nor
 * changed, from another child's values. A load never raises and keeps its failure's text in
 * `error`; an update stores the backend's answer or passes its failure on, leaving `controls`
 * as the last answer put them.
 */
export class ParentControlsProvider extends FamilyHolder {
  private readonly _scope = new ChildScope();
  private _controls: ParentControlsV2 | undefined;
  private _isLoading = false;
  private _error: string | undefined;
  private _loadCall = 0;

  /** Whether the fields below are about `childId`; when not, the page has nothing to show yet. */
  isFor(childId: string): boolean {
    return this._scope.isFor(childId);
  }

  get controls(): ParentControlsV2 | undefined {
    return this._controls;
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
    if (this._scope.enter(childId)) this._controls = undefined;
    const mark = this._scope.mark();
    const call = ++this._loadCall;
    const isLatest = (): boolean => this._scope.isCurrent(mark) && call === this._loadCall;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const controls = await ParentControlsService.getControls(childId);
      if (!isLatest()) return;
      this._controls = controls;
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
    this._controls = undefined;
    this._isLoading = false;
    this._error = undefined;
  }

  private async _update(
    logPrefix: string,
    send: Update,
    childId: string,
    changes: JsonObject,
  ): Promise<void> {
    const mark = this._scope.mark();
    let controls: ParentControlsV2;
    try {
      controls = await send(childId, changes);
    } catch (error) {
      Logger.error(logPrefix + String(error));
      throw error;
    }
    // The answer is the child's whole controls: it only lands beside that child's data.
    if (!this._scope.isCurrent(mark) || !this._scope.isFor(childId)) return;
    this._controls = controls;
    this.notifyListeners();
  }
}
