import { ApiException } from '@/shared/api/ApiException';
import { AuthException } from '@/shared/api/AuthException';
import type { JsonObject } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import { AuthRepository } from '@/shared/repositories/AuthRepository';

import type { FirebaseAuthClient } from './FirebaseAuthClient';
import { FirebaseAuthFailure } from './FirebaseAuthFailure';
import { firebaseFailureField, firebaseFailureText } from './firebaseFailureText';
import { GeneralException } from './GeneralException';
import type { GoogleSignInClient } from './GoogleSignInClient';

/** Firebase's answers to a sign-in whose password is wrong. */
const wrongCurrentPassword = new Set([
  'wrong-password',
  'invalid-credential',
  'invalid-login-credentials',
]);

/** Installs the backend's session answer; a failure means the sign-in failed. */
export type EstablishSession = (answer: JsonObject) => Promise<void>;

function displayName(firstName: string, lastName: string | null | undefined): string {
  const first = firstName.trim();
  const last = lastName?.trim() ?? '';
  return last === '' ? first : first + ' ' + last;
}

/**
 * The sign-ins that prove the parent to Firebase (email and password, a Google account, a new
 * account) and exchange Firebase's ID token for the backend's session.
 */
export class FirebaseSignIn {
  constructor(
    private readonly _firebase: FirebaseAuthClient,
    private readonly _google: GoogleSignInClient,
  ) {}

  /** Loads the code that is loaded on demand; a failure here is left to the sign-in itself. */
  preload(): void {
    this._firebase.preload?.().catch(() => undefined);
    this._google.preload?.().catch(() => undefined);
  }

  /**
   * Signs in through Firebase and establishes the backend's session. Answers false when
   * Firebase could not finish, so the caller asks the backend with the password instead; a
   * backend refusal is final and passes on.
   */
  async withEmail(email: string, password: string, establish: EstablishSession): Promise<boolean> {
    try {
      await this._firebase.signInWithEmailAndPassword(email, password);
      const token = await this._firebase.getIdToken(true);
      if (token) {
        await establish(await AuthRepository.loginMobile(token));
        return true;
      }
    } catch (error) {
      // The backend refused the account: asking it again with the password changes nothing.
      if (error instanceof ApiException) throw error;
      if (error instanceof FirebaseAuthFailure) {
        Logger.warning(
          `Firebase email login failed (${error.shortCode}): ${error.message}. Falling back to backend login.`,
        );
      } else {
        Logger.warning(
          `Firebase email login failed: ${String(error)}. Falling back to backend login.`,
        );
      }
    } finally {
      await this.endFirebaseSession();
    }
    return false;
  }

  /**
   * Changes the password of a Firebase email account: signing in with the current password is
   * the re-authentication Firebase asks for, then the new one is set. A wrong current password
   * is reported as being about that field.
   */
  async changePassword(email: string, currentPassword: string, newPassword: string): Promise<void> {
    try {
      try {
        await this._firebase.signInWithEmailAndPassword(email, currentPassword);
      } catch (error) {
        if (!(error instanceof FirebaseAuthFailure)) throw error;
        const failure = this._failure(error);
        throw failure.field === undefined && !wrongCurrentPassword.has(error.shortCode)
          ? failure
          : new GeneralException('The current password is not correct.', 'currentPassword');
      }
      try {
        await this._firebase.updatePassword(newPassword);
      } catch (error) {
        if (!(error instanceof FirebaseAuthFailure)) throw error;
        const failure = this._failure(error);
        throw failure.field === 'password'
          ? new GeneralException(failure.message, 'newPassword')
          : failure;
      }
    } finally {
      await this.endFirebaseSession();
    }
  }

