/*
 * Drives `AuthProvider` through sign-in, registration, restore, sign-out and profile calls, with
 * fakes for Firebase and Google but real HTTP requests to a loopback server. A test routes the
 * backend paths it needs, creates a provider, acts, and then compares the requests, the log lines,
 * the provider's fields, the authorization header and the stored entries. The access layer, secure
 * storage, logger and environment are global, so they are set up again before each test and
 * released after the last. Creating a provider starts the session restore, so stored entries and
 * routes must be ready before that.
 */
import type { FirebaseAuthClient } from '@/parent/features/auth/data/FirebaseAuthClient';
import { FirebaseAuthFailure } from '@/parent/features/auth/data/FirebaseAuthFailure';
import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import type {
  GoogleSignInClient,
  GoogleTokens,
} from '@/parent/features/auth/data/GoogleSignInClient';
import { ApiException } from '@/shared/api/ApiException';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { ApiService } from '@/shared/api/ApiService';
import { Logger, type LogLevel } from '@/shared/api/Logger';
import { json, LoopbackServer, type Reply } from '@/shared/api/testing/LoopbackServer';
import { EnvFile } from '@/shared/config/EnvFile';
import { UserSettings } from '@/shared/models/UserSettings';
import { MemoryKeyValueStore } from '@/shared/storage/MemoryKeyValueStore';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import { AuthProvider } from './AuthProvider';

/**
 * These names serve twice: as the first word of each recorded call and as the keys under which a
 * test plants a failure. Reading `hasCurrentUser` is not a step, so it leaves no record.
 */
type FirebaseStep =
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'signInWithGoogleCredential'
  | 'getIdToken'
  | 'updateDisplayName'
  | 'deleteUser'
  | 'signOut';

/** Firebase as the holder sees it: every step recorded, any step made to fail. */
class FakeFirebase implements FirebaseAuthClient {
  /**
   * Entries are the step name and its arguments joined by single spaces, such as `getIdToken
   * true`. Tests compare whole lists or the last entries, so the order of steps is checked as well
   * as their presence.
   */
  readonly calls: string[] = [];
  /**
   * The planted value is thrown as it is, so a test can choose between a `FirebaseAuthFailure` and
   * a plain `Error`, which the provider words differently in its logs.
   */
  readonly failures: Partial<Record<FirebaseStep, unknown>> = {};
  signedIn = false;
  idToken: string | null = 'firebase-id-token';

  get hasCurrentUser(): boolean {
    return this.signedIn;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    this._step('signInWithEmailAndPassword', email, password);
    this.signedIn = true;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    this._step('createUserWithEmailAndPassword', email, password);
    this.signedIn = true;
    return true;
  }

  async signInWithGoogleCredential(idToken: string, accessToken: string): Promise<void> {
    this._step('signInWithGoogleCredential', idToken, accessToken);
    this.signedIn = true;
  }

  async getIdToken(forceRefresh: boolean): Promise<string | null> {
    this._step('getIdToken', String(forceRefresh));
    // A token exists only while somebody is signed in. Asking for it before the sign-in step or
    // after `signOut` gives null, so a wrong order in the provider shows up as a missing token.
    return this.signedIn ? this.idToken : null;
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this._step('updateDisplayName', displayName);
  }

  async deleteUser(): Promise<void> {
    this._step('deleteUser');
    this.signedIn = false;
  }

  async signOut(): Promise<void> {
    this._step('signOut');
    this.signedIn = false;
  }

  /**
   * Each method calls this before it changes `signedIn`. A planted failure is therefore still
   * recorded, but leaves the sign-in state as it was: a failing `signOut` keeps the Firebase user
   * signed in.
   */
  private _step(step: FirebaseStep, ...args: string[]): void {
    this.calls.push([step, ...args].join(' '));
    if (step in this.failures) throw this.failures[step];
  }
}

class FakeGoogle implements GoogleSignInClient {
  /**
   * Null stands for a chooser that the user closed. An account with one null token stands for an
   * incomplete answer from Google, which must be treated as a failure and not as a cancellation.
   */
  account: GoogleTokens | null = { idToken: 'google-id', accessToken: 'google-access' };
  signedIn = false;
  /**
   * A counter, because a flag could not show that a single sign-out reached Google exactly once.
   */
  signOuts = 0;

  async signIn(): Promise<GoogleTokens | null> {
    if (this.account !== null) this.signedIn = true;
    return this.account;
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.signedIn = false;
  }
}

/**
 * The backend's form of a user, with the identifier under `_id`. The provider exposes it as `id`
 * and also writes `id` to the store, while a stored user in this backend form can be restored too.
 */
const parentJson = { _id: 'p1', role: 'parent', firstName: 'Ann', email: 'ann@example.com' };

/**
 * `extra` is spread last, so it wins over the shared fields: `userJson('parent', { firstName:
 * 'Zed' })` keeps `p1` and the email but replaces `Ann`.
 */
function userJson(role: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...parentJson, role, ...extra };
}

/**
 * JSON has no undefined, so leaving out `refreshToken` makes an answer without that key. That is
 * how tests cover a backend that hands out an access token alone.
 */
