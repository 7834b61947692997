import { FirebaseAuthFailure } from './FirebaseAuthFailure';
import { firebaseFailureField, firebaseFailureText } from './firebaseFailureText';

// The SDK and the emulator prefix codes with "auth/"; a code without it reads the same.
test.each([
  ['auth/email-already-in-use', 'An account already exists with this email.', 'email'],
  ['email-already-in-use', 'An account already exists with this email.', 'email'],
  ['auth/user-not-found', 'No account found with this email.', 'email'],
  ['auth/wrong-password', 'Incorrect password. Please try again.', 'password'],
  ['auth/invalid-email', 'Invalid email address.', 'email'],
  ['auth/missing-email', 'Enter your email address.', 'email'],
  ['auth/missing-password', 'Enter a password.', 'password'],
  ['auth/weak-password', 'Password is too weak. Use at least 6 characters.', 'password'],
  // The modern SDK's answer for a wrong password or an unknown email: it names neither.
  ['auth/invalid-credential', 'The email or password is incorrect.', undefined],
  ['auth/user-disabled', 'This account has been disabled.', undefined],
  ['auth/too-many-requests', 'Too many attempts. Please try again later.', undefined],
  ['auth/operation-not-allowed', 'This sign-in method is not enabled.', undefined],
  ['auth/network-request-failed', 'Network error. Check your connection.', undefined],
  ['auth/requires-recent-login', 'Please sign in again, then try once more.', undefined],
  // A code this table does not know, and one that looks like an object's own key.
  ['auth/internal-error', 'Could not reach the sign-in service. Please try again.', undefined],
  ['constructor', 'Could not reach the sign-in service. Please try again.', undefined],
])('%s reads "%s" under %s', (code, text, field) => {
  const failure = new FirebaseAuthFailure(code, `Firebase: Error (${code}).`);
  expect(firebaseFailureText(failure)).toBe(text);
  expect(firebaseFailureField(failure)).toBe(field);
});
