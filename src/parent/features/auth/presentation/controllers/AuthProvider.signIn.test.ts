/*
 * Drives AuthProvider through login, loginWithGoogle and register, with fakes for Firebase and
 * Google and a loopback server answering per path. A test arranges the shared `bed` and the
 * replies, starts a provider, acts, then compares the traces left behind: the order of Firebase
 * calls, the bodies the backend received, the provider's fields, the stored entries and the log.
 * Email and Google sign-ins trade a Firebase ID token at /mobile/auth/login, while other
 * identifiers go with their password to /auth/login. The last group checks that the Firebase
 * session ends after the exchange, and also when no token reaches the backend.
 */
import { FirebaseAuthFailure } from '@/parent/features/auth/data/FirebaseAuthFailure';
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { ApiNetworkException } from '@/shared/api/ApiNetworkException';
import { ApiService } from '@/shared/api/ApiService';
import { json, LoopbackServer, type Reply } from '@/shared/api/testing/LoopbackServer';

import { AuthProvider } from './AuthProvider';
import {
  FakeFirebase,
  FakeGoogle,
  parentJson,
  sessionJson,
  bed,
  useBackend,
  serve,
  requestsTo,
  lines,
  startWith,
  watch,
  failureOf,
  expectSignedOut,
  setUpAuthTestBed,
} from './testing/authTestBed';

// The tests below change failures, tokens and the Google account on `bed` without putting them
// back, so they count on this set-up for a fresh start. It is called outside the describe blocks
// so that it covers all of them.
setUpAuthTestBed();

