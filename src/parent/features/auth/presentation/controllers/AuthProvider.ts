import { createGoogleSignInClient } from '@/parent/features/auth/data/createGoogleSignInClient';
import type { FirebaseAuthClient } from '@/parent/features/auth/data/FirebaseAuthClient';
import { FirebaseAuthFailure } from '@/parent/features/auth/data/FirebaseAuthFailure';
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import type { GoogleSignInClient } from '@/parent/features/auth/data/GoogleSignInClient';
import { LazyFirebaseAuthClient } from '@/parent/features/auth/data/LazyFirebaseAuthClient';
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { AuthException } from '@/shared/api/AuthException';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import { JsonParseError, JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { AuthRepository } from '@/shared/repositories/AuthRepository';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { SecureStorage } from '@/shared/storage/SecureStorage';

/** The identity services behind sign-in; the platform's own unless a test passes fakes. */
export interface AuthProviderClients {
  firebaseAuth?: FirebaseAuthClient;
  googleSignIn?: GoogleSignInClient;
}

/** The changes `updateProfile` sends; a field left undefined is not sent. */
export interface ProfileChanges {
  firstName?: string;
  lastName?: string;
  settings?: UserSettings;
}

interface Session {
  accessToken: string;
  refreshToken: string | undefined;
  user: User;
}

const adminRoles = new Set(['super_admin', 'manager', 'school_admin', 'admin']);

const firebaseMessages: ReadonlyMap<string, string> = new Map([
  ['user-not-found', 'No account found with this email.'],
  ['wrong-password', 'Incorrect password. Please try again.'],
  ['invalid-email', 'Invalid email address.'],
  ['user-disabled', 'This account has been disabled.'],
  ['too-many-requests', 'Too many attempts. Please try again later.'],
  ['operation-not-allowed', 'This sign-in method is not enabled.'],
  ['email-already-in-use', 'An account already exists with this email.'],
  ['weak-password', 'Password is too weak. Use at least 6 characters.'],
  ['network-request-failed', 'Network error. Check your connection.'],
]);

/** A non-empty text under `key`, or a parse failure naming the key. */
function requiredText(reader: JsonReader, key: string, record: string): string {
  const value = reader.optString(key);
  if (value === undefined || value === '') {
    throw new JsonParseError(record, key, 'non-empty text', JsonParseError.describe(value ?? null));
  }
  return value;
}

/** A session answer, read in full before anything of the holder changes. */
function readSession(answer: JsonObject): Session {
  const reader = JsonReader.of(answer, 'session response');
  return {
    accessToken: requiredText(reader, 'accessToken', 'session response'),
    refreshToken: reader.optString('refreshToken'),
    user: User.fromJson(reader.raw('user')),
  };
}

function displayName(firstName: string, lastName: string | null | undefined): string {
  const first = firstName.trim();
  const last = lastName?.trim() ?? '';
  return last === '' ? first : first + ' ' + last;
}

/**
 * The signed-in parent: restores the stored session at start, signs in (identifier, email
 * through Firebase, Google), registers a family, signs out, and offers the family and profile
 * calls several pages share. One instance lives for the whole process.
 */
export class AuthProvider extends ChangeNotifier {
  private _user: User | undefined;
  private _accessToken: string | undefined;
  private _refreshToken: string | undefined;
  private _isInitializing = true;
  private readonly _firebase: FirebaseAuthClient;
  private readonly _google: GoogleSignInClient;
  private readonly _restore: Promise<void>;

  constructor(clients: AuthProviderClients = {}) {
    super();
    this._firebase = clients.firebaseAuth ?? new LazyFirebaseAuthClient();
    this._google = clients.googleSignIn ?? createGoogleSignInClient();
    ApiInterceptor.onUnauthorized = () => this.logout();
    this._restore = this._loadSession();
  }

  get user(): User | undefined {
    return this._user;
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  get refreshToken(): string | undefined {
    return this._refreshToken;
  }

  /** True until session restore has decided whether a session exists. */
  get isInitializing(): boolean {
    return this._isInitializing;
  }

  get isParent(): boolean {
    return this._user?.role === 'parent';
  }

  /**
   * Loads the sign-in code that is loaded on demand (Firebase, the Google popup), so that a tap
   * on a sign-in button does not wait for it. A failure here is left to the sign-in itself.
   */
  prepareSignIn(): void {
    this._firebase.preload?.().catch(() => undefined);
    this._google.preload?.().catch(() => undefined);
  }

  /** Settles when session restore has finished, the silent refresh included; never rejects. */
  get sessionRestored(): Promise<void> {
    return this._restore;
  }

  /**
   * Email addresses (anything with "@") go through Firebase first and fall back to the backend
   * when Firebase cannot finish; other identifiers go straight to the backend.
   */
  async login(identifier: string, password: string): Promise<void> {
    const trimmed = identifier.trim();
    if (trimmed.includes('@')) {
      try {
        await this._firebase.signInWithEmailAndPassword(trimmed, password);
        const token = await this._firebase.getIdToken(true);
        if (token) {
          await this._establishSession(await AuthRepository.loginMobile(token), true);
          return;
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
        await this._endFirebaseSession();
      }
    }
    await this._establishSession(await AuthRepository.loginParent(trimmed, password), false);
  }

  /** Does nothing when the user closes the account chooser. */
  async loginWithGoogle(): Promise<void> {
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
      await this._establishSession(await AuthRepository.loginMobile(token), true);
    } catch (error) {
      if (error instanceof FirebaseAuthFailure) {
        throw new GeneralException(this._firebaseAuthErrorMessage(error));
      }
      throw error;
    } finally {
      // On the web the Google popup has signed in to Firebase even before this block.
      await this._endFirebaseSession();
    }
  }

  /**
   * Creates the Firebase account, then the family on the backend. When the backend step fails
   * the new Firebase account is deleted again, so the email can be used for another attempt;
   * once the backend has made the family, the account stays whatever happens next.
   */
  async register(
    email: string,
    familyName: string,
    firstName: string,
    lastName: string | null | undefined,
    password: string,
  ): Promise<void> {
    let hasUser: boolean;
    try {
      hasUser = await this._firebase.createUserWithEmailAndPassword(email.trim(), password);
    } catch (error) {
      if (error instanceof FirebaseAuthFailure) {
        throw new GeneralException(this._firebaseAuthErrorMessage(error));
      }
      throw error;
    }
    let answer: JsonObject;
    try {
      if (hasUser) await this._firebase.updateDisplayName(displayName(firstName, lastName));
      const token = await this._firebase.getIdToken(true);
      if (!token) throw new GeneralException('Unable to get Firebase ID token');
      answer = await this._orDeleteFirebaseUser(
        AuthRepository.register(email, familyName, firstName, lastName, token),
      );
    } finally {
      await this._endFirebaseSession();
    }
    await this._establishSession(answer, false);
  }

  /**
   * Always ends the session in memory and tells the pages, whatever Firebase, Google or the
   * store answer; a store that could not be cleared is then reported to the caller.
   */
  async logout(): Promise<void> {
    try {
      if (this._firebase.hasCurrentUser) await this._firebase.signOut();
      if (await this._google.isSignedIn()) await this._google.signOut();
    } catch (error) {
      Logger.warning('Sign out error: ' + String(error));
    }
    try {
      await this._clearSession();
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * The family's members as the backend sends them. A failure is logged and passed on: answering
   * an empty list would show a family without children instead of the failure.
   */
  async fetchFamilyMembers(): Promise<JsonValue> {
    try {
      return await AuthRepository.fetchFamilyMembers();
    } catch (error) {
      Logger.error('Failed to fetch family members: ' + String(error));
      throw error;
    }
  }

  async addChild(data: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await AuthRepository.addChild(data);
    } catch (error) {
      Logger.error('Failed to add child: ' + String(error));
      throw error;
    }
  }

  async updateChild(id: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await AuthRepository.updateChild(id, data);
    } catch (error) {
      Logger.error('Failed to update child: ' + String(error));
      throw error;
    }
  }

  /** The backend's answer, which carries the new "childLoginCode". */
  async regenerateChildCode(id: string): Promise<JsonValue> {
    try {
      return await AuthRepository.regenerateChildCode(id);
    } catch (error) {
      Logger.error('Failed to regenerate code: ' + String(error));
      throw error;
    }
  }

  /**
   * A password change ends every session of the account, this one included; the answer carries
   * this device's new tokens, which replace the old ones.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const answer = await AuthRepository.changePassword(currentPassword, newPassword);
    const reader = JsonReader.of(answer, 'password change response');
    const accessToken = reader.optString('accessToken');
    if (accessToken === undefined || this._accessToken === undefined) return;
    const refreshToken = reader.optString('refreshToken');
    this._accessToken = accessToken;
    ApiInterceptor.setToken(accessToken);
    await SecureStorage.saveToken(accessToken);
    if (refreshToken !== undefined) {
      this._refreshToken = refreshToken;
      await SecureStorage.saveRefreshToken(refreshToken);
    }
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    const body: JsonObject = {};
    if (changes.firstName !== undefined) body.firstName = changes.firstName;
    if (changes.lastName !== undefined) body.lastName = changes.lastName;
    if (changes.settings !== undefined) body.settings = changes.settings.toJson();
    const sessionToken = this._accessToken;
    const user = User.fromJson(await AuthRepository.updateProfile(body));
    // A sign-out or another sign-in while the call ran wins over this late answer.
    if (!this._isSession(sessionToken)) return;
    await SecureStorage.saveUser(JSON.stringify(user.toJson()));
    if (!this._isSession(sessionToken)) return;
    this._user = user;
    this.notifyListeners();
  }

  private async _loadSession(): Promise<void> {
    try {
      const accessToken = await SecureStorage.readToken();
      const refreshToken = await SecureStorage.readRefreshToken();
      const storedUser = await SecureStorage.readUser();

      if (accessToken && storedUser !== null) {
        let user: User;
        try {
          user = User.fromJson(JSON.parse(storedUser));
        } catch {
          // The parse error may quote the stored text, which holds personal data.
          Logger.error('Stored user is unreadable; clearing the session');
          await this._clearSession();
          this._finishInitializing();
          return;
        }
        this._accessToken = accessToken;
        this._refreshToken = refreshToken ?? undefined;
        this._user = user;
        ApiInterceptor.setToken(accessToken);
        this._finishInitializing();
        await this._refreshSessionSilently();
        return;
      }

      if (!refreshToken) {
        this._finishInitializing();
        return;
      }

      try {
        await this._exchangeRefreshToken(refreshToken);
      } catch (error) {
        Logger.error('Token refresh failed: ' + String(error));
        await this._clearSession();
      }
      this._finishInitializing();
    } catch (error) {
      // The encrypted store itself failed: go on signed out rather than stay on the splash or
      // keep pages up for a session that is gone.
      Logger.error('Session restore failed: ' + String(error));
      this._forgetSession();
      this._finishInitializing();
    }
  }

  private async _exchangeRefreshToken(storedRefreshToken: string): Promise<void> {
    const reader = JsonReader.of(
      await AuthRepository.refreshToken(storedRefreshToken),
      'refresh response',
    );
    const accessToken = requiredText(reader, 'accessToken', 'refresh response');
    const newRefreshToken = reader.optString('refreshToken');
    this._accessToken = accessToken;
    this._refreshToken = newRefreshToken ?? storedRefreshToken;
    ApiInterceptor.setToken(accessToken);
    await SecureStorage.saveToken(accessToken);
    if (newRefreshToken !== undefined) await SecureStorage.saveRefreshToken(newRefreshToken);
    const user = User.fromJson(await AuthRepository.fetchMe());
    this._user = user;
    await SecureStorage.saveUser(JSON.stringify(user.toJson()));
  }

  private async _refreshSessionSilently(): Promise<void> {
    const sessionToken = this._accessToken;
    try {
      const user = User.fromJson(await AuthRepository.fetchMe());
      // A sign-out or another sign-in while the call ran wins over this late answer.
      if (this._isSession(sessionToken)) {
        this._user = user;
        await SecureStorage.saveUser(JSON.stringify(user.toJson()));
      }
      this.notifyListeners();
    } catch (error) {
      if (error instanceof AuthException) {
        // Only the refusal of the token still in use ends the session.
        if (this._isSession(sessionToken)) await this._clearSession();
        this.notifyListeners();
        return;
      }
      Logger.warning('Session refresh failed (keeping cached session): ' + String(error));
      this.notifyListeners();
    }
  }

  /** The backend's answer to a registration; when it fails, the new Firebase account goes too. */
  private async _orDeleteFirebaseUser(registration: Promise<JsonObject>): Promise<JsonObject> {
    try {
      return await registration;
    } catch (error) {
      try {
        await this._firebase.deleteUser();
      } catch (cleanupError) {
        Logger.warning('Failed to clean up orphaned Firebase user: ' + String(cleanupError));
      }
      throw error;
    }
  }

  /**
   * Stores the session, then installs it. A failed write leaves nothing of it stored or in
   * use, so a failure reported to the page never comes with a session behind it.
   */
  private async _establishSession(answer: JsonObject, mobilePath: boolean): Promise<void> {
    const session = readSession(answer);
    if (mobilePath) this._assertMobileAccount(session.user);
    try {
      await SecureStorage.saveToken(session.accessToken);
      if (session.refreshToken !== undefined) {
        await SecureStorage.saveRefreshToken(session.refreshToken);
      }
      await SecureStorage.saveUser(JSON.stringify(session.user.toJson()));
    } catch (error) {
      Logger.error('Failed to store the session: ' + String(error));
      await SecureStorage.clearAuth().catch((clearError: unknown) => {
        Logger.error('Failed to clear the stored session: ' + String(clearError));
      });
      throw error;
    }
    this._accessToken = session.accessToken;
    this._refreshToken = session.refreshToken;
    this._user = session.user;
    ApiInterceptor.setToken(session.accessToken);
    this.notifyListeners();
  }

  /** Ends the session in memory first, so that a failing store cannot leave half of it. */
  private async _clearSession(): Promise<void> {
    this._forgetSession();
    await SecureStorage.clearAuth();
  }

  private _forgetSession(): void {
    this._accessToken = undefined;
    this._refreshToken = undefined;
    this._user = undefined;
    ApiInterceptor.setToken(null);
  }

  /** True while the session that used `token` is still the one in use. */
  private _isSession(token: string | undefined): boolean {
    return token !== undefined && this._accessToken === token;
  }

  /**
   * Firebase's own credential can mint ID tokens that the backend accepts; it is needed only
   * for the exchange, so it is signed out once the backend has answered, whatever the answer.
   */
  private async _endFirebaseSession(): Promise<void> {
    try {
      if (this._firebase.hasCurrentUser) await this._firebase.signOut();
    } catch (error) {
      Logger.warning('Firebase sign-out after the exchange failed: ' + String(error));
    }
  }

  private _finishInitializing(): void {
    this._isInitializing = false;
    this.notifyListeners();
  }

  /** Administration accounts work only on the web portal, never in the mobile client. */
  private _assertMobileAccount(user: User): void {
    if (adminRoles.has(user.role)) {
      throw new ApiException(
        'This account is for Nimbo administration and can only be used on the web portal.',
        'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
        403,
      );
    }
  }

  private _firebaseAuthErrorMessage(failure: FirebaseAuthFailure): string {
    return firebaseMessages.get(failure.shortCode) ?? 'Authentication failed: ' + failure.message;
  }
}
