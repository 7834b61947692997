import { ShownController } from '@/shared/state/ShownController';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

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

type RegisterFields = { readonly [K in keyof RegisterForm]: TextEditingController };

/**
 * The registration page's state and sequence; the page navigates and shows the messages. An
 * answer that arrives after the page left is dropped (undefined).
 */
export class RegisterController extends ShownController {
  readonly fields: RegisterFields = {
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    familyName: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmPassword: new TextEditingController(),
  };
  private _isLoading = false;

  constructor(private readonly _auth: RegisterAuth) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** What the fields hold now. */
  get form(): RegisterForm {
    const f = this.fields;
    return {
      firstName: f.firstName.text,
      lastName: f.lastName.text,
      familyName: f.familyName.text,
      email: f.email.text,
      password: f.password.text,
      confirmPassword: f.confirmPassword.text,
    };
  }

  /** Only the passwords are checked here; empty names and email go on as they are. */
  async register(): Promise<RegisterOutcome | undefined> {
    const form = this.form;
    if (form.password !== form.confirmPassword) {
      return { kind: 'refused', message: 'Passwords do not match' };
    }
    if (form.password.length < MIN_PASSWORD_LENGTH) {
      return { kind: 'refused', message: 'Password must be at least 8 characters' };
    }
    this._setLoading(true);
    let outcome: RegisterOutcome;
    try {
      await this._auth.register(
        form.email,
        form.familyName,
        form.firstName,
        form.lastName === '' ? undefined : form.lastName,
        form.password,
      );
      outcome = { kind: 'registered' };
    } catch (error) {
      outcome = { kind: 'failed', message: 'Registration failed: ' + String(error) };
    }
    this._setLoading(false);
    return this.isShown ? outcome : undefined;
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notify();
  }
}
