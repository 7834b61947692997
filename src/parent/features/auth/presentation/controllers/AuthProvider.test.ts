/*
 * Exercises AuthProvider against a loopback HTTP server, fake Firebase and Google clients and an
 * in-memory store, all reached through the shared `bed`. A test usually arranges stored entries
 * and served routes first, because constructing the provider already starts the session restore.
 * It then drives one public call and compares four places that must agree: the provider's fields,
 * the request header in ApiInterceptor, the store entries and the notifications collected by
 * `watch`. Races are staged with `hold`, which keeps an answer back until the test has signed out
 * or in again. The groups cover restore, sign-out, profile and family calls, and a store that
 * fails.
 */
import { FirebaseAuthFailure } from '@/parent/features/auth/data/FirebaseAuthFailure';
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { json, LoopbackServer } from '@/shared/api/testing/LoopbackServer';
import { UserSettings } from '@/shared/models/UserSettings';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import { AuthProvider } from './AuthProvider';
import {
  parentJson,
  useBackend,
  userJson,
  sessionJson,
  bed,
  serve,
  hold,
  settle,
  requestsTo,
  lines,
  startWith,
  watch,
  expectSignedOut,
  setUpAuthTestBed,
} from './testing/authTestBed';

setUpAuthTestBed();

describe('session restore', () => {
  // Which keys are present decides the restore path: an access token with a user is installed from
  // the cache, while a refresh token alone is first exchanged on the backend.
  const storedSession = {
    auth_token: 'stored-access',
    auth_refresh_token: 'stored-refresh',
    auth_user: JSON.stringify(parentJson),
  };

  // With neither token present the restore ends before any backend call, so the sign-in page does
  // not depend on the network.
  test('nothing stored: signed out at once, without a request', async () => {
    const provider = await startWith();
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    expect(bed.server.requests).toEqual([]);
  });

  test('a stored session is used at once and refreshed from the backend', async () => {
    serve('/auth/me', json(200, userJson('parent', { firstName: 'Annie' })));
    // The store must be filled before the constructor runs, since the constructor itself begins
    // reading it.
    for (const [key, value] of Object.entries(storedSession)) bed.store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
    expect(provider.isInitializing).toBe(true);
    // Watching can start after construction because the restore is still waiting for its first
    // store read, so no notification has been missed.
    const seen = watch(provider);
    await provider.sessionRestored;

    // The first notification releases the pages with the cached user, the second follows the
    // answer of /auth/me. Both show p1, because the refresh changes the first name and not the id.
    expect(seen).toEqual([
      { isInitializing: false, userId: 'p1' },
      { isInitializing: false, userId: 'p1' },
    ]);
    expect(bed.server.requestsTo('/api/v1/auth/me')[0].headers.authorization).toBe(
      'Bearer stored-access',
    );
    expect(provider.user?.firstName).toBe('Annie');
    // The silent refresh replaces the user alone; the tokens stay as they were read from the
    // store.
    expect(provider.refreshToken).toBe('stored-refresh');
    expect(JSON.parse(bed.store.entries.get('auth_user') ?? '')).toMatchObject({
      firstName: 'Annie',
    });
  });

  test('backend unreachable: the cached session is kept with a warning', async () => {
    // Nothing listens on a closed port, so the request fails as a network error and not as a
    // refusal. That difference decides whether the session is kept.
    useBackend(`http://127.0.0.1:${await LoopbackServer.closedPort()}`);
    for (const [key, value] of Object.entries(storedSession)) bed.store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
    const warningsAtRelease: number[] = [];
    provider.addListener(() => {
      // Records a single value, at the first notification after initialising ended. The later
      // notification comes after the warning is logged and would add a 1, so the length check
      // keeps it out.
      if (!provider.isInitializing && warningsAtRelease.length === 0) {
        warningsAtRelease.push(lines('warning').length);
      }
    });
    await provider.sessionRestored;

    // Zero warnings at release proves that the pages were let in before the failed request was
    // reported, so an offline start does not hold them up.
    expect(warningsAtRelease).toEqual([0]);
    expect(provider.isInitializing).toBe(false);
    expect(provider.user?.id).toBe('p1');
    expect(provider.accessToken).toBe('stored-access');
    expect(ApiInterceptor.authorization).toBe('Bearer stored-access');
    // The stored entries must survive untouched, or the next start would have no session to fall
    // back on.
    expect(Object.fromEntries(bed.store.entries)).toEqual(storedSession);
    expect(lines('warning')).toEqual([
      '[Nimbo] WARNING: Session refresh failed (keeping cached session): No internet connection. Please check your connection and try again.',
    ]);
  });

  test('a stored access token the backend refuses is renewed with the refresh token', async () => {
    // The route answers by the header it receives: `stored-access` gets a 401, which triggers the
    // renewal, and the repeated request with `renewed-access` gets the user.
    bed.server.route('/api/v1/auth/me', (request) => {
      return request.headers.authorization === 'Bearer renewed-access'
        ? json(200, userJson('parent', { firstName: 'Annie' }))
        : json(401, { code: 'AUTH_TOKEN_EXPIRED' });
    });
    serve('/auth/refresh', json(200, { accessToken: 'renewed-access', refreshToken: 'next' }));
    const provider = await startWith(storedSession);

    // One entry means the refresh token was spent once; the answer's `next` then replaces it in
    // the store.
    expect(requestsTo('/auth/refresh')).toEqual([{ refreshToken: 'stored-refresh' }]);
    expect(provider.user?.firstName).toBe('Annie');
    expect(provider.accessToken).toBe('renewed-access');
    expect(ApiInterceptor.authorization).toBe('Bearer renewed-access');
    expect(Object.fromEntries(bed.store.entries)).toMatchObject({
      auth_token: 'renewed-access',
      auth_refresh_token: 'next',
    });
  });

  test('the backend refusing the stored tokens clears the session after one refresh', async () => {
    serve('/auth/me', { status: 401 });
    serve('/auth/refresh', json(401, { code: 'AUTH_REFRESH_INVALID' }));
    for (const [key, value] of Object.entries(storedSession)) bed.store.entries.set(key, value);
    // The constructor installs the provider's hooks, so the sign-out hook can be removed only
    // after this line, and it has to go before the 401 arrives.
    const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
    // Without the access layer's hook, so that the holder's own clearing is what is seen.
    ApiInterceptor.onUnauthorized = null;
    await provider.sessionRestored;
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    // A refused refresh makes `_renew` answer false, which ends the attempt instead of starting
    // another one.
    expect(requestsTo('/auth/refresh')).toHaveLength(1);
  });

  test('a refresh answering after a sign-out does not bring the user back', async () => {
    const me = hold('/auth/me');
    for (const [key, value] of Object.entries(storedSession)) bed.store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
    // Waiting until the server has the request guarantees that the sign-out happens while the call
    // is under way, not before it was sent.
    await me.received;
    await provider.logout();
    // The answer is a valid user, so only the session number can reject it: the refresh began
    // under 0, and the sign-out forgets the session twice, leaving 2.
    me.release(json(200, parentJson));
    await provider.sessionRestored;
    expectSignedOut(provider);
  });

  test("a refusal of the ended session's refresh leaves a new sign-in in place", async () => {
    const me = hold('/auth/me');
    serve('/auth/login', json(200, sessionJson('parent', 'new-refresh')));
    for (const [key, value] of Object.entries(storedSession)) bed.store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
    await me.received;
    await provider.logout();
    // This signs in the same account, so the user id cannot tell the two sessions apart. The
    // refresh started under session 0, the sign-out moved it to 2 and this sign-in to 3.
    await provider.login('ann', 'pw');

    // The 401 concerns the token of the ended session. Clearing on it without comparing session
    // numbers would throw out the sign-in just made.
    me.release({ status: 401 });
    await provider.sessionRestored;
    await settle();

    expect(provider.user?.id).toBe('p1');
    expect(provider.accessToken).toBe('backend-access');
    expect(ApiInterceptor.authorization).toBe('Bearer backend-access');
    expect(bed.store.entries.get('auth_token')).toBe('backend-access');
    expect(bed.store.entries.get('auth_refresh_token')).toBe('new-refresh');
  });

  test('a refresh token alone is exchanged for a session', async () => {
    // The answer carries no refresh token, so the stored one must stay in use, both in memory and
    // in the store.
    serve('/auth/refresh', json(200, { accessToken: 'new-access' }));
    serve('/auth/me', json(200, parentJson));
    const provider = await startWith({ auth_refresh_token: 'stored-refresh' });

    expect(requestsTo('/auth/refresh')).toEqual([{ refreshToken: 'stored-refresh' }]);
    // The new access token has to be in the header before the user is fetched; otherwise this
    // request would go out without it.
    expect(bed.server.requestsTo('/api/v1/auth/me')[0].headers.authorization).toBe(
      'Bearer new-access',
    );
    expect(provider.user?.id).toBe('p1');
    expect(provider.accessToken).toBe('new-access');
    expect(provider.refreshToken).toBe('stored-refresh');
    expect(bed.store.entries.get('auth_token')).toBe('new-access');
    expect(bed.store.entries.get('auth_refresh_token')).toBe('stored-refresh');
    expect(bed.store.entries.has('auth_user')).toBe(true);
  });

  test('a refresh token answered with 401 clears the session', async () => {
    serve('/auth/refresh', json(401, { message: 'Refresh token revoked' }));
    const provider = await startWith({ auth_refresh_token: 'stored-refresh' });
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    // The error is logged once, and the session is cleared before initialising ends, so pages are
    // not released with a half-restored session.
    expect(lines('error')).toEqual(['[Nimbo] ERROR: Token refresh failed: Refresh token revoked']);
  });

  // The first text fails in JSON.parse, the other two parse but are refused by User.fromJson. Both
  // kinds must end in the same cleared state.
  test.each([
    ['not JSON', 'not json'],
    ['JSON but not an object', '[1,2]'],
    ['an object that is not a user', '{"firstName":7}'],
  ])('a stored user that is %s clears the session', async (_label, text) => {
    const provider = await startWith({ ...storedSession, auth_user: text });
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    // Although a refresh token is stored too, an unreadable user ends the session outright and
    // does not fall through to the token exchange.
    expect(bed.server.requests).toEqual([]);
    expect(bed.logs.map((l) => l.line).join('\n')).not.toContain(text);
  });

  test('an unreadable encrypted store still ends initialising, signed out', async () => {
    // The failing store has to be in place before the provider is built, as its read is the first
    // thing the restore waits for.
    SecureStorage.setStore({
      getItem: () => Promise.reject(new Error('Encrypted storage is unavailable: test')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    });
    const provider = await startWith();
    expect(provider.isInitializing).toBe(false);
    expect(provider.user).toBeUndefined();
    // A plain Error prints with its "Error: " prefix, whereas an ApiException in the other tests
    // prints as its message alone.
    expect(lines('error')).toEqual([
      '[Nimbo] ERROR: Session restore failed: Error: Encrypted storage is unavailable: test',
    ]);
  });
});

describe('sign-out', () => {
  // Signs in through Google, so that sign-out has both a Google and a Firebase side to end. The
  // session holds refresh token `r` and access token `backend-access`.
  async function signedIn(): Promise<AuthProvider> {
    serve('/mobile/auth/login', json(200, sessionJson('parent', 'r')));
    const provider = await startWith();
    await provider.loginWithGoogle();
    // loginWithGoogle also resolves when the account chooser is closed, so this check makes sure
    // that a session really exists before a test ends it.
    expect(provider.user).toBeDefined();
    return provider;
  }

  test('signs out of Firebase and Google and clears the session', async () => {
    const provider = await signedIn();
    const seen = watch(provider);
    await provider.logout();
    expect(bed.firebase.calls.at(-1)).toBe('signOut');
    expect(bed.google.signOuts).toBe(1);
    expectSignedOut(provider);
    // The session is forgotten twice inside logout, but the pages hear of it once, after
    // everything is done.
    expect(seen).toEqual([{ isInitializing: false, userId: undefined }]);
  });

  test.each([
    ['ends the session on the backend', { status: 204 }, []],
    ['takes a backend without the call (404) quietly', { status: 404 }, []],
    [
      'signs out locally when the backend fails, with a warning',
      json(500, { message: 'Down' }),
      ['[Nimbo] WARNING: The backend did not end the session: Down'],
    ],
  ])('%s', async (_label, reply, warnings) => {
    const provider = await signedIn();
    const ended = hold('/auth/logout');
    // The backend's answer is still held here, so this line would hang if logout waited for it.
    await provider.logout();
    expectSignedOut(provider);
    await ended.received;
    ended.release(reply);
    await settle();

    // The refresh token and the old bearer header can reach the backend only because this request
    // is started before the session is forgotten in memory.
    expect(requestsTo('/auth/logout')).toEqual([{ refreshToken: 'r' }]);
    expect(bed.server.requestsTo('/api/v1/auth/logout')[0].headers.authorization).toBe(
      'Bearer backend-access',
    );
    // The 404 row expects no warning while the 500 row expects one; in every row the user is
    // already signed out locally.
    expect(lines('warning')).toEqual(warnings);
  });

  test('clears everything even when Firebase sign-out throws', async () => {
    const provider = await signedIn();
    bed.firebase.signedIn = true;
    bed.firebase.failures.signOut = new Error('network down');
    const seen = watch(provider);
    // A Firebase failure is logged and swallowed, so this call resolves. A store failure, by
    // contrast, is passed to the caller.
    await provider.logout();
    expectSignedOut(provider);
    expect(seen).toHaveLength(1);
    expect(lines('warning')).toEqual(['[Nimbo] WARNING: Sign out error: Error: network down']);
  });

  test('runs as the unauthorised hook of the access layer', async () => {
    const provider = await signedIn();
    serve('/users/family', { status: 401 });
    // The access layer starts the sign-out without waiting for it; it ends with a notification.
    const signedOut = new Promise<void>((resolve) => provider.addListener(resolve));
    // The listener was added after the sign-in, so that notification cannot resolve it, and before
    // this call, so the one from the sign-out cannot be missed.
    await expect(provider.fetchFamilyMembers()).rejects.toThrow();
    await signedOut;
    expect(bed.firebase.calls.at(-1)).toBe('signOut');
    expectSignedOut(provider);
  });
});

describe('profile and family', () => {
  // The identifier has no "@", so the sign-in goes straight to the backend and leaves the Firebase
  // call list empty. The password tests below compare that list exactly.
  async function signedIn(): Promise<AuthProvider> {
    serve('/auth/login', json(200, sessionJson()));
    const provider = await startWith();
    await provider.login('ann', 'pw');
    return provider;
  }

  test('updateProfile with a first name only sends that one key', async () => {
    serve('/users/me', json(200, userJson('parent', { firstName: 'Zed' })));
    const provider = await signedIn();
    const seen = watch(provider);
    await provider.updateProfile({ firstName: 'Zed' });
    // Fields left undefined are absent from the body, so the backend is not asked to overwrite the
    // last name or the settings.
    expect(requestsTo('/users/me')).toEqual([{ firstName: 'Zed' }]);
    expect(provider.user?.firstName).toBe('Zed');
    expect(JSON.parse(bed.store.entries.get('auth_user') ?? '')).toMatchObject({
      firstName: 'Zed',
    });
    expect(seen).toHaveLength(1);
  });

  // The last column is the first name expected afterwards, in memory and in the store: none after
  // a sign-out, `Ann` after the new sign-in, and `Late` in neither case.
  test.each<[string, (p: AuthProvider) => Promise<void>, string | undefined]>([
    ['a sign-out', (p) => p.logout(), undefined],
    [
      'a sign-out and a new sign-in',
      async (p) => {
        await p.logout();
        serve('/auth/login', json(200, { accessToken: 'second', user: userJson('parent') }));
        await p.login('ann', 'pw');
      },
      'Ann',
    ],
  ])('a profile answer arriving after %s is dropped', async (_label, change, firstName) => {
    const provider = await signedIn();
    const profile = hold('/users/me');
    const update = provider.updateProfile({ firstName: 'Late' });
    // The save must be under way before the session changes. It starts under session 1; the
    // sign-out leads to 3 and a further sign-in to 4, so neither row matches when the answer
    // comes.
    await profile.received;
    await change(provider);
    // Watching starts after the change, so its own notifications are not counted and the empty
    // list speaks for the late answer alone.
    const seen = watch(provider);

    profile.release(json(200, userJson('parent', { firstName: 'Late' })));
    // The dropped update resolves quietly: the save itself succeeded, there is just no session
    // left to show it in.
    await update;

    expect(provider.user?.firstName).toBe(firstName);
    const stored = bed.store.entries.get('auth_user');
    expect(stored === undefined ? undefined : JSON.parse(stored).firstName).toBe(firstName);
    expect(seen).toEqual([]);
  });

  test('updateProfile sends settings as their JSON object; a failure changes nothing', async () => {
    serve('/users/me', json(400, { code: 'VALIDATION', message: 'Bad settings' }));
    const provider = await signedIn();
    const before = provider.user;
    const settings = UserSettings.fromJson({ language: 'Hindi' });
    await expect(provider.updateProfile({ lastName: 'Lee', settings })).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(requestsTo('/users/me')).toEqual([{ lastName: 'Lee', settings: settings.toJson() }]);
    // Compares identity, not content: the user object must not even be rebuilt when the backend
    // refuses the change.
    expect(provider.user).toBe(before);
  });

  test('fetchFamilyMembers returns the body unchanged, or logs the failure and passes it on', async () => {
    const members = [parentJson, { _id: 'c1', role: 'child', firstName: 'Kid' }];
    serve('/users/family', json(200, members));
    const provider = await signedIn();
    // The child entry has fewer fields than a full user and still comes back as sent, because the
    // body is not parsed into User objects.
    await expect(provider.fetchFamilyMembers()).resolves.toEqual(members);

    serve('/users/family', json(500, { message: 'Down' }));
    await expect(provider.fetchFamilyMembers()).rejects.toThrow('Down');
    // A single line shows that the earlier successful call logged nothing and that the failure was
    // logged once.
    expect(lines('error')).toEqual(['[Nimbo] ERROR: Failed to fetch family members: Down']);
  });

  test.each<[string, string, (p: AuthProvider) => Promise<unknown>, string]>([
    [
      'addChild',
      '/auth/children',
      (p) => p.addChild({ firstName: 'Kid' }),
      'Failed to add child: ',
    ],
    [
      'updateChild',
      '/users/c1',
      (p) => p.updateChild('c1', { age: 8 }),
      'Failed to update child: ',
    ],
    [
      'regenerateChildCode',
      '/users/c1/regenerate-code',
      (p) => p.regenerateChildCode('c1'),
      'Failed to regenerate code: ',
    ],
  ])('%s logs its failure and raises it again', async (_name, path, call, prefix) => {
    serve(path, json(422, { code: 'INVALID', message: 'Nope' }));
    const provider = await signedIn();
    const seen = watch(provider);
    // Matching the code shows that the caller receives the backend's own error, which a page can
    // act on, and not a wrapped text.
    await expect(call(provider)).rejects.toMatchObject({ code: 'INVALID' });
    expect(lines('error')).toEqual(['[Nimbo] ERROR: ' + prefix + 'Nope']);
    expect(seen).toEqual([]);
  });

  test('regenerateChildCode returns the answer', async () => {
    serve('/users/c1/regenerate-code', json(200, { childLoginCode: 'NEW123' }));
    const provider = await signedIn();
    await expect(provider.regenerateChildCode('c1')).resolves.toEqual({ childLoginCode: 'NEW123' });
  });

  test('changePassword sends both passwords and changes no state', async () => {
    // An answer without an access token makes changePassword return early, leaving tokens, header
    // and pages alone.
    serve('/auth/change-password', json(200, { success: true }));
    const provider = await signedIn();
    const seen = watch(provider);
    await provider.changePassword('old pw', 'new pw');
    expect(requestsTo('/auth/change-password')).toEqual([
      { currentPassword: 'old pw', newPassword: 'new pw' },
    ]);
    expect(seen).toEqual([]);
  });

  test('changePassword continues with the new tokens the answer carries', async () => {
    serve(
      '/auth/change-password',
      json(200, { success: true, accessToken: 'after-change', refreshToken: 'after-refresh' }),
    );
    const provider = await signedIn();
    await provider.changePassword('old pw', 'new pw');
    // Header, memory and store must all move to the new token. A stale header would break the next
    // request, a stale store the next start.
    expect(ApiInterceptor.authorization).toBe('Bearer after-change');
    expect(provider.accessToken).toBe('after-change');
    expect(provider.refreshToken).toBe('after-refresh');
    expect(await SecureStorage.readToken()).toBe('after-change');
    expect(await SecureStorage.readRefreshToken()).toBe('after-refresh');
  });

  describe('an account whose password Firebase holds', () => {
    // The code decides here, not the message: PASSWORD_NOT_SET together with a known email address
    // sends the change on to Firebase.
    const notSet = json(400, {
      code: 'PASSWORD_NOT_SET',
      message: 'This account signs in through Firebase; change its password there.',
    });

    test('is re-authenticated with the current password, then given the new one', async () => {
      serve('/auth/change-password', notSet);
      const provider = await signedIn();
      await provider.changePassword('old pw', 'new pw');
      // The address comes from the signed-in user, as the sign-in used only `ann`. The order
      // matters: the current password is proved before the new one is set, and the Firebase
      // session is closed at the end.
      expect(bed.firebase.calls).toEqual([
        'signInWithEmailAndPassword ann@example.com old pw',
        'updatePassword new pw',
        'signOut',
      ]);
      expect(bed.firebase.signedIn).toBe(false);
    });

    // A wrong password can be shown beside its input, while too many attempts concerns neither
    // input and so names no field.
    test.each([
      ['auth/invalid-credential', 'The current password is not correct.', 'currentPassword'],
      ['auth/too-many-requests', 'Too many attempts. Please try again later.', undefined],
    ])('a refused re-authentication (%s) reads "%s" about %s', async (code, message, field) => {
      serve('/auth/change-password', notSet);
      bed.firebase.failures.signInWithEmailAndPassword = new FirebaseAuthFailure(code, code);
      const provider = await signedIn();
      // Turning the rejection into a value allows several checks on one error. Had the call
      // succeeded, `error` would be undefined and the next check would fail.
      const error = await provider.changePassword('bad', 'new pw').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(GeneralException);
      expect(error).toMatchObject({ message, field });
      expect(bed.firebase.calls.some((c) => c.startsWith('updatePassword'))).toBe(false);
    });

    test('a weak new password is about the new password field', async () => {
      serve('/auth/change-password', notSet);
      // Here re-authentication succeeds and the second step fails, so the error belongs to the new
      // password, and the Firebase session opened for the change must still be closed.
      bed.firebase.failures.updatePassword = new FirebaseAuthFailure('auth/weak-password', 'weak');
      const provider = await signedIn();
      const error = await provider.changePassword('old pw', 'abc').catch((e: unknown) => e);
      expect(error).toMatchObject({ field: 'newPassword' });
      expect(bed.firebase.calls.at(-1)).toBe('signOut');
    });

    test('another refusal of the backend is passed on untouched', async () => {
      serve(
        '/auth/change-password',
        json(401, { code: 'AUTH_INVALID_CREDENTIALS', message: 'No' }),
      );
      const provider = await signedIn();
      await expect(provider.changePassword('bad', 'new pw')).rejects.toMatchObject({
        code: 'AUTH_INVALID_CREDENTIALS',
      });
      // A wrong password reported by the backend must not be tried on Firebase as well; the empty
      // list proves that the fallback was not entered.
      expect(bed.firebase.calls).toEqual([]);
    });
  });

  test.each([
    ['the link is asked for the trimmed address', undefined, undefined],
    // Firebase tells no one whether an address has an account.
    ['an unknown address is not told apart', 'auth/user-not-found', undefined],
    ['a malformed address is refused', 'auth/invalid-email', 'Invalid email address.'],
  ])('password reset: %s', async (_label, code, message) => {
    if (code !== undefined) {
      bed.firebase.failures.sendPasswordResetEmail = new FirebaseAuthFailure(code, code);
    }
    const provider = await startWith();
    // Both outcomes become one value: undefined for success, the message for a failure. For the
    // unknown address Firebase fails, yet the expected value is the same as for a sent link.
    const outcome = await provider.sendPasswordReset(' ann@example.com ').then(
      () => undefined,
      (e: unknown) => (e as Error).message,
    );
    expect(outcome).toBe(message);
    expect(bed.firebase.calls).toEqual(['sendPasswordResetEmail ann@example.com']);
  });
});

describe('a failing store', () => {
  // Without a refresh token `_renew` answers false at once, so a 401 ends this session with no
  // refresh request to serve.
  const storedSession = {
    auth_token: 'stored-access',
    auth_user: JSON.stringify(parentJson),
  };

  test('sign-out still ends the session in memory, tells the pages and reports the store', async () => {
    serve('/auth/login', json(200, sessionJson()));
    const provider = await startWith();
    await provider.login('ann', 'pw');
    // Set after the sign-in, so that deletion fails for the sign-out alone.
    bed.store.failing.add('deleteItem');
    const seen = watch(provider);

    // The rejection arrives after the pages were told, because logout notifies in a `finally`
    // block around the clearing.
    await expect(provider.logout()).rejects.toThrow('store delete failed');

    expect(provider.user).toBeUndefined();
    expect(provider.accessToken).toBeUndefined();
    expect(ApiInterceptor.authorization).toBe('');
    expect(seen).toEqual([{ isInitializing: false, userId: undefined }]);
  });

  test('a session ended on refresh that the store cannot clear still reaches the pages', async () => {
    serve('/auth/me', { status: 401 });
    for (const [key, value] of Object.entries(storedSession)) bed.store.entries.set(key, value);
    bed.store.failing.add('deleteItem');
    const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
    ApiInterceptor.onUnauthorized = null;
    const seen = watch(provider);
    // The failed deletion escapes the silent refresh and is caught by the restore itself, which
    // forgets the session and notifies again. That is why this promise still resolves.
    await provider.sessionRestored;

    expect(provider.user).toBeUndefined();
    expect(ApiInterceptor.authorization).toBe('');
    expect(seen.at(0)).toEqual({ isInitializing: false, userId: 'p1' });
    // Only the first and last states are fixed: the cached user is shown at once, and the pages
    // must finish signed out.
    expect(seen.at(-1)).toEqual({ isInitializing: false, userId: undefined });
  });

  test.each<[string, string, (p: AuthProvider) => Promise<void>]>([
    ['an identifier sign-in', '/auth/login', (p) => p.login('ann', 'pw')],
    ['an email sign-in', '/mobile/auth/login', (p) => p.login('ann@example.com', 'pw')],
    ['a Google sign-in', '/mobile/auth/login', (p) => p.loginWithGoogle()],
    [
      'a registration',
      '/auth/parent/register',
      (p) => p.register('ann@example.com', 'F', 'Ann', null, 'pw123456'),
    ],
  ])('a failed write of %s reports it with no session installed', async (_label, path, signIn) => {
    serve(path, json(200, sessionJson('parent', 'r')));
    // An email sign-in can fall back to this route when Firebase cannot finish, so it is served in
    // every row and the fallback would meet the same failing store.
    serve('/auth/login', json(200, sessionJson('parent', 'r')));
    const provider = await startWith();
    bed.store.failing.add('setItem');
    const seen = watch(provider);

    await expect(signIn(provider)).rejects.toThrow('store write failed');

    // The store is written before anything is installed, so a failed write leaves the header, the
    // tokens and the user as they were and notifies no one.
    expectSignedOut(provider);
    expect(seen).toEqual([]);
    // The family exists on the backend, so its Firebase account must stay.
    expect(bed.firebase.calls).not.toContain('deleteUser');
  });
});
