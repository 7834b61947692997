/*
 * Takes a registration form from typed fields to its outcome, with a jest mock in place of the
 * account service. Cases start from one valid form and override a few fields, or script the mock
 * to reject. The outcome is 'registered', 'refused' with messages kept per field, 'failed' with
 * one general message, or undefined once the page has left.
 */
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { ApiException } from '@/shared/api/ApiException';

import { RegisterController, type RegisterAuth, type RegisterForm } from './RegisterController';

/**
 * The valid baseline. The spaces and capitals in the email are deliberate: they show that the
 * address is passed on exactly as typed.
 */
const form: RegisterForm = {
  firstName: 'Nora',
  lastName: '',
  familyName: 'The Hills',
  email: ' Nora@Hills.test ',
  password: 'long-enough',
  confirmPassword: 'long-enough',
};

function setUp(result: () => Promise<void> = async () => {}) {
  // Typed from RegisterAuth, so a change to the real signature breaks these tests at compile time.
  // The script itself ignores the arguments.
  const register = jest.fn<
    ReturnType<RegisterAuth['register']>,
    Parameters<RegisterAuth['register']>
  >(result);
  const controller = new RegisterController({ register });
  void controller.attach();
  return { register, controller };
}

function submit(
  controller: RegisterController,
  filled: RegisterForm,
): ReturnType<RegisterController['register']> {
  // Object.entries widens the keys to string, hence the cast. The form's keys must match those of
  // controller.fields, or setText would be called on undefined.
  for (const [key, text] of Object.entries(filled)) {
    controller.fields[key as keyof RegisterForm].setText(text);
  }
  return controller.register();
}

describe('RegisterController', () => {
  // Rows give the changed fields, then the messages expected. 'long-enougH' differs in case alone,
  // so the comparison is case-sensitive. The 7-character row changes both password fields, which
  // keeps the mismatch message out of it. A first name of one space counts as blank.
  test.each([
    [
      'passwords differing in one character',
      { confirmPassword: 'long-enougH' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a 7-character password',
      { password: 'seven77', confirmPassword: 'seven77' },
      { password: 'Password must be at least 8 characters' },
    ],
    [
      'blank required names and no email',
      { firstName: ' ', familyName: '', email: '' },
      {
        firstName: 'Enter your first name.',
        familyName: 'Enter a family name.',
        email: 'Enter your email address.',
      },
    ],
  ])('%s is refused under its fields before anything is sent', async (_name, change, under) => {
    const { register, controller } = setUp();
    expect(await submit(controller, { ...form, ...change })).toEqual({ kind: 'refused' });
    expect(register).not.toHaveBeenCalled();
    // Walks the whole form, not just the expected messages: a field without an entry must have no
    // error, so a stray message fails the test too.
    for (const field of Object.keys(form) as (keyof RegisterForm)[]) {
      expect(controller.errors.get(field)).toBe((under as Partial<RegisterForm>)[field]);
    }
    // What was typed stays; a corrected form passes and clears the messages.
    expect(controller.form).toEqual({ ...form, ...change });
    // The same controller is submitted again, which proves that old messages do not outlive a
    // corrected form.
    expect(await submit(controller, form)).toEqual({ kind: 'registered' });
    expect(controller.errors.isEmpty).toBe(true);
  });

  test('fields go as typed, an empty last name as nothing; exactly 8 characters pass', async () => {
    const { register, controller } = setUp();
    // Eight characters is the lower bound that passes; the 7-character row above covers the other
    // side.
    const outcome = await submit(controller, {
      ...form,
      password: '12345678',
      confirmPassword: '12345678',
    });
    expect(outcome).toEqual({ kind: 'registered' });
    // The order is email, family name, first name, last name, password. Most of these are plain
    // strings, so a swap would compile and only this check would catch it. The confirmation is not
    // sent.
    expect(register).toHaveBeenCalledWith(
      ' Nora@Hills.test ',
      'The Hills',
      'Nora',
      undefined,
      '12345678',
    );
    expect(controller.isLoading).toBe(false);
  });

  // Both exception types keep their own text behind the prefix, while a plain Error gives way to
  // the generic sentence so that raw text is not shown.
  test.each([
    [
      new GeneralException('Too many attempts. Please try again later.'),
      'Registration failed: Too many attempts. Please try again later.',
    ],
    [
      new ApiException('This user name is already taken.', 'USERNAME_TAKEN', 409),
      'Registration failed: This user name is already taken.',
    ],
    [new Error('x is undefined'), 'Registration failed: Something went wrong. Please try again.'],
  ])('a failure no field explains is a message in plain words: %s', async (error, message) => {
    const { controller } = setUp(() => Promise.reject(error));
    expect(await submit(controller, form)).toEqual({ kind: 'failed', message });
    expect(controller.errors.isEmpty).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // These refusals come back from the service, yet end as 'refused' like the local checks because
  // they name form fields. The backend's reasons gain a capital and a full stop: 'must not be
  // empty' becomes 'Must not be empty.' The idToken reason matches no form field and appears under
  // none.
  test.each([
    [
      'a Firebase refusal about the email',
      new GeneralException('An account already exists with this email.', 'email'),
      { email: 'An account already exists with this email.' },
    ],
    [
      "the backend's reasons",
      new ApiException('Some fields are invalid.', 'VALIDATION_ERROR', 400, {
        familyName: 'must not be empty',
        email: 'must be an email address',
        idToken: 'an ID token or a password is required',
      }),
      { familyName: 'Must not be empty.', email: 'Must be an email address.' },
    ],
  ])('%s stands under its fields', async (_name, error, under) => {
    const { controller } = setUp(() => Promise.reject(error));
    expect(await submit(controller, form)).toEqual({ kind: 'refused' });
    for (const field of Object.keys(form) as (keyof RegisterForm)[]) {
      expect(controller.errors.get(field)).toBe((under as Partial<RegisterForm>)[field]);
    }
    expect(controller.form).toEqual(form);
  });

  test('an answer arriving after the page left is dropped', async () => {
    // Rejects rather than resolves, so a late failure is shown to be dropped as well, with loading
    // still cleared.
    const { register, controller } = setUp(() => Promise.reject(new Error('offline')));
    const pending = submit(controller, form);
    controller.detach();
    expect(await pending).toBeUndefined();
    expect(register).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});
