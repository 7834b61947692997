/*
 * Surrounds the sign-in holder with controlled parts: Firebase and Google as fakes, the backend as
 * a loopback server, storage in memory and the log as a list. The hooks registered by
 * setUpAuthTestBed refill one shared bed before each test, and helpers that read it work only once
 * those hooks have run. A test typically serves or holds replies, creates a holder with startWith,
 * acts on it, then reads back requests, log lines and the fakes' state. The last hook puts the
 * process-wide settings back.
 */
import type { FirebaseAuthClient } from '@/parent/features/auth/data/FirebaseAuthClient';
import type {
  GoogleSignInClient,
  GoogleTokens,
} from '@/parent/features/auth/data/GoogleSignInClient';
import { ApiInterceptor } from '@/shared/api/ApiInterceptor';
import { ApiService } from '@/shared/api/ApiService';
import { Logger, type LogLevel } from '@/shared/api/Logger';
import { LoopbackServer, type Reply } from '@/shared/api/testing/LoopbackServer';
import { EnvFile } from '@/shared/config/EnvFile';
import { AuthRepository } from '@/shared/repositories/AuthRepository';
import { MemoryKeyValueStore } from '@/shared/storage/MemoryKeyValueStore';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import { AuthProvider } from '../AuthProvider';

type FirebaseStep =
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'signInWithGoogleCredential'
  | 'getIdToken'
  | 'updateDisplayName'
  | 'deleteUser'
  | 'updatePassword'
  | 'sendPasswordResetEmail'
  | 'signOut';

/** Firebase as the holder sees it: every step recorded, any step made to fail. */
export class FakeFirebase implements FirebaseAuthClient {
  readonly calls: string[] = [];
  /**
   * The presence of a key makes its step fail, whatever the value: a key set to undefined still
   * throws undefined. Delete the key to let the step succeed again.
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

  /**
   * The stored idToken is handed out only while signed in; signed out, the answer is null even
   * though idToken still holds a value.
   */
  async getIdToken(forceRefresh: boolean): Promise<string | null> {
    this._step('getIdToken', String(forceRefresh));
    return this.signedIn ? this.idToken : null;
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this._step('updateDisplayName', displayName);
  }

  async updatePassword(newPassword: string): Promise<void> {
    this._step('updatePassword', newPassword);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this._step('sendPasswordResetEmail', email);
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
   * Records the call before failing it, so a refused step still appears in calls. Callers run this
   * before touching signedIn, which means a failed step leaves the sign-in state as it was. The
   * entry joins step and arguments with spaces, for example "getIdToken true".
   */
  private _step(step: FirebaseStep, ...args: string[]): void {
    this.calls.push([step, ...args].join(' '));
    if (step in this.failures) throw this.failures[step];
  }
}

export class FakeGoogle implements GoogleSignInClient {
  /**
   * Set this to null to play a cancelled account choice: signIn then resolves with null and leaves
   * signedIn unchanged.
   */
  account: GoogleTokens | null = { idToken: 'google-id', accessToken: 'google-access' };
  signedIn = false;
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

export const parentJson = { _id: 'p1', role: 'parent', firstName: 'Ann', email: 'ann@example.com' };

export function userJson(
  role: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Later spreads win: role replaces the one in parentJson, and extra can replace any key, role
  // included.
  return { ...parentJson, role, ...extra };
}

export function sessionJson(role = 'parent', refreshToken?: string): Record<string, unknown> {
  return { accessToken: 'backend-access', refreshToken, user: userJson(role) };
}

/** The fakes of one test, made anew before each. */
export interface AuthTestBed {
  server: LoopbackServer;
  store: FailingStore;
  firebase: FakeFirebase;
  google: FakeGoogle;
  logs: { level: LogLevel; line: string }[];
}

/**
 * Starts empty behind a cast and is filled in place by the beforeEach hook. Reading a member while
 * a describe block is being set up gives undefined.
 */
export const bed = {} as AuthTestBed;

export function useBackend(origin: string): void {
  EnvFile.loadFromMap({ API_BASE_URL: origin + '/api/v1' });
}

export function serve(path: string, reply: Reply | (() => Reply | Promise<Reply>)): void {
  // The path is given without the /api/v1 prefix, which must match the one in useBackend. A fixed
  // reply is wrapped in a function; a function is passed on as it is, so it can compute or delay
  // its answer.
  bed.server.route('/api/v1' + path, typeof reply === 'function' ? reply : () => reply);
}

/** Holds the answer to `path` until released; `received` settles when the request arrives. */
export function hold(path: string): { received: Promise<void>; release: (reply: Reply) => void } {
  // Does nothing until a request arrives, so a reply released before received settles is lost.
  // Hold one request per path at a time: a second one takes over release and leaves the first
  // unanswered.
  let release: (reply: Reply) => void = () => {};
  const received = new Promise<void>((requested) =>
    serve(path, () => {
      // Whoever awaits received resumes only after this handler has returned, and by then release
      // has been assigned.
      requested();
      return new Promise<Reply>((resolve) => (release = resolve));
    }),
  );
  // The wrapper looks release up when called; returning the variable itself would hand out the
  // initial empty function.
  return { received, release: (reply) => release(reply) };
}

/** Lets started but unawaited work (the access layer's sign-out) run to its end. */
export function settle(): Promise<void> {
  // Uses a real timer, so under Jest's fake timers it stays pending until they are advanced.
  return new Promise((resolve) => setTimeout(resolve, 20));
}

/** The in-memory store, with any of its operations made to fail. */
export class FailingStore extends MemoryKeyValueStore {
  readonly failing = new Set<'getItem' | 'setItem' | 'deleteItem'>();

