/**
 * Which child a holder's data is about. A holder that keeps one child at a time enters the
 * child before each call and stamps the call with `mark()`; when the parent moves to another
 * child (or signs out) the marks of earlier calls stop being current, so a late answer for
 * the previous child never lands beside the next child's data.
 */
export class ChildScope {
  private _childId: string | undefined;
  private _epoch = 0;

  /** The child the holder's data is about; undefined before the first call and after `leave`. */
  get childId(): string | undefined {
    return this._childId;
  }

  isFor(childId: string): boolean {
    return this._childId === childId;
  }

  /** Makes `childId` the current child; true when it was not, so the holder forgets its data. */
  enter(childId: string): boolean {
    if (this._childId === childId) return false;
    this._childId = childId;
    this._epoch += 1;
    return true;
  }

  /** No child: every call still on its way is dropped when it answers. */
  leave(): void {
    this._childId = undefined;
    this._epoch += 1;
  }

  /** Stamps a call begun now. */
  mark(): number {
    return this._epoch;
  }

  /** Whether an answer to a call stamped `mark` still belongs to the current child. */
  isCurrent(mark: number): boolean {
    return mark === this._epoch;
  }
}
