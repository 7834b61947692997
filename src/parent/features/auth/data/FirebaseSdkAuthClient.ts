/*
 * Carries out the `FirebaseAuthClient` operations with the SDK's free functions. Each asynchronous
 * method runs its work inside `sdk`, so callers such as `FirebaseSignIn` can tell Firebase's
 * refusals from other errors by type. The methods share no state of their own: the signed-in user
 * lives in the Auth instance, so a sign-in must come before a password change or a deletion.
 */
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type User as FirebaseUser,
} from 'firebase/auth';

import { firebaseAuth } from './firebaseAuth';
import type { FirebaseAuthClient } from './FirebaseAuthClient';
import { FirebaseAuthFailure } from './FirebaseAuthFailure';

/** Runs an SDK call, turning Firebase's own refusals into `FirebaseAuthFailure`. */
async function sdk<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection skip the catch
    // below.
    return await call();
  } catch (error) {
    // An SDK error with code "auth/wrong-password" leaves as a `FirebaseAuthFailure` whose
    // `shortCode` is "wrong-password"; other errors are rethrown unchanged.
    throw FirebaseAuthFailure.fromSdkError(error);
  }
}

/**
 * Firebase Authentication through the JS SDK. The Auth instance is looked up on every call,
 * so nothing touches Firebase before the app has been initialised.
 */
export class FirebaseSdkAuthClient implements FirebaseAuthClient {
  get hasCurrentUser(): boolean {
    return firebaseAuth().currentUser !== null;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return sdk(async () => {
      // The bare name is the imported SDK function, not this method, so there is no recursion.
      await signInWithEmailAndPassword(firebaseAuth(), email, password);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    return sdk(async () => {
      const credential = await createUserWithEmailAndPassword(firebaseAuth(), email, password);
      return credential.user !== null;
    });
  }

  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<void> {
    return sdk(async () => {
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      await signInWithCredential(firebaseAuth(), credential);
    });
  }

  getIdToken(forceRefresh: boolean): Promise<string | null> {
    return sdk(async () => {
      const user = this._currentUser();
      // Passing true for `forceRefresh` fetches a new token even if the cached one has not
      // expired.
      return user === null ? null : user.getIdToken(forceRefresh);
    });
  }

  updateDisplayName(displayName: string): Promise<void> {
    return sdk(async () => {
      const user = this._currentUser();
      if (user !== null) await updateProfile(user, { displayName });
    });
  }

  updatePassword(newPassword: string): Promise<void> {
    return sdk(async () => {
      const user = this._currentUser();
      // A plain `Error` passes through `sdk` unchanged, so `changePassword` in `FirebaseSignIn`
      // rethrows it without turning it into a form message.
      if (user === null) throw new Error('No Firebase user is signed in');
      await updatePassword(user, newPassword);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return sdk(() => sendPasswordResetEmail(firebaseAuth(), email));
  }

  deleteUser(): Promise<void> {
    return sdk(async () => {
      const user = this._currentUser();
      // During a registration clean-up this is caught and logged, and the backend's refusal is
      // still what the caller sees.
      if (user === null) throw new Error('No Firebase user is signed in');
      await user.delete();
    });
  }

  signOut(): Promise<void> {
    return sdk(() => signOut(firebaseAuth()));
  }

  private _currentUser(): FirebaseUser | null {
    return firebaseAuth().currentUser;
  }
}
