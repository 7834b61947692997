import { GoogleAuthProvider, signInWithPopup, type UserCredential } from 'firebase/auth';

import { firebaseAuth } from './firebaseAuth';
import { FirebaseAuthFailure } from './FirebaseAuthFailure';
import type { GoogleTokens } from './GoogleSignInClient';

const cancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * Google sign-in in the browser through Firebase's popup (the Auth emulator shows its own
 * account chooser); null when the user closes it. The popup signs in to Firebase as well, so
 * signing out of Firebase ends it: there is no separate Google session to end.
 */
export async function signInWithGooglePopup(): Promise<GoogleTokens | null> {
  let result: UserCredential;
  try {
    result = await signInWithPopup(firebaseAuth(), new GoogleAuthProvider());
  } catch (error) {
    const failure = FirebaseAuthFailure.fromSdkError(error);
    if (failure instanceof FirebaseAuthFailure && cancelCodes.has(failure.code)) return null;
    throw failure;
  }
  const credential = GoogleAuthProvider.credentialFromResult(result);
  return {
    idToken: credential?.idToken ?? null,
    accessToken: credential?.accessToken ?? null,
  };
}
