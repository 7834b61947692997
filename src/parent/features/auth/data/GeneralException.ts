import type { AuthFormField } from './firebaseFailureText';

/** A sign-in failure that is none of the access layer's; shown as "Exception: " + message. */
export class GeneralException extends Error {
  constructor(
    message: string,
    /** The form field the failure is about (a taken email), when it is about one. */
    readonly field?: AuthFormField,
  ) {
    super(message);
    this.name = 'GeneralException';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}
