import type { JsonObject } from '@/shared/api/JsonValue';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import { sendChange, type ControlGroup } from './controlRows';
import type { ParentControlsProvider } from './ParentControlsProvider';

/** What the page needs of the controls holder. */
export type ControlsHolder = Pick<
  ParentControlsProvider,
  | 'isFor'
  | 'error'
  | 'loadControls'
  | 'updateFeatureToggles'
  | 'updateStoreVisibility'
  | 'updateAccessibility'
>;

/**
 * The controls page of one child: loads the child's controls each time the page comes to the
 * front, and sends each change for this child. A switch is not moved here: it shows the
 * holder's controls, which the backend's answer replaces; a refused change says so.
 */
export class ParentControlsController extends PageController<true> {
  constructor(
    private readonly _controls: ControlsHolder,
    readonly childId: string,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  /** Whether the holder's controls are this page's child's. */
  get isMine(): boolean {
    return this._controls.isFor(this.childId);
  }

  protected async fetch(): Promise<true> {
    await this._controls.loadControls(this.childId);
    if (this._controls.error !== undefined) throw new Error(this._controls.error);
    return true;
  }

  /** Sends one changed key; `label` names the row in the failure message. */
  async change(group: ControlGroup, label: string, changes: JsonObject): Promise<void> {
    try {
      await sendChange(this._controls, group, this.childId, changes);
    } catch (error) {
      if (this.isShown) {
        this._show({
          message: `Could not change ${label}: ${String(error)}`,
          color: Colors.dangerText,
        });
      }
    }
  }
}