function sessionJson(role = 'parent', refreshToken?: string): Record<string, unknown> {
  return { accessToken: 'backend-access', refreshToken, user: userJson(role) };
}

/**
 * `beforeEach` replaces all five, so nothing recorded in one test is seen by the next. The helpers
 * below read these variables when they are called and must not be used while a `describe` block is
 * still being collected.
 */
let server: LoopbackServer;
let store: FailingStore;
let firebase: FakeFirebase;
let google: FakeGoogle;
let logs: { level: LogLevel; line: string }[];

/**
 * Loading the map again moves later requests to another origin, which the test of an unreachable
 * backend relies on.
 */
function useBackend(origin: string): void {
  EnvFile.loadFromMap({ API_BASE_URL: origin + '/api/v1' });
}

/**
 * A function is run when a request arrives, so it can delay its answer or note the moment. Routing
 * the same path again replaces the earlier answer, and several tests change the backend's mind
 * that way halfway through.
 */
function serve(path: string, reply: Reply | (() => Reply | Promise<Reply>)): void {
  server.route('/api/v1' + path, typeof reply === 'function' ? reply : () => reply);
}

/** Holds the answer to `path` until released; `received` settles when the request arrives. */
function hold(path: string): { received: Promise<void>; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => {};
  const received = new Promise<void>((requested) =>
    serve(path, () => {
      // Code waiting on `received` resumes in a later microtask, after this handler has returned.
      // By then the next line has stored the real `resolve`, so releasing right after `await
      // received` reaches the pending answer.
      requested();
      return new Promise<Reply>((resolve) => (release = resolve));
    }),
  );
  // The arrow reads `release` at the time of the call. Returning the variable itself would hand
  // out the empty function it starts with, and the request would stay unanswered.
  return { received, release: (reply) => release(reply) };
}

/** Lets started but unawaited work (the access layer's sign-out) run to its end. */
function settle(): Promise<void> {
  // A real timer lets network events and chained promises take their turn, which awaiting a
  // resolved promise would not. It suits checks that something did not happen, where there is no
  // event to wait for.
  return new Promise((resolve) => setTimeout(resolve, 20));
}

/** The in-memory store, with any of its operations made to fail. */
class FailingStore extends MemoryKeyValueStore {
  /**
   * Operations are added by name in the middle of a test, so that the steps before it, such as a
   * login, still work on a healthy store.
   */
  readonly failing = new Set<'getItem' | 'setItem' | 'deleteItem'>();

  override async getItem(key: string): Promise<string | null> {
    if (this.failing.has('getItem')) throw new Error('store read failed');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (this.failing.has('setItem')) throw new Error('store write failed');
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    // The error comes before the real deletion, so the entry stays. A test with this failure can
    // check only the memory side of a sign-out, not that the store is empty.
    if (this.failing.has('deleteItem')) throw new Error('store delete failed');
    return super.deleteItem(key);
  }
}

/**
 * Bodies come back parsed. A request without a body gives null, since parsing no text would throw;
 * an empty list means that the path was not asked at all.
 */
function requestsTo(path: string): unknown[] {
  return server
    .requestsTo('/api/v1' + path)
    .map((r) => (r.body === '' ? null : JSON.parse(r.body)));
}

function lines(level: LogLevel): string[] {
  return logs.filter((entry) => entry.level === level).map((entry) => entry.line);
}

/** A holder created over the given stored entries, with session restore finished. */
async function startWith(stored: Record<string, string> = {}): Promise<AuthProvider> {
  // Seeding writes straight to the map and does not pass through `setItem`, so it neither depends
  // on `failing` nor counts as something the provider stored.
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
  const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
  // The promise covers the whole restore, including the refresh from the backend. Tests that look
  // at the time in between create the provider themselves and do not use this helper.
  await provider.sessionRestored;
  return provider;
}

/** Records the holder's state at every notification. */
function watch(provider: AuthProvider): { isInitializing: boolean; userId?: string }[] {
  const seen: { isInitializing: boolean; userId?: string }[] = [];
  // The state is read while the notification runs, so a notification sent before the user was set
  // would be caught. Calling this after `startWith` leaves out the restore's own notifications.
  provider.addListener(() =>
    seen.push({ isInitializing: provider.isInitializing, userId: provider.user?.id }),
  );
  return seen;
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // This stands outside the `try`: thrown inside, it would be caught and returned as if it were
  // the failure that the test is looking for.
  throw new Error('the call succeeded');
}

/**
 * Being signed out has to hold in three places at once: the provider's fields, the header for
 * later requests and the store. The whole key list is compared, so a leftover `auth_user` fails
 * the check even when both tokens are gone.
 */
function expectSignedOut(provider: AuthProvider): void {
  expect(provider.user).toBeUndefined();
  expect(provider.accessToken).toBeUndefined();
  expect(provider.refreshToken).toBeUndefined();
  expect(ApiInterceptor.authorization).toBe('');
  expect([...store.entries.keys()]).toEqual([]);
}