describe('sign-in with identifier or email', () => {
  test.each([
    ['an email with spaces goes through Firebase', '  ann@example.com ', true],
    ['a user name goes straight to the backend', '  ann.lee ', false],
    ['a child code goes straight to the backend', 'K7X2QP', false],
  ])('%s', async (_label, typed, viaFirebase) => {
    // Both routes give the same answer, so a login down the wrong route would still succeed; only
    // the recorded requests further down tell the two routes apart.
    serve('/mobile/auth/login', json(200, sessionJson('parent', 'backend-refresh')));
    serve('/auth/login', json(200, sessionJson('parent', 'backend-refresh')));
    const provider = await startWith();
    const seen = watch(provider);

    await provider.login(typed, ' pass word ');

    const trimmed = typed.trim();
    if (viaFirebase) {
      // The two spaces before "pass" are the separator of the call record and the password's own
      // leading space. The order matters too: the token is fetched with a forced refresh while the
      // user is still signed in, and the sign-out comes last.
      expect(bed.firebase.calls).toEqual([
        `signInWithEmailAndPassword ${trimmed}  pass word `,
        'getIdToken true',
        'signOut',
      ]);
      expect(requestsTo('/mobile/auth/login')).toEqual([{ idToken: 'firebase-id-token' }]);
      expect(requestsTo('/auth/login')).toEqual([]);
    } else {
      expect(bed.firebase.calls).toEqual([]);
      expect(requestsTo('/auth/login')).toEqual([
        { identifier: trimmed, password: ' pass word ', role: 'parent' },
      ]);
    }
    expect(provider.user?.id).toBe('p1');
    expect(provider.isParent).toBe(true);
    expect(provider.accessToken).toBe('backend-access');
    expect(provider.refreshToken).toBe('backend-refresh');
    // The header for later requests, the provider's fields and the store must all carry the same
    // token; a login that updated only some of them would work until the next request or the next
    // start.
    expect(ApiInterceptor.authorization).toBe('Bearer backend-access');
    expect(bed.store.entries.get('auth_token')).toBe('backend-access');
    expect(bed.store.entries.get('auth_refresh_token')).toBe('backend-refresh');
    expect(JSON.parse(bed.store.entries.get('auth_user') ?? '')).toMatchObject({
      id: 'p1',
      role: 'parent',
    });
    // Exactly one notification, and it already carries the user. Listeners are attached after
    // startWith, so what start-up reports is not counted, and a second entry here would mean that
    // a half-finished login had been shown.
    expect(seen).toEqual([{ isInitializing: false, userId: 'p1' }]);
  });

  // An email login that ends without a Firebase ID token, whatever the reason, is tried again as a
  // plain identifier login. The three rows differ in what is logged: a FirebaseAuthFailure gives
  // its short code and message, another error gives its string form, and a missing token gives no
  // warning.
  test.each<[string, (f: FakeFirebase) => void, string | undefined]>([
    [
      'Firebase refuses the password',
      (f) => {
        f.failures.signInWithEmailAndPassword = new FirebaseAuthFailure(
          'auth/wrong-password',
          'Firebase: Error (auth/wrong-password).',
        );
      },
      '[Nimbo] WARNING: Firebase email login failed (wrong-password): Firebase: Error (auth/wrong-password).. Falling back to backend login.',
    ],
    [
      'Firebase itself is broken',
      (f) => {
        f.failures.signInWithEmailAndPassword = new Error('no Firebase app');
      },
      '[Nimbo] WARNING: Firebase email login failed: Error: no Firebase app. Falling back to backend login.',
    ],
    [
      'Firebase gives no token',
      (f) => {
        f.idToken = '';
      },
      undefined,
    ],
  ])('%s: the same identifier and password go to the backend', async (_label, arrange, warning) => {
    arrange(bed.firebase);
    serve('/auth/login', json(200, sessionJson()));
    const provider = await startWith();

    await provider.login(' ann@example.com ', 'secret');

    // No token was obtained, so the token route must stay unused; the single request on the
    // identifier route carries the trimmed email and the password as typed.
    expect(requestsTo('/mobile/auth/login')).toEqual([]);
    expect(requestsTo('/auth/login')).toEqual([
      { identifier: 'ann@example.com', password: 'secret', role: 'parent' },
    ]);
    expect(provider.user?.id).toBe('p1');
    expect(lines('warning')).toEqual(warning === undefined ? [] : [warning]);
    // The lines of all levels are joined before the search, so the password may not show up in the
    // warning nor in any other line written during the login.
    expect(bed.logs.map((l) => l.line).join('\n')).not.toContain('secret');
  });

  // The fallback covers only failures before the backend has seen a token. Once the backend has
  // judged the account, asking again by identifier could get round its refusal, so the 403 goes to
  // the caller and /auth/login is not asked.
  test('the backend refusing the Firebase token is final', async () => {
    serve(
      '/mobile/auth/login',
      json(403, { code: 'MOBILE_ACCESS_DENIED', message: 'Use the web portal' }),
    );
    const provider = await startWith();

    const error = await failureOf(provider.login('ann@example.com', 'secret'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'MOBILE_ACCESS_DENIED', statusCode: 403 });
    expect(requestsTo('/auth/login')).toEqual([]);
    expectSignedOut(provider);
  });

  test('a backend refusal on the identifier path reaches the caller', async () => {
    serve(
      '/auth/login',
      json(401, { code: 'AUTH_INVALID_CREDENTIALS', message: 'Wrong password' }),
    );
    const provider = await startWith();
    // "ann" has no @, so Firebase is not involved and there is no second route to try: the 401 is
    // the result, and its message is what the caller can show.
    const error = await failureOf(provider.login('ann', 'bad'));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('Wrong password');
    expectSignedOut(provider);
  });

  test('a session answer without an access token changes nothing', async () => {
    serve('/auth/login', json(200, { user: parentJson }));
    const provider = await startWith();
    const seen = watch(provider);
    // The reply is a 200, but readParentSession reads the whole answer before anything is kept,
    // and requiredText throws an error naming the missing key. The pattern matches that key, and
    // the checks below prove that no token, user or notification came of it.
    await expect(provider.login('ann', 'pw')).rejects.toThrow(/accessToken/);
    expectSignedOut(provider);
    expect(seen).toEqual([]);
  });
});

