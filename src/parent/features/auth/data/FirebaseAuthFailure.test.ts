/*
 * Checks which errors are turned into a sign-in failure and which pass through untouched.
 */
import { FirebaseError } from 'firebase/app';

import { ApiException } from '@/shared/api/ApiException';

import { FirebaseAuthFailure } from './FirebaseAuthFailure';

test('an SDK auth error becomes a failure with its code and message', () => {
  const failure = FirebaseAuthFailure.fromSdkError(
    new FirebaseError('auth/user-not-found', 'Firebase: Error (auth/user-not-found).'),
  );
  expect(failure).toBeInstanceOf(FirebaseAuthFailure);
  expect(failure).toMatchObject({
    code: 'auth/user-not-found',
    shortCode: 'user-not-found',
    message: 'Firebase: Error (auth/user-not-found).',
  });
});

// The second row has the right class, but its code starts with "app/" and not "auth/". Identity is
// compared, so even an equal copy of the error would fail.
test.each([
  ['a backend failure that also has a code', new ApiException('No', 'AUTH_X', 401)],
  ['a Firebase error of another service', new FirebaseError('app/no-app', 'No app')],
  ['a plain error', new Error('boom')],
  ['a text', 'boom'],
])('%s is handed back unchanged', (_label, error) => {
  expect(FirebaseAuthFailure.fromSdkError(error)).toBe(error);
});