beforeEach(async () => {
  server = await LoopbackServer.start();
  useBackend(server.origin);
  store = new FailingStore();
  // The store has to be set before a provider exists, because the restore begins reading with the
  // constructor.
  SecureStorage.setStore(store);
  firebase = new FakeFirebase();
  google = new FakeGoogle();
  logs = [];
  Logger.setSink((level, line) => logs.push({ level, line }));
  ApiInterceptor.setToken(null);
  // Pauses that the access layer takes through `sleep` end at once, so a request that fails does
  // not slow the tests.
  ApiService.useTimings({ sleep: () => Promise.resolve() });
});

afterEach(async () => {
  await server.close();
});

afterAll(() => {
  SecureStorage.setStore(null);
  Logger.setSink(null);
  ApiService.resetTimings();
  ApiInterceptor.setToken(null);
  // The hook set for the last provider would otherwise outlive these tests and keep that provider
  // reachable.
  ApiInterceptor.onUnauthorized = null;
  EnvFile.reset();
});

describe('sign-in with identifier or email', () => {
  test.each([
    ['an email with spaces goes through Firebase', '  ann@example.com ', true],
    ['a user name goes straight to the backend', '  ann.lee ', false],
    ['a child code goes straight to the backend', 'K7X2QP', false],
  ])('%s', async (_label, typed, viaFirebase) => {
    // Both routes would accept the sign-in. If the provider picked the wrong one, the login would
    // still succeed and the request lists below would show which path it took.
    serve('/mobile/auth/login', json(200, sessionJson('parent', 'backend-refresh')));
    serve('/auth/login', json(200, sessionJson('parent', 'backend-refresh')));
    const provider = await startWith();
    const seen = watch(provider);

    await provider.login(typed, ' pass word ');

    const trimmed = typed.trim();
    if (viaFirebase) {
      // The identifier is trimmed but the password is sent exactly as typed. The two spaces before
      // `pass` in the expected text are one from joining the entry and one that belongs to the
      // password.
      expect(firebase.calls).toEqual([
        `signInWithEmailAndPassword ${trimmed}  pass word `,
        'getIdToken true',
        'signOut',
      ]);
      // The password goes to Firebase alone on this path; the backend receives nothing but the ID
      // token.
      expect(requestsTo('/mobile/auth/login')).toEqual([{ idToken: 'firebase-id-token' }]);
      expect(requestsTo('/auth/login')).toEqual([]);
    } else {
      expect(firebase.calls).toEqual([]);
      expect(requestsTo('/auth/login')).toEqual([
        { identifier: trimmed, password: ' pass word ', role: 'parent' },
      ]);
    }
    expect(provider.user?.id).toBe('p1');
    expect(provider.isParent).toBe(true);
    expect(provider.accessToken).toBe('backend-access');
    expect(provider.refreshToken).toBe('backend-refresh');
    expect(ApiInterceptor.authorization).toBe('Bearer backend-access');
    expect(store.entries.get('auth_token')).toBe('backend-access');
    expect(store.entries.get('auth_refresh_token')).toBe('backend-refresh');
    expect(JSON.parse(store.entries.get('auth_user') ?? '')).toMatchObject({
      id: 'p1',
      role: 'parent',
    });
    // One notification is sent for the whole sign-in, and the user is already set by then, so a
    // page has no half-finished state to draw.
    expect(seen).toEqual([{ isInitializing: false, userId: 'p1' }]);
  });

  // The log line depends on the kind of error: a Firebase failure is named by its short code,
  // another error by its full text. A missing token falls back without a warning. The double full
  // stop in the first line comes from the SDK message ending in one of its own.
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
    arrange(firebase);
    serve('/auth/login', json(200, sessionJson()));
    const provider = await startWith();

    await provider.login(' ann@example.com ', 'secret');

    expect(requestsTo('/mobile/auth/login')).toEqual([]);
    expect(requestsTo('/auth/login')).toEqual([
      { identifier: 'ann@example.com', password: 'secret', role: 'parent' },
    ]);
    expect(provider.user?.id).toBe('p1');
    expect(lines('warning')).toEqual(warning === undefined ? [] : [warning]);
    // The check joins the lines of all levels, because the password is passed on to a second
    // service here and must not reach the log on the way.
    expect(logs.map((l) => l.line).join('\n')).not.toContain('secret');
  });

  // A fallback is meant for a Firebase that could not vouch for the user. Here Firebase did, and
  // the backend itself said no, so asking it again by password must not happen.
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
    const error = await failureOf(provider.login('ann', 'bad'));
    expect(error).toBeInstanceOf(ApiException);
    // An `ApiException` prints as the backend's bare message, with no prefix. Log lines such as
    // `Failed to add child: Nope` are built on that.
    expect(String(error)).toBe('Wrong password');
    expectSignedOut(provider);
  });

  test('a session answer without an access token changes nothing', async () => {
    // The answer is checked before anything is installed. The status is 200 and the user is valid,
    // yet the missing token makes the login fail with no notification and nothing written.
    serve('/auth/login', json(200, { user: parentJson }));
    const provider = await startWith();
    const seen = watch(provider);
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
    // The backend accepts the account on both routes, so the refusal can come only from the
    // provider. Had it treated its own refusal as a reason to fall back, the second route would
    // have let the account in.
    serve('/mobile/auth/login', json(200, sessionJson('school_admin', 'r')));
    serve('/auth/login', json(200, sessionJson('school_admin', 'r')));
    const provider = await startWith();
    const seen = watch(provider);

    const error = await failureOf(signIn(provider));

    expect(error).toBeInstanceOf(ApiException);
    // The refusal takes the form of a backend error with status 403, although the server answered
    // 200, so a caller can handle both kinds in one place.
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

  // The same role that is refused after a Firebase exchange passes here. The role rule belongs to
  // the `/mobile/auth/login` path and is not a general check on installing a session.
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
    // The order matters: the credential must be accepted before a token exists, the token is
    // requested with a forced refresh, and signing out comes last, when the token is no longer
    // needed.
    expect(firebase.calls).toEqual([
      'signInWithGoogleCredential google-id google-access',
      'getIdToken true',
      'signOut',
    ]);
    expect(requestsTo('/mobile/auth/login')).toEqual([{ idToken: 'firebase-id-token' }]);
    expect(provider.user?.id).toBe('p1');
  });

  test('cancelled by the user: no failure, no request, no change', async () => {
    google.account = null;
    const provider = await startWith();
    const seen = watch(provider);
    // The promise resolves with nothing both here and after a successful sign-in, so a caller has
    // to look at the provider's user to tell the two apart.
    await expect(provider.loginWithGoogle()).resolves.toBeUndefined();
    expect(firebase.calls).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(seen).toEqual([]);
    expectSignedOut(provider);
  });

  // Unlike an email sign-in, a Google sign-in has no password to fall back on, so each of these
  // ends the attempt. The text carries the prefix `Exception: ` that `GeneralException` adds when
  // printed.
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
    arrange(firebase, google);
    const provider = await startWith();
    const error = await failureOf(provider.loginWithGoogle());
    expect(error).toBeInstanceOf(GeneralException);
    expect(String(error)).toBe(text);
    expect(requestsTo('/mobile/auth/login')).toEqual([]);
    expectSignedOut(provider);
  });
});

