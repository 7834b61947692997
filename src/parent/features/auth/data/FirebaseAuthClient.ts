/**
 * The Firebase Authentication operations sign-in relies on. Every failure that Firebase itself
 * reports is raised as `FirebaseAuthFailure`; anything else (no Firebase app, a programming
 * error) comes through as it is.
 */
export interface FirebaseAuthClient {
  /** Loads the SDK ahead of a sign-in, where it is loaded on demand. */
  preload?(): Promise<unknown>;

  /** True while a Firebase user is signed in on this device. */
  readonly hasCurrentUser: boolean;

  signInWithEmailAndPassword(email: string, password: string): Promise<void>;

  /** Creates the account and signs it in; resolves to whether the new credential has a user. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<boolean>;

  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<void>;

  /** The current user's ID token, or null when no user is signed in. */
  getIdToken(forceRefresh: boolean): Promise<string | null>;

  /** Sets the current user's display name; does nothing without a current user. */
  updateDisplayName(displayName: string): Promise<void>;

  /** Sets a new password for the current user, who has just signed in with the old one. */
  updatePassword(newPassword: string): Promise<void>;

  /** Asks Firebase to mail a password-reset link to `email`. */
  sendPasswordResetEmail(email: string): Promise<void>;

  /** Deletes the current user's account. */
  deleteUser(): Promise<void>;

  signOut(): Promise<void>;
}