describe('administration accounts', () => {
  test.each([
    ['email sign-in', (p: AuthProvider) => p.login('admin@example.com', 'pw')],
    ['Google sign-in', (p: AuthProvider) => p.loginWithGoogle()],
  ])('are refused on %s and nothing is stored', async (_label, signIn) => {
    // The backend accepts these accounts here, so the refusal comes from the app, which looks at
    // the role in the session answer. The identifier route is served as well, to show that the
    // refusal does not lead to a fallback although one would succeed.
    serve('/mobile/auth/login', json(200, sessionJson('school_admin', 'r')));
    serve('/auth/login', json(200, sessionJson('school_admin', 'r')));
    const provider = await startWith();
    const seen = watch(provider);

    const error = await failureOf(signIn(provider));

    expect(error).toBeInstanceOf(ApiException);
    // The error has the shape of a backend refusal, with code and status 403, although the server
    // replied 200; callers can therefore handle it like any other ApiException.
    expect(error).toMatchObject({
      code: 'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
      statusCode: 403,
      fields: undefined,
      message: 'This account is for Nimbo administration and can only be used on the web portal.',
    });
    expect(requestsTo('/auth/login')).toEqual([]);
    expectSignedOut(provider);
    expect(seen).toEqual([]);
  });

  test.each(['super_admin', 'manager', 'admin'])('%s is refused as well', async (role) => {
    serve('/mobile/auth/login', json(200, sessionJson(role)));
    const provider = await startWith();
    await expect(provider.loginWithGoogle()).rejects.toMatchObject({
      code: 'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
    });
  });

  // The same role that is refused after a token exchange is let in here. The role check belongs to
  // the /mobile/auth/login path, so moving it into shared session handling would break this case.
  // The user is signed in, yet isParent stays false.
  test('are accepted with an identifier, which the backend checks itself', async () => {
    serve('/auth/login', json(200, sessionJson('school_admin')));
    const provider = await startWith();
    await provider.login('schooladmin', 'pw');
    expect(provider.user?.role).toBe('school_admin');
    expect(provider.isParent).toBe(false);
  });
});

describe('Google sign-in', () => {
  test('signs in to Firebase with both Google tokens, then to the backend', async () => {
    serve('/mobile/auth/login', json(200, sessionJson()));
    const provider = await startWith();
    await provider.loginWithGoogle();
    expect(bed.firebase.calls).toEqual([
      'signInWithGoogleCredential google-id google-access',
      'getIdToken true',
      'signOut',
    ]);
    expect(requestsTo('/mobile/auth/login')).toEqual([{ idToken: 'firebase-id-token' }]);
    expect(provider.user?.id).toBe('p1');
  });

  test('cancelled by the user: no failure, no request, no change', async () => {
    // A null account stands for a closed account chooser. Cancelling is not an error: the promise
    // resolves, and the flow stops before Firebase or the backend is touched.
    bed.google.account = null;
    const provider = await startWith();
    const seen = watch(provider);
    await expect(provider.loginWithGoogle()).resolves.toBeUndefined();
    expect(bed.firebase.calls).toEqual([]);
    expect(bed.server.requests).toEqual([]);
    expect(seen).toEqual([]);
    expectSignedOut(provider);
  });

  // Each row breaks a different step: the first two leave Google's token pair incomplete, the
  // third gives no Firebase ID token, and the fourth has Firebase reject the credential. There is
  // no password to fall back on, so all of them end as a GeneralException with a readable text and
  // without a backend request.
  test.each<[string, (f: FakeFirebase, g: FakeGoogle) => void, string]>([
    [
      'no access token from Google',
      (_f, g) => {
        g.account = { idToken: 'google-id', accessToken: null };
      },
      'Exception: Google authentication failed. Please try again.',
    ],
    [
      'an empty ID token from Google',
      (_f, g) => {
        g.account = { idToken: '', accessToken: 'google-access' };
      },
      'Exception: Google authentication failed. Please try again.',
    ],
    [
      'no Firebase ID token',
      (f) => {
        f.idToken = null;
      },
      'Exception: Unable to get Firebase ID token',
    ],
    [
      'Firebase refuses the credential',
      (f) => {
        f.failures.signInWithGoogleCredential = new FirebaseAuthFailure(
          'auth/user-disabled',
          'Firebase: Error (auth/user-disabled).',
        );
      },
      'Exception: This account has been disabled.',
    ],
  ])('%s is a general failure', async (_label, arrange, text) => {
    arrange(bed.firebase, bed.google);
    const provider = await startWith();
    const error = await failureOf(provider.loginWithGoogle());
    expect(error).toBeInstanceOf(GeneralException);
    expect(String(error)).toBe(text);
    expect(requestsTo('/mobile/auth/login')).toEqual([]);
    expectSignedOut(provider);
  });
});

