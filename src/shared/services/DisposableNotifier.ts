import { ChangeNotifier, type Listener } from '../state/ChangeNotifier';

/** A change notifier that can release every listener at once, for the services' `dispose`. */
export class DisposableNotifier extends ChangeNotifier {
  private readonly _tracked = new Set<Listener>();

  override addListener(listener: Listener): void {
    this._tracked.add(listener);
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    this._tracked.delete(listener);
    super.removeListener(listener);
  }

  protected releaseListeners(): void {
    for (const listener of [...this._tracked]) this.removeListener(listener);
  }
}
