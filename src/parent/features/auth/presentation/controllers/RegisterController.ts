import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/** The part of the sign-in holder the registration page uses. */
export interface RegisterAuth {
  register(
    email: string,
    familyName: string,
    firstName: string,
    lastName: string | undefined,
    password: string,
  ): Promise<void>;
}

export type RegisterForm = {
  firstName: string;
  lastName: string;
  familyName: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export type RegisterOutcome =
  | { kind: 'registered' }
  /** Stopped by the page's own checks; nothing was sent. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

export const MIN_PASSWORD_LENGTH = 8;

/** The registration page's state and sequence; the page navigates and shows the messages. */
export class RegisterController extends ChangeNotifier {
  private _isLoading = false;

  constructor(private readonly _auth: RegisterAuth) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Only the passwords are checked here; empty names and email go on as they are. */
  async register(form: RegisterForm): Promise<RegisterOutcome> {
    if (form.password !== form.confirmPassword) {
      return { kind: 'refused', message: 'Passwords do not match' };
    }
    if (form.password.length < MIN_PASSWORD_LENGTH) {
      return { kind: 'refused', message: 'Password must be at least 8 characters' };
    }
    this._setLoading(true);
    try {
      await this._auth.register(
        form.email,
        form.familyName,
        form.firstName,
        form.lastName === '' ? undefined : form.lastName,
        form.password,
      );
      return { kind: 'registered' };
    } catch (error) {
      return { kind: 'failed', message: 'Registration failed: ' + String(error) };
    } finally {
      this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