describe('registration', () => {
  // There is no refresh token in this answer. It is optional in a session, and SessionStore.save
  // writes it only when present, which is why the store must have no such entry at the end.
  const registered = { accessToken: 'backend-access', user: parentJson };

  // Two forms of the name are in play. The Firebase display name is built from trimmed parts, so "
  // Ann " and "  Lee " give "Ann Lee" and a blank last name gives just "Ann". The backend gets the
  // last name as typed, or null when it was left out.
  test.each([
    ['with a last name', '  Lee ', 'Ann Lee', '  Lee '],
    ['with a blank last name', '   ', 'Ann', '   '],
    ['without a last name', undefined, 'Ann', null],
  ])('%s', async (_label, lastName, displayName, sentLastName) => {
    serve('/auth/parent/register', json(201, registered));
    const provider = await startWith();

    await provider.register(' ann@example.com ', 'Lee family', ' Ann ', lastName, 'pw123456');

    expect(bed.firebase.calls).toEqual([
      'createUserWithEmailAndPassword ann@example.com pw123456',
      `updateDisplayName ${displayName}`,
      'getIdToken true',
      'signOut',
    ]);
    // The email here keeps its spaces although Firebase was given the trimmed one, and the
    // password is not sent at all: the ID token proves the account.
    expect(requestsTo('/auth/parent/register')).toEqual([
      {
        firstName: ' Ann ',
        lastName: sentLastName,
        familyName: 'Lee family',
        email: ' ann@example.com ',
        idToken: 'firebase-id-token',
      },
    ]);
    expect(provider.user?.id).toBe('p1');
    expect(bed.store.entries.get('auth_token')).toBe('backend-access');
    expect(bed.store.entries.has('auth_refresh_token')).toBe(false);
  });

  test('a 409 from the backend deletes the new Firebase account and reaches the caller', async () => {
    serve(
      '/auth/parent/register',
      json(409, { code: 'EMAIL_TAKEN', message: 'An account already exists' }),
    );
    const provider = await startWith();

    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'EMAIL_TAKEN', statusCode: 409 });
    // This call created the Firebase account, so it also removes it when the backend says no;
    // otherwise the email would stay taken in Firebase with no parent behind it. The deletion is
    // the last call, with no sign-out after it.
    expect(bed.firebase.calls.at(-1)).toBe('deleteUser');
    expect(lines('warning')).toEqual([]);
    expectSignedOut(provider);
  });

  test('a failing clean-up is logged and the backend failure still reaches the caller', async () => {
    serve('/auth/parent/register', json(409, { code: 'EMAIL_TAKEN', message: 'Taken' }));
    bed.firebase.failures.deleteUser = new FirebaseAuthFailure(
      'auth/requires-recent-login',
      'Log in again',
    );
    const provider = await startWith();

    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));

    // The caller gets the backend's reason and not the clean-up's, since only the first tells the
    // user what went wrong; the clean-up failure survives in the log alone.
    expect(error).toMatchObject({ code: 'EMAIL_TAKEN' });
    expect(lines('warning')).toEqual([
      '[Nimbo] WARNING: Failed to clean up orphaned Firebase user: [firebase_auth/requires-recent-login] Log in again',
    ]);
  });

  // Without an answer it is unknown whether the backend registered the parent. Deleting the
  // Firebase account could then leave a registered parent who cannot sign in, so it is kept and
  // the next attempt must be able to use it.
  test.each([
    ['a time-out', () => serve('/auth/parent/register', 'hang')],
    [
      'a lost connection',
      async () => useBackend(`http://127.0.0.1:${await LoopbackServer.closedPort()}`),
    ],
  ])(
    'after %s the Firebase account stays, and a second attempt registers with it',
    async (_label, breakBackend) => {
      // The short deadline makes the hanging reply fail after 200 ms. The backend is broken only
      // after startWith, so the failure falls on the registration and not on start-up.
      ApiService.useTimings({ callDeadlineMs: 200 });
      const provider = await startWith();
      await breakBackend();

      const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));

      expect(error).toBeInstanceOf(ApiNetworkException);
      expect(bed.firebase.calls).not.toContain('deleteUser');
      expectSignedOut(provider);

      // The account exists now: Firebase refuses to create it again, and its password signs in.
      useBackend(bed.server.origin);
      serve(
        '/auth/parent/register',
        json(201, { accessToken: 'backend-access', user: parentJson }),
      );
      // The record is emptied so that the list below shows the second attempt alone.
      bed.firebase.calls.length = 0;
      bed.firebase.failures.createUserWithEmailAndPassword = new FirebaseAuthFailure(
        'auth/email-already-in-use',
        'In use',
      );
      await provider.register('ann@example.com', 'F', 'Ann', null, 'pw');

      // The refused creation is followed by a sign-in with the same email and password, which
      // proves that the account belongs to this user. The display name is not set again on this
      // path.
      expect(bed.firebase.calls).toEqual([
        'createUserWithEmailAndPassword ann@example.com pw',
        'signInWithEmailAndPassword ann@example.com pw',
        'getIdToken true',
        'signOut',
      ]);
      expect(provider.user?.id).toBe('p1');
    },
  );

  // Only an account created by the same call is deleted on a refusal. Here creation was refused
  // and the existing account was signed in to, so a deletion would destroy an account that was
  // there before.
  test('a second attempt whose backend refuses keeps the account it did not create', async () => {
    serve('/auth/parent/register', json(409, { code: 'EMAIL_TAKEN', message: 'Taken' }));
    bed.firebase.failures.createUserWithEmailAndPassword = new FirebaseAuthFailure(
      'auth/email-already-in-use',
      'In use',
    );
    const provider = await startWith();

    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));

    expect(error).toMatchObject({ code: 'EMAIL_TAKEN' });
    expect(bed.firebase.calls).not.toContain('deleteUser');
  });

  test('no Firebase token: a general failure, the account stays and the backend is not asked', async () => {
    bed.firebase.idToken = '';
    const provider = await startWith();
    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));
    expect(String(error)).toBe('Exception: Unable to get Firebase ID token');
    expect(bed.firebase.calls).not.toContain('deleteUser');
    expect(bed.server.requests).toEqual([]);
  });

  // The wording itself is firebaseFailureText's table; here: it reaches the caller with its field.
  test.each([
    ['auth/email-already-in-use', 'An account already exists with this email.', 'email'],
    ['auth/invalid-credential', 'The email or password is incorrect.', undefined],
  ])('Firebase refusal %s becomes "%s" about %s', async (code, message, field) => {
    // Both Firebase steps are set to fail, and the creation's failure must win: for the first row
    // the user reads that the email is taken, about the email field, and not "Incorrect password.
    // Please try again." from the sign-in attempt.
    bed.firebase.failures.createUserWithEmailAndPassword = new FirebaseAuthFailure(
      code,
      `Firebase: Error (${code}).`,
    );
    // An existing account whose password differs is someone else's.
    bed.firebase.failures.signInWithEmailAndPassword = new FirebaseAuthFailure(
      'auth/wrong-password',
      'Wrong password',
    );
    const provider = await startWith();
    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));
    expect(error).toBeInstanceOf(GeneralException);
    expect(String(error)).toBe('Exception: ' + message);
    expect((error as GeneralException).field).toBe(field);
    expect(bed.server.requests).toEqual([]);
  });
});