  override async getItem(key: string): Promise<string | null> {
    // The check comes before the real operation, here and in the two methods below, so a failed
    // write or delete leaves the entries untouched.
    if (this.failing.has('getItem')) throw new Error('store read failed');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (this.failing.has('setItem')) throw new Error('store write failed');
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    if (this.failing.has('deleteItem')) throw new Error('store delete failed');
    return super.deleteItem(key);
  }
}

export function requestsTo(path: string): unknown[] {
  // A request without a body becomes null, which keeps the list as long as the number of requests.
  return bed.server
    .requestsTo('/api/v1' + path)
    .map((r) => (r.body === '' ? null : JSON.parse(r.body)));
}

export function lines(level: LogLevel): string[] {
  return bed.logs.filter((entry) => entry.level === level).map((entry) => entry.line);
}

/** A holder created over the given stored entries, with session restore finished. */
export async function startWith(stored: Record<string, string> = {}): Promise<AuthProvider> {
  // Written straight into the map before the holder exists, so the restore finds the entries, and
  // a failing setItem does not get in the way.
  for (const [key, value] of Object.entries(stored)) bed.store.entries.set(key, value);
  const provider = new AuthProvider({ firebaseAuth: bed.firebase, googleSignIn: bed.google });
  await provider.sessionRestored;
  return provider;
}

/** Records the holder's state at every notification. */
export function watch(provider: AuthProvider): { isInitializing: boolean; userId?: string }[] {
  // This array is returned at once and keeps growing. States from before the call, such as those
  // of the restore that startWith awaits, are not in it.
  const seen: { isInitializing: boolean; userId?: string }[] = [];
  provider.addListener(() =>
    seen.push({ isInitializing: provider.isInitializing, userId: provider.user?.id }),
  );
  return seen;
}

export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Placed outside the try, since inside it this error would be caught and returned as if the call
  // had failed.
  throw new Error('the call succeeded');
}

export function expectSignedOut(provider: AuthProvider): void {
  expect(provider.user).toBeUndefined();
  expect(provider.accessToken).toBeUndefined();
  expect(provider.refreshToken).toBeUndefined();
  expect(ApiInterceptor.authorization).toBe('');
  // The whole store must be empty, so an unrelated leftover key fails this check too.
  expect([...bed.store.entries.keys()]).toEqual([]);
}

const backendSignOuts: Promise<void>[] = [];

/** Registers the hooks that make the fakes before each test and restore the globals. */
export function setUpAuthTestBed(): void {
  beforeEach(async () => {
    bed.server = await LoopbackServer.start();
    useBackend(bed.server.origin);
    // Every sign-out also ends the session on the backend, without waiting: the calls are
    // kept so that each is answered before the test's server goes.
    serve('/auth/logout', { status: 204 });
    backendSignOuts.length = 0;
    // Bound before the spy is installed; calling AuthRepository.logout from inside the mock would
    // call the mock again without end.
    const endOnBackend = AuthRepository.logout.bind(AuthRepository);
    jest.spyOn(AuthRepository, 'logout').mockImplementation((refreshToken) => {
      const call = endOnBackend(refreshToken);
      backendSignOuts.push(call);
      return call;
    });
    bed.store = new FailingStore();
    SecureStorage.setStore(bed.store);
    bed.firebase = new FakeFirebase();
    bed.google = new FakeGoogle();
    bed.logs = [];
    Logger.setSink((level, line) => bed.logs.push({ level, line }));
    ApiInterceptor.setToken(null);
    ApiService.resetTimings();
    // Waits resolve at once, so code that sleeps between attempts does not slow the tests.
    ApiService.useTimings({ sleep: () => Promise.resolve() });
  });

  afterEach(async () => {
    // allSettled lets a sign-out that was made to fail pass through here without failing the hook.
    // The server closes last, after the pending calls have their answers.
    await Promise.allSettled(backendSignOuts);
    // What the answers started (their failure's log line) runs before the next test.
    await settle();
    jest.restoreAllMocks();
    await bed.server.close();
  });

  afterAll(() => {
    SecureStorage.setStore(null);
    Logger.setSink(null);
    ApiService.resetTimings();
    ApiInterceptor.setToken(null);
    ApiInterceptor.onUnauthorized = null;
    EnvFile.reset();
  });
}