describe('registration', () => {
  // This answer has no refresh token, so the test can also check that the store gets no entry for
  // it.
  const registered = { accessToken: 'backend-access', user: parentJson };

  // The columns after the label are the last name passed in, the display name for Firebase and the
  // last name for the backend. Firebase gets tidied text: ` Ann ` and `  Lee ` become `Ann Lee`,
  // and a blank last name leaves `Ann`. The backend gets the fields as typed, with null for a last
  // name that was not given.
  test.each([
    ['with a last name', '  Lee ', 'Ann Lee', '  Lee '],
    ['with a blank last name', '   ', 'Ann', '   '],
    ['without a last name', undefined, 'Ann', null],
  ])('%s', async (_label, lastName, displayName, sentLastName) => {
    serve('/auth/parent/register', json(201, registered));
    const provider = await startWith();

    await provider.register(' ann@example.com ', 'Lee family', ' Ann ', lastName, 'pw123456');

    // The name is set before the token is requested, so the forced refresh issues the token for an
    // account that already has its display name.
    expect(firebase.calls).toEqual([
      'createUserWithEmailAndPassword ann@example.com pw123456',
      `updateDisplayName ${displayName}`,
      'getIdToken true',
      'signOut',
    ]);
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
    expect(store.entries.get('auth_token')).toBe('backend-access');
    expect(store.entries.has('auth_refresh_token')).toBe(false);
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
    // Deletion is the last step, with no `signOut` after it: deleting the account also ends its
    // Firebase session. Without the deletion, the email would stay taken in Firebase although no
    // family was created for it.
    expect(firebase.calls.at(-1)).toBe('deleteUser');
    expect(lines('warning')).toEqual([]);
    expectSignedOut(provider);
  });

  test('a failing clean-up is logged and the backend failure still reaches the caller', async () => {
    serve('/auth/parent/register', json(409, { code: 'EMAIL_TAKEN', message: 'Taken' }));
    firebase.failures.deleteUser = new FirebaseAuthFailure(
      'auth/requires-recent-login',
      'Log in again',
    );
    const provider = await startWith();

    // Two things fail here, and the first one counts. The caller needs to hear that the email is
    // taken; the failed deletion goes to the log only.
    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));

    expect(error).toMatchObject({ code: 'EMAIL_TAKEN' });
    expect(lines('warning')).toEqual([
      '[Nimbo] WARNING: Failed to clean up orphaned Firebase user: [firebase_auth/requires-recent-login] Log in again',
    ]);
  });

  test('no Firebase token: a general failure, the account stays and the backend is not asked', async () => {
    firebase.idToken = '';
    const provider = await startWith();
    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));
    expect(String(error)).toBe('Exception: Unable to get Firebase ID token');
    // The backend has not refused anything at this point, so there is no ground for removing the
    // account that was just created.
    expect(firebase.calls).not.toContain('deleteUser');
    expect(server.requests).toEqual([]);
  });

  // The SDK and the emulator prefix codes with "auth/"; the messages are keyed without it.
  test.each([
    ['auth/email-already-in-use', 'An account already exists with this email.'],
    ['email-already-in-use', 'An account already exists with this email.'],
    ['auth/user-not-found', 'No account found with this email.'],
    ['auth/wrong-password', 'Incorrect password. Please try again.'],
    ['auth/invalid-email', 'Invalid email address.'],
    ['auth/user-disabled', 'This account has been disabled.'],
    ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
    ['auth/operation-not-allowed', 'This sign-in method is not enabled.'],
    ['auth/weak-password', 'Password is too weak. Use at least 6 characters.'],
    ['auth/network-request-failed', 'Network error. Check your connection.'],
    // The modern SDK's answer for a wrong password or an unknown email: it names neither.
    [
      'auth/invalid-credential',
      'Authentication failed: Firebase: Error (auth/invalid-credential).',
    ],
    ['constructor', 'Authentication failed: Firebase: Error (constructor).'],
  ])('Firebase refusal %s becomes "%s"', async (code, message) => {
    // Codes with and without `auth/` must find the same message. The `constructor` row guards the
    // lookup: on a plain object that name finds an inherited function, so the code must count as
    // unknown and get the general text with the SDK message behind it.
    firebase.failures.createUserWithEmailAndPassword = new FirebaseAuthFailure(
      code,
      `Firebase: Error (${code}).`,
    );
    const provider = await startWith();
    const error = await failureOf(provider.register('ann@example.com', 'F', 'Ann', null, 'pw'));
    expect(error).toBeInstanceOf(GeneralException);
    expect(String(error)).toBe('Exception: ' + message);
    expect(server.requests).toEqual([]);
  });
});

