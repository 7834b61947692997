/** The tokens of a Google account; either may be missing when the platform gives none. */
export interface GoogleTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** Interactive Google sign-in with the backend's server client identifier. */
export interface GoogleSignInClient {
  /** Loads what `signIn` needs ahead of the tap, where that is loaded on demand. */
  preload?(): Promise<void>;

  /** The chosen account's tokens, or null when the user cancels. */
  signIn(): Promise<GoogleTokens | null>;

  isSignedIn(): Promise<boolean>;

  signOut(): Promise<void>;
}
