/** How one change's write ended. */
export type WriteOutcome =
  | { readonly kind: 'stored' }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The record was replaced (another child, a sign-out) before the change was stored. */
  | { readonly kind: 'dropped' };

export interface WriteQueueOptions<T, C> {
  readonly initial: T;
  /** The record with one change made locally; the identity for a holder that waits for answers. */
  readonly apply: (value: T, change: C) => T;
  /** Sends one change, built on the latest stored record, and answers what the backend stored. */
  readonly send: (next: T, change: C) => Promise<T>;
  /** Told when a change is made and when its write ends; `reset` and reads tell no one. */
  readonly changed: () => void;
}

interface Pending<C> {
  readonly change: C;
  readonly settle: (outcome: WriteOutcome) => void;
}

/**
 * The one write path of a saved record. A change is applied at once to the latest local state
 * (`value`: the stored record with every change not yet answered on top) and sent one write at
 * a time, each built on what the previous write stored, so a second change never sends back
 * the first one's old value. A read's answer lands only when no write was pending or started
 * since the read began, so a late read never overwrites a newer change; `reset` replaces the
 * record and drops what is pending for the old one.
 */
export class WriteQueue<T, C> {
  private _stored: T;
  private _pending: Pending<C>[] = [];
  private _sending = false;
  /** Counts the writes started, and `reset`s, so reads begun before either are dropped. */
  private _writes = 0;
  private _epoch = 0;

  constructor(private readonly _options: WriteQueueOptions<T, C>) {
    this._stored = _options.initial;
  }

  /** The record as the user sees it: the stored record with every pending change applied. */
  get value(): T {
    return this._pending.reduce((value, p) => this._options.apply(value, p.change), this._stored);
  }

  /** The record as the backend last stored it. */
  get stored(): T {
    return this._stored;
  }

  /** Whether a change is on its way or waiting for one. */
  get isWriting(): boolean {
    return this._pending.length > 0;
  }

  /** Another record (or none): what is pending is dropped, and answers on their way too. */
  reset(stored: T): void {
    this._epoch += 1;
    this._writes += 1;
    this._stored = stored;
    const dropped = this._pending;
    this._pending = [];
    for (const p of dropped) p.settle({ kind: 'dropped' });
  }

  /**
   * Starts a read: the function returned lands its answer as the stored record, and says
   * whether it did (not when a write is pending, or was started or the record reset since).
   */
  beginRead(): (answer: T) => boolean {
    const writes = this._writes;
    return (answer) => {
      if (writes !== this._writes || this.isWriting) return false;
      this._stored = answer;
      return true;
    };
  }

  /** Makes a change locally and queues its write; settles when the backend answered it. */
  change(change: C): Promise<WriteOutcome> {
    const outcome = new Promise<WriteOutcome>((settle) => {
      this._pending.push({ change, settle });
    });
    this._options.changed();
    void this._pump();
    return outcome;
  }

  private async _pump(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      while (this._pending.length > 0) {
        const epoch = this._epoch;
        const head = this._pending[0];
        this._writes += 1;
        let outcome: WriteOutcome;
        try {
          const stored = await this._options.send(
            this._options.apply(this._stored, head.change),
            head.change,
          );
          if (epoch !== this._epoch) continue;
          this._stored = stored;
          outcome = { kind: 'stored' };
        } catch (error) {
          if (epoch !== this._epoch) continue;
          outcome = { kind: 'failed', error };
        }
        this._pending.shift();
        // Counted again at the end, so a read begun during this write is dropped too.
        this._writes += 1;
        this._options.changed();
        head.settle(outcome);
      }
    } finally {
      this._sending = false;
    }
  }
}
