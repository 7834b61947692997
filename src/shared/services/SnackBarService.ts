import { ChangeNotifier } from '../state/ChangeNotifier';
import type { IconName } from '../widgets/IconName';

export type SnackBarRequest = {
  message: string;
  /** Background; the theme's primary colour when absent. */
  color?: string;
  /** How long it stays; 4 seconds when absent. */
  durationMs?: number;
  /** A leading icon, drawn in the text colour. */
  icon?: IconName;
  borderRadius?: number;
  action?: { label: string; onPress: () => void };
};

export type SnackBarEntry = SnackBarRequest & { readonly id: number; readonly durationMs: number };

export const defaultSnackBarDurationMs = 4000;

/**
 * The app-wide snack-bar queue. Like a scaffold messenger, it shows one message at a time in
 * the order they were asked for; `SnackBarHost` draws the current one and reports when it has
 * timed out or been dismissed.
 */
export class SnackBarService extends ChangeNotifier {
  private static _instance: SnackBarService | undefined;

  private _queue: SnackBarEntry[] = [];
  private _nextId = 1;

  private constructor() {
    super();
  }

  private static _internal(): SnackBarService {
    return new SnackBarService();
  }

  static get instance(): SnackBarService {
    SnackBarService._instance ??= SnackBarService._internal();
    return SnackBarService._instance;
  }

  /** The message on screen, if any. */
  get current(): SnackBarEntry | undefined {
    return this._queue[0];
  }

  get pending(): number {
    return Math.max(0, this._queue.length - 1);
  }

  show(request: SnackBarRequest): void {
    const durationMs =
      request.durationMs !== undefined && request.durationMs > 0
        ? request.durationMs
        : defaultSnackBarDurationMs;
    this._queue = [...this._queue, { ...request, id: this._nextId++, durationMs }];
    this.notifyListeners();
  }

  /** Ends the message with this id; a late report about one already gone changes nothing. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.hideCurrent();
  }

  /** Takes the current message off the screen; the next one in line follows. */
  hideCurrent(): void {
    if (this._queue.length === 0) return;
    this._queue = this._queue.slice(1);
    this.notifyListeners();
  }

  /** Drops the current message and everything waiting. */
  clear(): void {
    if (this._queue.length === 0) return;
    this._queue = [];
    this.notifyListeners();
  }
}