describe('session restore', () => {
  const storedSession = {
    auth_token: 'stored-access',
    auth_refresh_token: 'stored-refresh',
    auth_user: JSON.stringify(parentJson),
  };

  // Finding no tokens must not cost a network round trip, since the first page waits for
  // initialising to end.
  test('nothing stored: signed out at once, without a request', async () => {
    const provider = await startWith();
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    expect(server.requests).toEqual([]);
  });

  test('a stored session is used at once and refreshed from the backend', async () => {
    serve('/auth/me', json(200, userJson('parent', { firstName: 'Annie' })));
    for (const [key, value] of Object.entries(storedSession)) store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
    // The restore is asynchronous, so the provider is still initialising directly after
    // construction. Adding the listener now, before the first await, is early enough to see the
    // notification that ends it.
    expect(provider.isInitializing).toBe(true);
    const seen = watch(provider);
    await provider.sessionRestored;

    // The first entry is the cached session, the second the refreshed one. They look alike because
    // the identifier stays `p1`; what changes between them is the first name, from `Ann` to
    // `Annie`.
    expect(seen).toEqual([
      { isInitializing: false, userId: 'p1' },
      { isInitializing: false, userId: 'p1' },
    ]);
    expect(server.requestsTo('/api/v1/auth/me')[0].headers.authorization).toBe(
      'Bearer stored-access',
    );
    expect(provider.user?.firstName).toBe('Annie');
    expect(provider.refreshToken).toBe('stored-refresh');
    expect(JSON.parse(store.entries.get('auth_user') ?? '')).toMatchObject({ firstName: 'Annie' });
  });

  test('backend unreachable: the cached session is kept with a warning', async () => {
    // Nothing listens on this port, so the request fails without an HTTP status. That difference
    // decides the outcome: no answer keeps the session, while a 401 ends it.
    useBackend(`http://127.0.0.1:${await LoopbackServer.closedPort()}`);
    for (const [key, value] of Object.entries(storedSession)) store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
    // Holds the number of warnings at the first notification after initialising. Zero shows that
    // the pages were released before the refresh had failed, so a slow or missing network does not
    // hold up the start.
    const warningsAtRelease: number[] = [];
    provider.addListener(() => {
      if (!provider.isInitializing && warningsAtRelease.length === 0) {
        warningsAtRelease.push(lines('warning').length);
      }
    });
    await provider.sessionRestored;

    expect(warningsAtRelease).toEqual([0]);
    expect(provider.isInitializing).toBe(false);
    expect(provider.user?.id).toBe('p1');
    expect(provider.accessToken).toBe('stored-access');
    expect(ApiInterceptor.authorization).toBe('Bearer stored-access');
    expect(Object.fromEntries(store.entries)).toEqual(storedSession);
    expect(lines('warning')).toEqual([
      '[Nimbo] WARNING: Session refresh failed (keeping cached session): No internet connection. Please check your connection and try again.',
    ]);
  });

  test('the backend ending the session on refresh clears it', async () => {
    // An answer of 401 is the backend's word that the session is over, so the cached user and
    // tokens must go, even though they were already shown to the pages.
    serve('/auth/me', { status: 401 });
    for (const [key, value] of Object.entries(storedSession)) store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
    // Without the access layer's hook, so that the holder's own clearing is what is seen.
    ApiInterceptor.onUnauthorized = null;
    await provider.sessionRestored;
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
  });

  test('a refresh answering after a sign-out does not bring the user back', async () => {
    const me = hold('/auth/me');
    for (const [key, value] of Object.entries(storedSession)) store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
    // Waiting for the request puts the refresh in flight with the old token. A sign-out before
    // that point would test a different case, in which no answer is pending.
    await me.received;
    await provider.logout();
    me.release(json(200, parentJson));
    // The restore settles after the late answer has been dealt with, so the check below runs when
    // the returned user could already have done harm.
    await provider.sessionRestored;
    expectSignedOut(provider);
  });

  test("a refusal of the ended session's refresh leaves a new sign-in in place", async () => {
    const me = hold('/auth/me');
    serve('/auth/login', json(200, sessionJson('parent', 'new-refresh')));
    for (const [key, value] of Object.entries(storedSession)) store.entries.set(key, value);
    const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
    await me.received;
    await provider.logout();
    // By now a second session is installed while the request of the first is still open. The 401
    // that follows belongs to the old token and says nothing about the new one.
    await provider.login('ann', 'pw');

    me.release({ status: 401 });
    await provider.sessionRestored;
    // A sign-out started by the access layer is not part of `sessionRestored`. Without this pause,
    // the checks could pass before such a sign-out had removed the new session.
    await settle();

    expect(provider.user?.id).toBe('p1');
    expect(provider.accessToken).toBe('backend-access');
    expect(ApiInterceptor.authorization).toBe('Bearer backend-access');
    expect(store.entries.get('auth_token')).toBe('backend-access');
    expect(store.entries.get('auth_refresh_token')).toBe('new-refresh');
  });

  test('a refresh token alone is exchanged for a session', async () => {
    serve('/auth/refresh', json(200, { accessToken: 'new-access' }));
    serve('/auth/me', json(200, parentJson));
    const provider = await startWith({ auth_refresh_token: 'stored-refresh' });

    expect(requestsTo('/auth/refresh')).toEqual([{ refreshToken: 'stored-refresh' }]);
    expect(server.requestsTo('/api/v1/auth/me')[0].headers.authorization).toBe('Bearer new-access');
    expect(provider.user?.id).toBe('p1');
    expect(provider.accessToken).toBe('new-access');
    // The exchange answered with an access token only, so the stored refresh token stays in use.
    // The user comes from the second request, made with the new access token, and is then stored
    // for the next start.
    expect(provider.refreshToken).toBe('stored-refresh');
    expect(store.entries.get('auth_token')).toBe('new-access');
    expect(store.entries.get('auth_refresh_token')).toBe('stored-refresh');
    expect(store.entries.has('auth_user')).toBe(true);
  });

  // A refused refresh token leaves nothing to sign in with, so the entry is removed and the next
  // start does not try it again.
  test('a refresh token answered with 401 clears the session', async () => {
    serve('/auth/refresh', json(401, { message: 'Refresh token revoked' }));
    const provider = await startWith({ auth_refresh_token: 'stored-refresh' });
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    expect(lines('error')).toEqual(['[Nimbo] ERROR: Token refresh failed: Refresh token revoked']);
  });

  test.each([
    ['not JSON', 'not json'],
    ['JSON but not an object', '[1,2]'],
    ['an object that is not a user', '{"firstName":7}'],
  ])('a stored user that is %s clears the session', async (_label, text) => {
    // Both stored tokens are intact and only the user is unreadable. The session is still dropped
    // as a whole, without asking the backend to supply the user again.
    const provider = await startWith({ ...storedSession, auth_user: text });
    expect(provider.isInitializing).toBe(false);
    expectSignedOut(provider);
    expect(server.requests).toEqual([]);
    // The broken entry may hold personal data, so the log must not quote it, as a parser's error
    // message easily could.
    expect(logs.map((l) => l.line).join('\n')).not.toContain(text);
  });

  test('an unreadable encrypted store still ends initialising, signed out', async () => {
    SecureStorage.setStore({
      getItem: () => Promise.reject(new Error('Encrypted storage is unavailable: test')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    });
    const provider = await startWith();
    // `startWith` has returned, so the restore promise resolved in spite of the read error. A
    // provider that stayed in its initialising state would leave the pages waiting for good.
    expect(provider.isInitializing).toBe(false);
    expect(provider.user).toBeUndefined();
    expect(lines('error')).toEqual([
      '[Nimbo] ERROR: Session restore failed: Error: Encrypted storage is unavailable: test',
    ]);
  });
});

describe('sign-out', () => {
  // Signing in through Google leaves the fake Google account signed in, so the sign-out has
  // something to end there.
  async function signedIn(): Promise<AuthProvider> {
    serve('/mobile/auth/login', json(200, sessionJson('parent', 'r')));
    const provider = await startWith();
    await provider.loginWithGoogle();
    expect(provider.user).toBeDefined();
    return provider;
  }

  test('signs out of Firebase and Google and clears the session', async () => {
    const provider = await signedIn();
    const seen = watch(provider);
    await provider.logout();
    expect(firebase.calls.at(-1)).toBe('signOut');
    expect(google.signOuts).toBe(1);
    expectSignedOut(provider);
    expect(seen).toEqual([{ isInitializing: false, userId: undefined }]);
  });

  test('clears everything even when Firebase sign-out throws', async () => {
    const provider = await signedIn();
    // The login has already signed out of Firebase, so the flag is raised by hand. The logout then
    // finds a Firebase user whose sign-out fails.
    firebase.signedIn = true;
    firebase.failures.signOut = new Error('network down');
    const seen = watch(provider);
    await provider.logout();
    expectSignedOut(provider);
    expect(seen).toHaveLength(1);
    // A failure at Firebase is only a warning and `logout` resolves. This differs from a failing
    // store, which `logout` reports to its caller.
    expect(lines('warning')).toEqual(['[Nimbo] WARNING: Sign out error: Error: network down']);
  });

  test('runs as the unauthorised hook of the access layer', async () => {
    const provider = await signedIn();
    // An ordinary request refused with 401 is enough to end the session. The caller still gets its
    // own error, separately from the sign-out.
    serve('/users/family', { status: 401 });
    // The access layer starts the sign-out without waiting for it; it ends with a notification.
    const signedOut = new Promise<void>((resolve) => provider.addListener(resolve));
    await expect(provider.fetchFamilyMembers()).rejects.toThrow();
    await signedOut;
    expect(firebase.calls.at(-1)).toBe('signOut');
    expectSignedOut(provider);
  });
});

describe('profile and family', () => {
  async function signedIn(): Promise<AuthProvider> {
    // This sign-in uses an identifier, so neither Firebase nor Google takes part and the tests
    // below deal with the backend session alone.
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
    // A field that was not passed is left out of the body and not sent as null, which registration
    // does for a missing last name.
    expect(requestsTo('/users/me')).toEqual([{ firstName: 'Zed' }]);
    expect(provider.user?.firstName).toBe('Zed');
    expect(JSON.parse(store.entries.get('auth_user') ?? '')).toMatchObject({ firstName: 'Zed' });
    expect(seen).toHaveLength(1);
  });

  test.each<[string, (p: AuthProvider) => Promise<void>, string | undefined]>([
    ['a sign-out', (p) => p.logout(), undefined],
    [
      'a sign-out and a new sign-in',
      async (p) => {
        await p.logout();
        // The second session belongs to the same user, `p1`. Comparing user identifiers would let
        // the late answer through, so the provider has to tell sessions apart in some other way.
        serve('/auth/login', json(200, { accessToken: 'second', user: userJson('parent') }));
        await p.login('ann', 'pw');
      },
      'Ann',
    ],
  ])('a profile answer arriving after %s is dropped', async (_label, change, firstName) => {
    const provider = await signedIn();
    const profile = hold('/users/me');
    const update = provider.updateProfile({ firstName: 'Late' });
    await profile.received;
    await change(provider);
    // Watching starts after the change, so the notifications of the sign-out and the new sign-in
    // are not counted and the list must stay empty.
    const seen = watch(provider);

    profile.release(json(200, userJson('parent', { firstName: 'Late' })));
    // The update resolves even though its answer is dropped: the backend did accept it, and only
    // the local state has moved on.
    await update;

    expect(provider.user?.firstName).toBe(firstName);
    const stored = store.entries.get('auth_user');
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
    // Identity is compared, not content: on failure the provider must keep the same user object
    // and not build an equal one.
    expect(provider.user).toBe(before);
  });

  test('fetchFamilyMembers returns the body unchanged, or logs the failure and passes it on', async () => {
    const members = [parentJson, { _id: 'c1', role: 'child', firstName: 'Kid' }];
    serve('/users/family', json(200, members));
    const provider = await signedIn();
    // The members come back in the backend's form, with `_id`, and are not converted to the app's
    // user type.
    await expect(provider.fetchFamilyMembers()).resolves.toEqual(members);

    serve('/users/family', json(500, { message: 'Down' }));
    await expect(provider.fetchFamilyMembers()).rejects.toThrow('Down');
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
    await expect(call(provider)).rejects.toMatchObject({ code: 'INVALID' });
    expect(lines('error')).toEqual(['[Nimbo] ERROR: ' + prefix + 'Nope']);
    // Work on a child's record does not touch the parent's session, so a failure there sends no
    // notification.
    expect(seen).toEqual([]);
  });

  test('regenerateChildCode returns the answer', async () => {
    serve('/users/c1/regenerate-code', json(200, { childLoginCode: 'NEW123' }));
    const provider = await signedIn();
    await expect(provider.regenerateChildCode('c1')).resolves.toEqual({ childLoginCode: 'NEW123' });
  });

  test('changePassword sends both passwords and changes no state', async () => {
    serve('/auth/change-password', json(200, { success: true }));
    const provider = await signedIn();
    const seen = watch(provider);
    await provider.changePassword('old pw', 'new pw');
    expect(requestsTo('/auth/change-password')).toEqual([
      { currentPassword: 'old pw', newPassword: 'new pw' },
    ]);
    expect(seen).toEqual([]);
  });

  // A backend may replace the tokens when the password changes. The header, the provider and the
  // store must then all move to the new pair; if one kept the old pair, a later request or the
  // next start would use a token that may no longer hold.
  test('changePassword continues with the new tokens the answer carries', async () => {
    serve(
      '/auth/change-password',
      json(200, { success: true, accessToken: 'after-change', refreshToken: 'after-refresh' }),
    );
    const provider = await signedIn();
    await provider.changePassword('old pw', 'new pw');
    expect(ApiInterceptor.authorization).toBe('Bearer after-change');
    expect(provider.accessToken).toBe('after-change');
    expect(provider.refreshToken).toBe('after-refresh');
    expect(await SecureStorage.readToken()).toBe('after-change');
    expect(await SecureStorage.readRefreshToken()).toBe('after-refresh');
  });
});

