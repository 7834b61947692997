/*
 * Checks the registration controller's path from form fields to outcome: its own password checks,
 * the arguments it sends, the failure text and the dropped late answer. Each test builds an
 * attached controller around a mock register call, fills the fields through submit and compares
 * the outcome with what the mock received.
 */
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { ApiException } from '@/shared/api/ApiException';

import { RegisterController, type RegisterAuth, type RegisterForm } from './RegisterController';

/**
 * A form that passes both password checks, which tests vary by spreading changes over it. The
 * empty last name and the spaces in the email are there to show what is sent.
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
  for (const [key, text] of Object.entries(filled)) {
    controller.fields[key as keyof RegisterForm].setText(text);
  }
  return controller.register();
}

describe('RegisterController', () => {
  // The second row's passwords match, so it gets past the equality check and is stopped by length
  // alone: 7 is below the minimum of 8.
  test.each([
    [
      'passwords differing in one character',
      { confirmPassword: 'long-enougH' },
      'Passwords do not match',
    ],
    [
      'a 7-character password',
      { password: 'seven77', confirmPassword: 'seven77' },
      'Password must be at least 8 characters',
    ],
  ])('%s is refused before anything is sent', async (_name, change, message) => {
    const { register, controller } = setUp();
    const notified = jest.fn();
    controller.addListener(notified);

    expect(await submit(controller, { ...form, ...change })).toEqual({ kind: 'refused', message });
    expect(register).not.toHaveBeenCalled();
    // Both checks return before loading is switched on, so listeners hear nothing.
    expect(notified).not.toHaveBeenCalled();
  });

  test('fields go as typed, an empty last name as nothing; exactly 8 characters pass', async () => {
    const { register, controller } = setUp();
    const outcome = await submit(controller, {
      ...form,
      password: '12345678',
      confirmPassword: '12345678',
    });
    expect(outcome).toEqual({ kind: 'registered' });
    // The arguments are positional and nearly all strings, so the compiler would not notice a
    // swapped family and first name; this order is what guards it.
    expect(register).toHaveBeenCalledWith(
      ' Nora@Hills.test ',
      'The Hills',
      'Nora',
      undefined,
      '12345678',
    );
    expect(controller.isLoading).toBe(false);
  });

  // The message uses the error's string form, so a GeneralException brings its "Exception: " lead
  // along while an ApiException gives the bare message.
  test.each([
    [
      new GeneralException('An account already exists with this email.'),
      'Registration failed: Exception: An account already exists with this email.',
    ],
    [
      new ApiException('This user name is already taken.', 'USERNAME_TAKEN', 409),
      'Registration failed: This user name is already taken.',
    ],
  ])('a failure shows its text form: %s', async (error, message) => {
    const { controller } = setUp(() => Promise.reject(error));
    expect(await submit(controller, form)).toEqual({ kind: 'failed', message });
    expect(controller.isLoading).toBe(false);
  });

  test('an answer arriving after the page left is dropped', async () => {
    const { register, controller } = setUp(() => Promise.reject(new Error('offline')));
    const pending = submit(controller, form);
    // The request has already gone out by now, so leaving discards only the answer, here a
    // failure.
    controller.detach();
    expect(await pending).toBeUndefined();
    expect(register).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});
