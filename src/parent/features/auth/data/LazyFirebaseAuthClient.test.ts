/*
 * Checks when `LazyFirebaseAuthClient` calls its loader and that it passes calls on to the client
 * it loaded. A fake client records sign-ins and sign-outs in order, and a mocked loader counts the
 * loads, so each test can compare both.
 */
import type { FirebaseAuthClient } from './FirebaseAuthClient';
import { LazyFirebaseAuthClient } from './LazyFirebaseAuthClient';

function fakeSdk(): FirebaseAuthClient & { calls: string[] } {
  const calls: string[] = [];
  let signedIn = false;
  return {
    calls,
    // A getter, so each read sees the current `signedIn`; a plain property would stay false after
    // the sign-in.
    get hasCurrentUser() {
      return signedIn;
    },
    signInWithEmailAndPassword: async (email) => {
      calls.push(`signIn ${email}`);
      signedIn = true;
    },
    createUserWithEmailAndPassword: async () => true,
    signInWithGoogleCredential: async () => {},
    getIdToken: async () => (signedIn ? 'id-token' : null),
    updateDisplayName: async () => {},
    updatePassword: async () => {},
    sendPasswordResetEmail: async () => {},
    deleteUser: async () => {},
    signOut: async () => {
      calls.push('signOut');
      signedIn = false;
    },
  };
}

describe('LazyFirebaseAuthClient', () => {
  test('nothing is loaded until a sign-in needs the SDK, and then only once', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(async () => sdk);
    const client = new LazyFirebaseAuthClient(load);

    // Before any sign-in there is no Firebase user: these never load the SDK.
    expect(client.hasCurrentUser).toBe(false);
    await client.signOut();
    expect(await client.getIdToken(true)).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // The three calls start together, before the load has settled, so they must share one pending
    // load; a client that only remembered a finished load would call the loader three times.
    await Promise.all([
      client.signInWithEmailAndPassword('a@b.test', 'pw'),
      client.preload(),
      client.preload(),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(client.hasCurrentUser).toBe(true);
    expect(await client.getIdToken(true)).toBe('id-token');
    await client.signOut();
    // A single "signOut" entry shows that the sign-out made before loading never reached the fake.
    expect(sdk.calls).toEqual(['signIn a@b.test', 'signOut']);
  });

  test('a failed load is reported and tried again by the next call', async () => {
    const sdk = fakeSdk();
    // The first load rejects and later ones succeed, so a client that kept the rejected promise
    // would fail the second sign-in too.
    const load = jest
      .fn<Promise<FirebaseAuthClient>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sdk);
    const client = new LazyFirebaseAuthClient(load);

    await expect(client.signInWithEmailAndPassword('a@b.test', 'pw')).rejects.toThrow('offline');
    await client.signInWithEmailAndPassword('a@b.test', 'pw');
    expect(load).toHaveBeenCalledTimes(2);
    // One entry for two attempts: the first failed before any SDK call was made.
    expect(sdk.calls).toEqual(['signIn a@b.test']);
  });
});
