import type { PlainRoute } from '@/parent/app/RouteName';
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { ApiException } from '@/shared/api/ApiException';
import { Logger } from '@/shared/api/Logger';
import { ShownController } from '@/shared/state/ShownController';
import { AppPrefs } from '@/shared/storage/AppPrefs';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { authFailureNotice, type AuthFailureNotice } from './authFailureNotice';

/** The part of the sign-in holder the login page uses. */
export interface LoginAuth {
  readonly user: { readonly role: string } | undefined;
  login(identifier: string, password: string): Promise<void>;
  loginWithGoogle(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
}

/** The teacher side's sign-in, which a teacher account enters with the same credentials. */
export interface LoginTeacher {
  login(identifier: string, password: string): Promise<void>;
}

/** Where the last identifier sign-in is remembered. */
export interface LastLoginStore {
  getLastLoginId(): Promise<string | null>;
  setLastLoginId(id: string): Promise<void>;
  setLastLoginRole(role: string): Promise<void>;
}

export type SignInOutcome =
  | { kind: 'signedIn'; route: PlainRoute }
  | { kind: 'failed'; notice: AuthFailureNotice }
  | { kind: 'cancelled' };

/** What a child's login code looks like: 6 to 12 letters or digits, nothing else. */
const CHILD_CODE = /^[A-Za-z0-9]{6,12}$/;

/**
 * A refused identifier that looks like a child's code was most likely typed by a child, who
 * signs in on the children's app, not here.
 */
function childCodeHint(identifier: string, error: unknown): string | undefined {
  const refused = error instanceof ApiException && error.code === 'AUTH_INVALID_CREDENTIALS';
  return refused && CHILD_CODE.test(identifier.trim())
    ? 'Children sign in with their code on their own app.'
    : undefined;
}

function homeRoute(role: string | undefined): PlainRoute {
  return role === 'teacher' ? '/teacher-dashboard' : '/parent-dashboard';
}

/**
 * The login page's state and sign-in sequences. It answers with an outcome and leaves
 * navigation and messages to the page; an answer that arrives after the page left is dropped
 * (undefined).
 */
export class LoginController extends ShownController {
  readonly identifier = new TextEditingController();
  readonly password = new TextEditingController();
  private _isLoading = false;
  private _restore: Promise<void> | undefined;

  constructor(
    private readonly _auth: LoginAuth,
    private readonly _teacher: LoginTeacher,
    private readonly _prefs: LastLoginStore = AppPrefs,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The first showing fills in the stored identifier; a second mount does not read it again. */
  protected override shown(): Promise<void> {
    this.notify();
    this._restore ??= this._restoreLastLogin();
    return this._restore;
  }

  private async _restoreLastLogin(): Promise<void> {
    const id = await this.lastLoginId();
    // What the user typed meanwhile wins over the stored identifier.
    if (id !== null && this.identifier.text === '') this.identifier.setText(id);
  }

  /** The identifier of the last sign-in, or null when none is stored or it cannot be read. */
  async lastLoginId(): Promise<string | null> {
    try {
      return await this._prefs.getLastLoginId();
    } catch (error) {
      Logger.warning('Could not read the last login: ' + String(error));
      return null;
    }
  }

  /** Identifier and password as typed; the identifier is remembered exactly so. */
  async signIn(): Promise<SignInOutcome | undefined> {
    const identifier = this.identifier.text;
    const password = this.password.text;
    return this._run(
      'Login failed',
      async () => {
        await this._auth.login(identifier, password);
        if (this._auth.user?.role === 'teacher') await this._signInTeacher(identifier, password);
        try {
          await this._prefs.setLastLoginId(identifier);
          await this._prefs.setLastLoginRole('parent');
        } catch (error) {
          // The session already stands; a preference that did not save must not undo it.
          Logger.warning('Could not store the last login: ' + String(error));
        }
        return true;
      },
      (error) => childCodeHint(identifier, error),
    );
  }

  /**
   * Asks for Firebase's reset link: undefined once it is on its way, else the failure in plain
   * words (for under the email field).
   */
  async resetPassword(email: string): Promise<string | undefined> {
    try {
      await this._auth.sendPasswordReset(email);
      return undefined;
    } catch (error) {
      if (error instanceof GeneralException) return error.message;
      const notice = authFailureNotice(error, 'Could not send the link');
      return notice.kind === 'message' ? notice.text : String(error);
    }
  }

  /** A closed account chooser leaves the user as it was: that is a cancel, not a failure. */
  async signInWithGoogle(): Promise<SignInOutcome | undefined> {
    return this._run('Google login failed', async () => {
      const before = this._auth.user;
      await this._auth.loginWithGoogle();
      return this._auth.user !== undefined && this._auth.user !== before;
    });
  }

  /**
   * A teacher account is signed in on the teacher side too, in the same press. A refusal there
   * leaves the teacher home to show the teacher sign-in, with the failure logged.
   */
  private async _signInTeacher(identifier: string, password: string): Promise<void> {
    try {
      await this._teacher.login(identifier.trim(), password);
    } catch (error) {
      Logger.warning('Teacher sign-in after the general sign-in failed: ' + String(error));
    }
  }

  private async _run(
    prefix: string,
    attempt: () => Promise<boolean>,
    hint: (error: unknown) => string | undefined = () => undefined,
  ): Promise<SignInOutcome | undefined> {
    this._setLoading(true);
    let outcome: SignInOutcome;
    try {
      const signedIn = await attempt();
      outcome = signedIn
        ? { kind: 'signedIn', route: homeRoute(this._auth.user?.role) }
        : { kind: 'cancelled' };
    } catch (error) {
      const notice = authFailureNotice(error, prefix);
      const more = hint(error);
      outcome = {
        kind: 'failed',
        notice:
          notice.kind === 'message' && more !== undefined
            ? { kind: 'message', text: `${notice.text} ${more}` }
            : notice,
      };
    }
    this._setLoading(false);
    return this.isShown ? outcome : undefined;
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notify();
  }
}
