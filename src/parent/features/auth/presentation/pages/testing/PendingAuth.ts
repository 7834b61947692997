import { act } from 'react';

/** A sign-in holder for page tests: each call waits until the test settles it by hand. */
export class PendingAuth {
  user: { role: string } | undefined;
  private _settle: (() => void) | undefined;
  private _refuse: ((error: Error) => void) | undefined;

  prepareSignIn(): void {}

  login(): Promise<void> {
    return this._pending();
  }

  register(): Promise<void> {
    return this._pending();
  }

  loginWithGoogle(): Promise<void> {
    return this._pending();
  }

  /** Ends the running call inside act; the user, when given, is then signed in. */
  async finish(user?: { role: string }): Promise<void> {
    this.user = user;
    await act(async () => this._settle?.());
  }

  /** Ends the running call with a failure, inside act. */
  async fail(error: Error): Promise<void> {
    await act(async () => this._refuse?.(error));
  }

  private _pending(): Promise<void> {
    return new Promise((resolve, reject) => {
      this._settle = resolve;
      this._refuse = reject;
    });
  }
}
