/** A sign-in failure that is none of the access layer's; shown as "Exception: " + message. */
export class GeneralException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeneralException';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}
