import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

export type Workspace = 'parent' | 'teacher';

/** Which side of the app the user works in. */
export class WorkspaceProvider extends ChangeNotifier {
  private _current: Workspace = 'parent';

  get currentWorkspace(): Workspace {
    return this._current;
  }

  toggleWorkspace(): void {
    this._current = this._current === 'parent' ? 'teacher' : 'parent';
    this.notifyListeners();
  }
}
