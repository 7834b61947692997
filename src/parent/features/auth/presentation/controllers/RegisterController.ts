import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import { ShownController } from '@/shared/state/ShownController';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { authFailureNotice } from './authFailureNotice';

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
  /** Stopped by a field's check, or refused for a field: the message is under that field. */
  | { kind: 'refused' }
  | { kind: 'failed'; message: string };

export type RegisterField = keyof RegisterForm;

/** The backend's names of the refused fields, as the form calls them. */
const backendFields: Readonly<Record<string, RegisterField>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  familyName: 'familyName',
  email: 'email',
  password: 'password',
};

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
  /** What is wrong with each field, from the page's checks or the refusal. */
  readonly errors = new FieldErrors<RegisterField>();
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

  /**
   * The required names and email, and the passwords, are checked before anything is sent; each
   * problem stands under its field. A refusal that names a field goes under it too.
   */
  async register(): Promise<RegisterOutcome | undefined> {
    const form = this.form;
    const passes = this.errors.check({
      firstName: form.firstName.trim() === '' ? 'Enter your first name.' : undefined,
      familyName: form.familyName.trim() === '' ? 'Enter a family name.' : undefined,
      email: form.email.trim() === '' ? 'Enter your email address.' : undefined,
      password:
        form.password.length < MIN_PASSWORD_LENGTH
          ? 'Password must be at least 8 characters'
          : undefined,
      confirmPassword:
        form.password !== form.confirmPassword ? 'Passwords do not match' : undefined,
    });
    if (!passes) return { kind: 'refused' };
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
      outcome = this._failure(error);
    }
    this._setLoading(false);
    return this.isShown ? outcome : undefined;
  }

  private _failure(error: unknown): RegisterOutcome {
    if (this.errors.takeRefusal(error, backendFields)) return { kind: 'refused' };
    if (error instanceof GeneralException) {
      // Firebase's refusal, already in plain words; a taken email stands under the email.
      if (error.field === 'email' || error.field === 'password') {
        this.errors.put(error.field, error.message);
        return { kind: 'refused' };
      }
      return { kind: 'failed', message: 'Registration failed: ' + error.message };
    }
    const notice = authFailureNotice(error, 'Registration failed');
    return { kind: 'failed', message: notice.kind === 'message' ? notice.text : String(error) };
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notify();
  }
}
