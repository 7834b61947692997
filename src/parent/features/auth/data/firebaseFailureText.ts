import type { FirebaseAuthFailure } from './FirebaseAuthFailure';

/** The field of a sign-in, registration or password form that a failure is about. */
export type AuthFormField = 'email' | 'password' | 'currentPassword' | 'newPassword';

type Wording = { text: string; field?: AuthFormField };

/** Firebase's codes, without "auth/", in the words the user reads. */
const wordings: ReadonlyMap<string, Wording> = new Map<string, Wording>([
  ['user-not-found', { text: 'No account found with this email.', field: 'email' }],
  ['wrong-password', { text: 'Incorrect password. Please try again.', field: 'password' }],
  // The SDK answers this for an unknown email and a wrong password alike, by design.
  ['invalid-credential', { text: 'The email or password is incorrect.' }],
  ['invalid-login-credentials', { text: 'The email or password is incorrect.' }],
  ['invalid-email', { text: 'Invalid email address.', field: 'email' }],
  ['missing-email', { text: 'Enter your email address.', field: 'email' }],
  ['missing-password', { text: 'Enter a password.', field: 'password' }],
  ['user-disabled', { text: 'This account has been disabled.' }],
  ['too-many-requests', { text: 'Too many attempts. Please try again later.' }],
  ['operation-not-allowed', { text: 'This sign-in method is not enabled.' }],
  ['email-already-in-use', { text: 'An account already exists with this email.', field: 'email' }],
  [
    'weak-password',
    { text: 'Password is too weak. Use at least 6 characters.', field: 'password' },
  ],
  ['network-request-failed', { text: 'Network error. Check your connection.' }],
  ['requires-recent-login', { text: 'Please sign in again, then try once more.' }],
  ['user-mismatch', { text: 'This password belongs to another account.' }],
]);

const fallback: Wording = { text: 'Could not reach the sign-in service. Please try again.' };

/** A plain sentence for a Firebase refusal, never its code or the SDK's own text. */
export function firebaseFailureText(failure: FirebaseAuthFailure): string {
  return (wordings.get(failure.shortCode) ?? fallback).text;
}

/** The form field a Firebase refusal is about, when it is about one. */
export function firebaseFailureField(failure: FirebaseAuthFailure): AuthFormField | undefined {
  return wordings.get(failure.shortCode)?.field;
}
