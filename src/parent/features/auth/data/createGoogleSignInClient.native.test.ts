/*
 * Runs the Android Google sign-in client against a mocked library, so no Play Services are needed.
 * Each test scripts what `signIn` answers or throws and checks the tokens, the null or the error
 * that comes out. The client's module remembers that it has configured the library, so that state
 * is shared by the tests here: if the mocks were cleared after another test had triggered it,
 * `configure` would count 0 calls instead of 1.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { EnvFile } from '@/shared/config/EnvFile';

import { createGoogleSignInClient } from './createGoogleSignInClient.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    hasPreviousSignIn: jest.fn(() => true),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
}));

const google = jest.mocked(GoogleSignin);

// The web client ID is read when the first call configures the library, so the map has to be in
// place before a test runs.
beforeAll(() => EnvFile.loadFromMap({ GOOGLE_WEB_CLIENT_ID: 'web-client.apps.example' }));

afterAll(() => EnvFile.reset());

test('configures once with the web client and no extra scopes, then returns both tokens', async () => {
  google.signIn.mockResolvedValue({
    type: 'success',
    data: { idToken: 'google-id', user: {} as never, scopes: [], serverAuthCode: null },
  });
  // The `signIn` answer carries no access token; that one comes from `getTokens`.
  google.getTokens.mockResolvedValue({ idToken: 'google-id', accessToken: 'google-access' });
  const client = createGoogleSignInClient();

  await expect(client.signIn()).resolves.toEqual({
    idToken: 'google-id',
    accessToken: 'google-access',
  });
  await expect(client.isSignedIn()).resolves.toBe(true);
  expect(google.configure).toHaveBeenCalledTimes(1);
  expect(google.configure).toHaveBeenCalledWith(
    expect.objectContaining({
      webClientId: 'web-client.apps.example',
      scopes: [],
      offlineAccess: false,
    }),
  );
});

// One row goes through the response check, the other through the catch block; both must end in
// null.
test.each([
  ['a cancelled answer', () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
  [
    'the cancelled error of older Play Services',
    () =>
      google.signIn.mockRejectedValue(
        Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
      ),
  ],
])('%s means the user cancelled', async (_label, arrange) => {
  arrange();
  await expect(createGoogleSignInClient().signIn()).resolves.toBeNull();
});

test('other sign-in errors are raised', async () => {
  // This code differs from `SIGN_IN_CANCELLED`, so the catch block rethrows; `toBe` demands the
  // very same error object.
  const failure = Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  google.signIn.mockRejectedValue(failure);
  await expect(createGoogleSignInClient().signIn()).rejects.toBe(failure);
});