describe('the Firebase credential', () => {
  /** Routes `path` to `reply`, noting in Firebase's record when the backend answered. */
  function answer(path: string, reply: Reply): void {
    // The note is pushed when the request is handled, not when the route is set up. It lands in
    // the same list as the Firebase calls, so one array shows whether the sign-out came before or
    // after the answer.
    serve(path, () => {
      bed.firebase.calls.push('backend answers');
      return reply;
    });
  }

  const refused = json(403, { code: 'MOBILE_ACCESS_DENIED', message: 'No' });
  const down = json(500, { message: 'Down' });

  test.each<[string, string, Reply, (p: AuthProvider) => Promise<void>]>([
    [
      'an accepted email sign-in',
      '/mobile/auth/login',
      json(200, sessionJson()),
      (p) => p.login('ann@example.com', 'pw'),
    ],
    [
      'a refused email sign-in',
      '/mobile/auth/login',
      refused,
      (p) => p.login('ann@example.com', 'pw'),
    ],
    [
      'an administration account',
      '/mobile/auth/login',
      json(200, sessionJson('admin')),
      (p) => p.login('ann@example.com', 'pw'),
    ],
    [
      'an accepted Google sign-in',
      '/mobile/auth/login',
      json(200, sessionJson()),
      (p) => p.loginWithGoogle(),
    ],
    ['a failed Google sign-in', '/mobile/auth/login', down, (p) => p.loginWithGoogle()],
    [
      'an accepted registration',
      '/auth/parent/register',
      json(201, sessionJson()),
      (p) => p.register('ann@example.com', 'F', 'Ann', null, 'pw123456'),
    ],
  ])('is signed out once the backend has answered %s', async (_label, path, reply, signIn) => {
    answer(path, reply);
    const provider = await startWith();

    // Some rows reject and others resolve. The outcome is left aside here because the credential
    // must be gone either way.
    await signIn(provider).catch(() => undefined);

    expect(bed.firebase.hasCurrentUser).toBe(false);
    // Only the last two entries are compared, as the steps before them differ between email,
    // Google and registration. A sign-out placed before the exchange would reverse the pair and
    // fail.
    expect(bed.firebase.calls.slice(-2)).toEqual(['backend answers', 'signOut']);
  });

  test.each<[string, (f: FakeFirebase, g: FakeGoogle) => void, (p: AuthProvider) => Promise<void>]>(
    [
      [
        'Firebase gives no token on email sign-in',
        (f) => (f.idToken = ''),
        (p) => p.login('ann@example.com', 'pw'),
      ],
      [
        'Google gives no access token after its popup signed in to Firebase',
        (f, g) => {
          // Firebase's browser popup signs in to Firebase before its tokens can be looked at, so a
          // session already exists when the missing access token ends the flow. The fake is put in
          // that state by hand.
          f.signedIn = true;
          g.account = { idToken: 'google-id', accessToken: null };
        },
        (p) => p.loginWithGoogle(),
      ],
      [
        'Firebase gives no token on registration',
        (f) => (f.idToken = ''),
        (p) => p.register('ann@example.com', 'F', 'Ann', null, 'pw123456'),
      ],
    ],
  )('is signed out when %s', async (_label, arrange, signIn) => {
    // Needed by the email row alone: without a token it falls back to this route and succeeds. The
    // other two rows reject before any backend request, and all three must still end with a
    // sign-out.
    serve('/auth/login', json(200, sessionJson()));
    arrange(bed.firebase, bed.google);
    const provider = await startWith();
    await signIn(provider).catch(() => undefined);
    expect(bed.firebase.hasCurrentUser).toBe(false);
    expect(bed.firebase.calls.at(-1)).toBe('signOut');
  });
});