describe('a failing store', () => {
  const storedSession = {
    auth_token: 'stored-access',
    auth_user: JSON.stringify(parentJson),
  };

  test('sign-out still ends the session in memory, tells the pages and reports the store', async () => {
    serve('/auth/login', json(200, sessionJson()));
    const provider = await startWith();
    await provider.login('ann', 'pw');
    // The store breaks only after the login has written its entries, so the sign-out is the step
    // that meets the failure.
    store.failing.add('deleteItem');
    const seen = watch(provider);

    // The error arrives last. By the time `logout` rejects, the memory is cleared and the pages
    // have been told, so a user is not left looking signed in because a deletion failed.
    await expect(provider.logout()).rejects.toThrow('store delete failed');

    expect(provider.user).toBeUndefined();
    expect(provider.accessToken).toBeUndefined();
    expect(ApiInterceptor.authorization).toBe('');
    expect(seen).toEqual([{ isInitializing: false, userId: undefined }]);
  });

  test('a session ended on refresh that the store cannot clear still reaches the pages', async () => {
    serve('/auth/me', { status: 401 });
    for (const [key, value] of Object.entries(storedSession)) store.entries.set(key, value);
    store.failing.add('deleteItem');
    const provider = new AuthProvider({ firebaseAuth: firebase, googleSignIn: google });
    ApiInterceptor.onUnauthorized = null;
    const seen = watch(provider);
    await provider.sessionRestored;

    expect(provider.user).toBeUndefined();
    expect(ApiInterceptor.authorization).toBe('');
    // Only the first and the last notification are fixed: the cached session is shown, then its
    // end. How many come in between is left open.
    expect(seen.at(0)).toEqual({ isInitializing: false, userId: 'p1' });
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
    serve('/auth/login', json(200, sessionJson('parent', 'r')));
    const provider = await startWith();
    // The backend has already accepted the sign-in when the write fails. With no entry written, no
    // header set and no notification sent, the provider must look as if nobody had tried; a
    // session counts only once it can be stored.
    store.failing.add('setItem');
    const seen = watch(provider);

    await expect(signIn(provider)).rejects.toThrow('store write failed');

    expectSignedOut(provider);
    expect(seen).toEqual([]);
    // The family exists on the backend, so its Firebase account must stay.
    expect(firebase.calls).not.toContain('deleteUser');
  });
});

