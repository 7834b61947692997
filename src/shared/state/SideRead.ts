import { ChangeNotifier } from './ChangeNotifier';

export type SideReadStatus = 'loading' | 'ready' | 'error';

/**
 * A read that decorates a page without making it: its failure is kept here, shown where its
 * part of the page would be with its own retry, and never fails the page's load. The last good
 * value stays through a reload and a failure; when loads overlap only the latest one counts.
 */
export class SideRead<T> extends ChangeNotifier {
  private _status: SideReadStatus = 'loading';
  private _error: string | undefined;
  private _value: T | undefined;
  private _started = 0;

  constructor(private readonly _read: () => Promise<T>) {
    super();
  }

  get status(): SideReadStatus {
    return this._status;
  }

  /** The failure's text while `status` is "error". */
  get error(): string | undefined {
    return this._error;
  }

  /** The last value read, if any read has succeeded. */
  get value(): T | undefined {
    return this._value;
  }

  /** Reads again; settles without throwing, the failure kept in `error`. */
  async load(): Promise<void> {
    const ticket = ++this._started;
    this._status = 'loading';
    this._error = undefined;
    this.notifyListeners();
    try {
      const value = await this._read();
      if (ticket !== this._started) return;
      this._value = value;
      this._status = 'ready';
    } catch (error) {
      if (ticket !== this._started) return;
      this._error = String(error);
      this._status = 'error';
    }
    this.notifyListeners();
  }
}
