import type { GoogleSignInClient, GoogleTokens } from './GoogleSignInClient';

// The popup needs the Firebase SDK, which loads on first use (see LazyFirebaseAuthClient).
const loadPopup = () => import('./firebaseAuthModule.web');

/** Google sign-in in the browser, through Firebase's popup. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return {
    async preload(): Promise<void> {
      await loadPopup();
    },

    async signIn(): Promise<GoogleTokens | null> {
      return (await loadPopup()).signInWithGooglePopup();
    },

    async isSignedIn(): Promise<boolean> {
      return false;
    },

    async signOut(): Promise<void> {},
  };
}