describe('the Firebase credential', () => {
  /** Routes `path` to `reply`, noting in Firebase's record when the backend answered. */
  function answer(path: string, reply: Reply): void {
    serve(path, () => {
      // Writing into Firebase's own record puts the backend's answers and the Firebase steps on
      // one timeline, so their order can be compared directly.
      firebase.calls.push('backend answers');
      return reply;
    });
  }

  const refused = json(403, { code: 'MOBILE_ACCESS_DENIED', message: 'No' });
  const down = json(500, { message: 'Down' });

  // The rows mix accepted and refused exchanges, because the Firebase credential has to go in both
  // cases. A refused registration is not among them: it ends with `deleteUser`, as checked above.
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

    // Some of these calls resolve and others reject. The outcome is dropped on purpose, since this
    // test is about the Firebase state afterwards.
    await signIn(provider).catch(() => undefined);

    expect(firebase.hasCurrentUser).toBe(false);
    // Looking at the last two entries proves both halves: the credential was kept until the
    // backend had answered, and the sign-out followed with no other step in between.
    expect(firebase.calls.slice(-2)).toEqual(['backend answers', 'signOut']);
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
          // The browser popup signs in to Firebase by itself, which `FakeGoogle` does not imitate,
          // so the flag is set by hand. The provider must then sign out although it has not passed
          // a credential to Firebase.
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
    // Needed by the email row, which falls back to the backend and succeeds; the other two fail
    // before they send a request.
    serve('/auth/login', json(200, sessionJson()));
    arrange(firebase, google);
    const provider = await startWith();
    await signIn(provider).catch(() => undefined);
    expect(firebase.hasCurrentUser).toBe(false);
    expect(firebase.calls.at(-1)).toBe('signOut');
  });
});
