/**
 * A refusal from Firebase Authentication. `code` is as the SDK reports it: the JS SDK and the
 * emulator prefix it with "auth/" ("auth/user-not-found").
 */
export class FirebaseAuthFailure extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirebaseAuthFailure';
    this.code = code;
  }

  /**
   * The SDK's own error (a FirebaseError with an "auth/" code) as a `FirebaseAuthFailure`;
   * every other value is handed back unchanged.
   */
  static fromSdkError(error: unknown): unknown {
    if (error instanceof FirebaseAuthFailure) return error;
    if (typeof error !== 'object' || error === null) return error;
    const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
    if (name !== 'FirebaseError' || typeof code !== 'string' || !code.startsWith('auth/')) {
      return error;
    }
    return new FirebaseAuthFailure(code, typeof message === 'string' ? message : '');
  }

  /** The code without the SDK's "auth/" prefix, as the sign-in messages are keyed. */
  get shortCode(): string {
    return this.code.startsWith('auth/') ? this.code.slice('auth/'.length) : this.code;
  }

  override toString(): string {
    return `[firebase_auth/${this.shortCode}] ${this.message}`;
  }
}