  /** Firebase mails its reset link; an unknown address is not told apart, by design. */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      await this._firebase.sendPasswordResetEmail(email);
    } catch (error) {
      if (error instanceof FirebaseAuthFailure && error.shortCode !== 'user-not-found') {
        throw this._failure(error);
      }
      if (!(error instanceof FirebaseAuthFailure)) throw error;
    }
  }

  /** Does nothing when the user closes the account chooser. */
  async withGoogle(establish: EstablishSession): Promise<void> {
    const account = await this._google.signIn();
    if (account === null) return;
    try {
      const { accessToken, idToken } = account;
      if (!accessToken || !idToken) {
        throw new GeneralException('Google authentication failed. Please try again.');
      }
      await this._firebase.signInWithGoogleCredential(idToken, accessToken);
      const token = await this._firebase.getIdToken(true);
      if (!token) throw new GeneralException('Unable to get Firebase ID token');
      await establish(await AuthRepository.loginMobile(token));
    } catch (error) {
      if (error instanceof FirebaseAuthFailure) {
        throw this._failure(error);
      }
      throw error;
    } finally {
      // On the web the Google popup has signed in to Firebase even before this block.
      await this.endFirebaseSession();
    }
  }

  /**
   * Creates the Firebase account, then the family on the backend, and answers the backend's
   * session. The new Firebase account is deleted again only when the backend refused the
   * family, so the email can be used for another attempt; after a time-out or a lost
   * connection the family may exist, and the account stays. A second attempt then finds the
   * account (the same password signs in to it) and asks the backend again.
   */
  async register(
    email: string,
    familyName: string,
    firstName: string,
    lastName: string | null | undefined,
    password: string,
  ): Promise<JsonObject> {
    const created = await this._createOrReuseAccount(email.trim(), password);
    try {
      if (created) await this._firebase.updateDisplayName(displayName(firstName, lastName));
      const token = await this._firebase.getIdToken(true);
      if (!token) throw new GeneralException('Unable to get Firebase ID token');
      const registration = AuthRepository.register(email, familyName, firstName, lastName, token);
      return created ? await this._orDeleteFirebaseUser(registration) : await registration;
    } finally {
      await this.endFirebaseSession();
    }
  }

  /** Signs out of Firebase and Google, where signed in; their failures pass on. */
  async signOut(): Promise<void> {
    if (this._firebase.hasCurrentUser) await this._firebase.signOut();
    if (await this._google.isSignedIn()) await this._google.signOut();
  }

  /**
   * Firebase's own credential can mint ID tokens that the backend accepts; it is needed only
   * for the exchange, so it is signed out once the backend has answered, whatever the answer.
   */
  async endFirebaseSession(): Promise<void> {
    try {
      if (this._firebase.hasCurrentUser) await this._firebase.signOut();
    } catch (error) {
      Logger.warning('Firebase sign-out after the exchange failed: ' + String(error));
    }
  }

  /**
   * Creates the account and answers whether it has a user; an account that exists already is
   * signed in with the same password instead (an earlier attempt's), answering false so it is
   * never deleted.
   */
  private async _createOrReuseAccount(email: string, password: string): Promise<boolean> {
    try {
      return await this._firebase.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      if (!(error instanceof FirebaseAuthFailure)) throw error;
      if (error.shortCode === 'email-already-in-use') {
        try {
          await this._firebase.signInWithEmailAndPassword(email, password);
          return false;
        } catch {
          // Another password: the account is someone else's, and stays as it is.
        }
      }
      throw this._failure(error);
    }
  }

  /** The backend's answer to a registration; when the backend refused it, the account goes. */
  private async _orDeleteFirebaseUser(registration: Promise<JsonObject>): Promise<JsonObject> {
    try {
      return await registration;
    } catch (error) {
      // No answer (a time-out, a lost connection) may hide a family that was made.
      if (!(error instanceof ApiException || error instanceof AuthException)) throw error;
      try {
        await this._firebase.deleteUser();
      } catch (cleanupError) {
        Logger.warning('Failed to clean up orphaned Firebase user: ' + String(cleanupError));
      }
      throw error;
    }
  }

  /** Firebase's refusal in plain words, naming the form field it is about. */
  private _failure(failure: FirebaseAuthFailure): GeneralException {
    return new GeneralException(firebaseFailureText(failure), firebaseFailureField(failure));
  }
}
