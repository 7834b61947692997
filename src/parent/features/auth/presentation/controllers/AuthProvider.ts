import { createGoogleSignInClient } from '@/parent/features/auth/data/createGoogleSignInClient';
import type { FirebaseAuthClient } from '@/parent/features/auth/data/FirebaseAuthClient';
import { FirebaseSignIn } from '@/parent/features/auth/data/FirebaseSignIn';
import type { GoogleSignInClient } from '@/parent/features/auth/data/GoogleSignInClient';
import { LazyFirebaseAuthClient } from '@/parent/features/auth/data/LazyFirebaseAuthClient';
import { readParentSession, requiredText } from '@/parent/features/auth/data/ParentSession';
import { SessionStore } from '@/parent/features/auth/data/SessionStore';
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { ApiNetworkException } from '@/shared/api/ApiNetworkException';
import { AuthException } from '@/shared/api/AuthException';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import { JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { AuthRepository } from '@/shared/repositories/AuthRepository';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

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

const adminRoles = new Set(['super_admin', 'manager', 'school_admin', 'admin']);

/**
 * The signed-in parent: restores the stored session at start, signs in (identifier, email
 * through Firebase, Google), registers a family, signs out, and offers the family and profile
 * calls several pages share. One instance lives for the whole process.
 */
export class AuthProvider extends ChangeNotifier {
  private _user: User | undefined;
  private _accessToken: string | undefined;
  /** Counts profile saves begun and answered, so a silent re-read that predates one is dropped. */
  private _profileWrites = 0;
  private _refreshToken: string | undefined;
  private _isInitializing = true;
  /** Counts sign-ins and sign-outs, not renewals: a late answer checks that it still belongs. */
  private _session = 0;
  private readonly _signIn: FirebaseSignIn;
  private readonly _restore: Promise<void>;

  constructor(clients: AuthProviderClients = {}) {
    super();
    this._signIn = new FirebaseSignIn(
      clients.firebaseAuth ?? new LazyFirebaseAuthClient(),
      clients.googleSignIn ?? createGoogleSignInClient(),
    );
    ApiInterceptor.onUnauthorized = () => this.logout();
    ApiInterceptor.onRenew = () => this._renew();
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
    this._signIn.preload();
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
    const establish = (answer: JsonObject): Promise<void> => this._establishSession(answer, true);
    if (trimmed.includes('@') && (await this._signIn.withEmail(trimmed, password, establish))) {
      return;
    }
    await this._establishSession(await AuthRepository.loginParent(trimmed, password), false);
  }

  /** Does nothing when the user closes the account chooser. */
  loginWithGoogle(): Promise<void> {
    return this._signIn.withGoogle((answer) => this._establishSession(answer, true));
  }

  /**
   * Creates the Firebase account, then the family on the backend; see
   * `FirebaseSignIn.register` for what happens to the account when the backend step fails.
   */
  async register(
    email: string,
    familyName: string,
    firstName: string,
    lastName: string | null | undefined,
    password: string,
  ): Promise<void> {
    const answer = await this._signIn.register(email, familyName, firstName, lastName, password);
    await this._establishSession(answer, false);
  }

  /**
   * Always ends the session in memory and tells the pages, whatever Firebase, Google or the
   * store answer; a store that could not be cleared is then reported to the caller.
   */
  async logout(): Promise<void> {
    this._endOnBackend();
    // Signed out in memory at once, so that no page opened meanwhile takes the user for
    // signed in; the pages are told once everything is done.
    this._forgetSession();
    try {
      await this._signIn.signOut();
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
  /**
   * The backend changes the password it holds; an account that signs in through Firebase (the
   * backend holds none) changes it there, re-authenticated with the current password.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    let answer: JsonValue;
    try {
      answer = await AuthRepository.changePassword(currentPassword, newPassword);
    } catch (error) {
      const email = this._user?.email ?? '';
      if (!(error instanceof ApiException) || error.code !== 'PASSWORD_NOT_SET' || email === '') {
        throw error;
      }
      await this._signIn.changePassword(email, currentPassword, newPassword);
      return;
    }
    const reader = JsonReader.of(answer, 'password change response');
    const accessToken = reader.optString('accessToken');
    if (accessToken === undefined || this._accessToken === undefined) return;
    const refreshToken = reader.optString('refreshToken');
    this._accessToken = accessToken;
    ApiInterceptor.setToken(accessToken);
    if (refreshToken !== undefined) this._refreshToken = refreshToken;
    await SessionStore.saveTokens(accessToken, refreshToken);
  }

  /** Firebase mails a reset link to the address; nothing changes in this session. */
  sendPasswordReset(email: string): Promise<void> {
    return this._signIn.sendPasswordReset(email.trim());
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    const body: JsonObject = {};
    if (changes.firstName !== undefined) body.firstName = changes.firstName;
    if (changes.lastName !== undefined) body.lastName = changes.lastName;
    if (changes.settings !== undefined) body.settings = changes.settings.toJson();
    const session = this._session;
    this._profileWrites += 1;
    const user = User.fromJson(await AuthRepository.updateProfile(body));
    this._profileWrites += 1;
    // A sign-out or another sign-in while the call ran wins over this late answer.
    if (!this._isSession(session)) return;
    await SessionStore.saveUser(user);
    if (!this._isSession(session)) return;
    this._user = user;
    this.notifyListeners();
  }

  private async _loadSession(): Promise<void> {
    try {
      const { accessToken, refreshToken, userText: storedUser } = await SessionStore.read();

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
    await SessionStore.saveTokens(accessToken, newRefreshToken);
    const user = User.fromJson(await AuthRepository.fetchMe());
    this._user = user;
    await SessionStore.saveUser(user);
  }

  /**
   * Exchanges the refresh token for new tokens after the backend refused the access token:
   * true once they are in use. A refusal answers false (the session then ends); a backend out
   * of reach is thrown, and the session stays.
   */
  private async _renew(): Promise<boolean> {
    const refreshToken = this._refreshToken;
    const sessionToken = this._accessToken;
    const session = this._session;
    if (refreshToken === undefined || sessionToken === undefined) return false;
    // Another session's token (the teacher's) is in use: this session has nothing to renew.
    if (ApiInterceptor.authorization !== 'Bearer ' + sessionToken) return false;
    let accessToken: string;
    let newRefreshToken: string | undefined;
    try {
      const reader = JsonReader.of(
        await AuthRepository.refreshToken(refreshToken),
        'refresh response',
      );
      accessToken = requiredText(reader, 'accessToken', 'refresh response');
      newRefreshToken = reader.optString('refreshToken');
    } catch (error) {
      if (error instanceof ApiNetworkException) throw error;
      Logger.error('Token refresh failed: ' + String(error));
      return false;
    }
    // A sign-out or another sign-in while the call ran wins over this late answer.
    if (!this._isSession(session)) return false;
    this._accessToken = accessToken;
    this._refreshToken = newRefreshToken ?? refreshToken;
    ApiInterceptor.setToken(accessToken);
    try {
      await SessionStore.saveTokens(accessToken, newRefreshToken);
    } catch (error) {
      // The tokens in memory carry on; the next start then refreshes from the stored ones.
      Logger.error('Failed to store the refreshed session: ' + String(error));
    }
    return true;
  }

  /**
   * Asks the backend to end the session's refresh chain, without waiting: signing out on this
   * device never depends on it, and a backend without the call (404) changes nothing.
   */
  private _endOnBackend(): void {
    if (this._accessToken === undefined) return;
    if (ApiInterceptor.authorization !== 'Bearer ' + this._accessToken) return;
    AuthRepository.logout(this._refreshToken).catch((error: unknown) => {
      // A backend without the call lets the refresh token run out on its own.
      if (error instanceof ApiException && error.statusCode === 404) return;
      Logger.warning('The backend did not end the session: ' + String(error));
    });
  }

  private async _refreshSessionSilently(): Promise<void> {
    const session = this._session;
    const profileWrites = this._profileWrites;
    try {
      const user = User.fromJson(await AuthRepository.fetchMe());
      // A sign-out or another sign-in while the call ran wins over this late answer, and so
      // does a profile save begun meanwhile: this read may predate it.
      if (this._isSession(session) && profileWrites === this._profileWrites) {
        this._user = user;
        await SessionStore.saveUser(user);
      }
      this.notifyListeners();
    } catch (error) {
      if (error instanceof AuthException) {
        // Only the refusal of the token still in use ends the session.
        if (this._isSession(session)) await this._clearSession();
        this.notifyListeners();
        return;
      }
      Logger.warning('Session refresh failed (keeping cached session): ' + String(error));
      this.notifyListeners();
    }
  }

  /**
   * Stores the session, then installs it. A failed write leaves nothing of it stored or in
   * use, so a failure reported to the page never comes with a session behind it.
   */
  private async _establishSession(answer: JsonObject, mobilePath: boolean): Promise<void> {
    const session = readParentSession(answer);
    if (mobilePath) this._assertMobileAccount(session.user);
    await SessionStore.save(session);
    this._session += 1;
    this._accessToken = session.accessToken;
    this._refreshToken = session.refreshToken;
    this._user = session.user;
    ApiInterceptor.setToken(session.accessToken);
    this.notifyListeners();
  }

  /** Ends the session in memory first, so that a failing store cannot leave half of it. */
  private async _clearSession(): Promise<void> {
    this._forgetSession();
    await SessionStore.clear();
  }

  /** The request header goes too, unless another session's token (the teacher's) is in it. */
  private _forgetSession(): void {
    const ownHeader =
      this._accessToken !== undefined &&
      ApiInterceptor.authorization === 'Bearer ' + this._accessToken;
    this._session += 1;
    this._accessToken = undefined;
    this._refreshToken = undefined;
    this._user = undefined;
    if (ownHeader) ApiInterceptor.setToken(null);
  }

  /** True while the session numbered `session` is still the one in use. */
  private _isSession(session: number): boolean {
    return this._accessToken !== undefined && this._session === session;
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
}
