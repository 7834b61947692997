/*
 * Checks how the browser's Google popup is turned into tokens, a cancellation or a failure. The
 * Firebase popup call and the credential reader are mocked, and each test sets what they give
 * before calling `signInWithGooglePopup`. The thrown errors are real `FirebaseError` objects, so
 * the conversion to the app's own failure type runs as it does in use.
 */
import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, signInWithPopup, type UserCredential } from 'firebase/auth';

import { FirebaseAuthFailure } from './FirebaseAuthFailure';
import { signInWithGooglePopup } from './googlePopupSignIn';

// Replacing the instance avoids the need for an initialised default app.
jest.mock('./firebaseAuth', () => ({ firebaseAuth: () => ({ name: 'test-auth' }) }));
jest.mock('firebase/auth', () => {
  // The provider mock must work both with `new` and as the holder of the static
  // `credentialFromResult`; the other exports stay real.
  const actual = jest.requireActual<typeof import('firebase/auth')>('firebase/auth');
  return {
    ...actual,
    signInWithPopup: jest.fn(),
    GoogleAuthProvider: Object.assign(
      jest.fn(() => ({})),
      { credentialFromResult: jest.fn() },
    ),
  };
});

const popup = jest.mocked(signInWithPopup);
const credentialFromResult = jest.mocked(GoogleAuthProvider.credentialFromResult);

afterEach(() => jest.clearAllMocks());

test('takes both tokens from the popup result', async () => {
  const result = { user: {} } as UserCredential;
  popup.mockResolvedValue(result);
  credentialFromResult.mockReturnValue({
    idToken: 'google-id',
    accessToken: 'google-access',
  } as ReturnType<typeof GoogleAuthProvider.credentialFromResult>);

  await expect(signInWithGooglePopup()).resolves.toEqual({
    idToken: 'google-id',
    accessToken: 'google-access',
  });
  expect(popup).toHaveBeenCalledWith({ name: 'test-auth' }, expect.anything());
  expect(credentialFromResult).toHaveBeenCalledWith(result);
});

test('a result without a credential gives no tokens', async () => {
  popup.mockResolvedValue({ user: {} } as UserCredential);
  // An object with two nulls is not the same as a null result, which stands for a cancelled popup.
  credentialFromResult.mockReturnValue(null);
  await expect(signInWithGooglePopup()).resolves.toEqual({
    idToken: null,
    accessToken: null,
  });
});

test.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
  '%s counts as cancelled',
  async (code) => {
    popup.mockRejectedValue(new FirebaseError(code, `Firebase: Error (${code}).`));
    await expect(signInWithGooglePopup()).resolves.toBeNull();
  },
);

test('any other popup failure is raised as a Firebase failure', async () => {
  popup.mockRejectedValue(
    new FirebaseError('auth/popup-blocked', 'Firebase: Error (auth/popup-blocked).'),
  );
  // Turning the rejection into a value allows two checks on one call.
  const error: unknown = await signInWithGooglePopup().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(FirebaseAuthFailure);
  expect(error).toMatchObject({ code: 'auth/popup-blocked', shortCode: 'popup-blocked' });
});
