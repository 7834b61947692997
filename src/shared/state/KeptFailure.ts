/**
 * A failure that a holder kept as text, raised again so that a page controller's load fails
 * with the same words. Its text form is the text itself, as the access layer's failures are.
 */
export class KeptFailure extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'KeptFailure';
  }

  override toString(): string {
    return this.message;
  }

  /** Raises the holder's failure text when a load left one. */
  static throwIfSet(text: string | undefined): void {
    if (text !== undefined) throw new KeptFailure(text);
  }
}
