import { GeneralException } from '@/parent/features/auth/data/GeneralException';
import { ApiException } from '@/shared/api/ApiException';
import { ApiNetworkException } from '@/shared/api/ApiNetworkException';
import { AuthException } from '@/shared/api/AuthException';

import { authFailureNotice } from './authFailureNotice';
import {
  LoginController,
  type LastLoginStore,
  type LoginAuth,
  type LoginTeacher,
} from './LoginController';

class FakeAuth implements LoginAuth {
  /**
   * Stays undefined until a test assigns it. The controller reads the role after the login promise
   * settles, so scripts assign the user inside loginResult, as a real login would.
   */
  user: { role: string } | undefined;
  loginResult: () => Promise<void> = async () => {};
  googleResult: () => Promise<void> = async () => {};
  /**
   * Shared by password logins and resets; a reset entry starts with 'reset' to tell them apart.
   * Google sign-ins are not recorded.
   */
  readonly calls: string[][] = [];

  login(identifier: string, password: string): Promise<void> {
    this.calls.push([identifier, password]);
    return this.loginResult();
  }

  loginWithGoogle(): Promise<void> {
    return this.googleResult();
  }

  resetResult: () => Promise<void> = async () => {};
  sendPasswordReset(email: string): Promise<void> {
    this.calls.push(['reset', email]);
    return this.resetResult();
  }
}

class MemoryPrefs implements LastLoginStore {
  values = new Map<string, string>();
  /**
   * Makes only the identifier write throw. The controller writes the identifier before the role,
   * so the role write is then not reached either.
   */
  failWrites = false;

  async getLastLoginId(): Promise<string | null> {
    // Map.get answers undefined for a missing key, while the controller compares with null.
    // Without the fallback, undefined would pass that check and be set as the field's text.
    return this.values.get('id') ?? null;
  }

  async setLastLoginId(id: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.values.set('id', id);
  }

  async setLastLoginRole(role: string): Promise<void> {
    this.values.set('role', role);
  }
}

/** The teacher side: records its sign-ins, refuses them when told to. */
class FakeTeacher implements LoginTeacher {
  readonly calls: string[][] = [];
  refusal: Error | undefined;

  async login(identifier: string, password: string): Promise<void> {
    // Recorded before the refusal is thrown, so a refused attempt still counts as a call.
    this.calls.push([identifier, password]);
    if (this.refusal) throw this.refusal;
  }
}

let teacher: FakeTeacher;

beforeEach(() => {
  // A new instance per test keeps recorded calls and a set refusal from leaking into the next one.
  teacher = new FakeTeacher();
});

/** A controller whose page is shown. */
function setUp(): { auth: FakeAuth; prefs: MemoryPrefs; controller: LoginController } {
  const auth = new FakeAuth();
  const prefs = new MemoryPrefs();
  const controller = new LoginController(auth, teacher, prefs);
  // The restore is left running on purpose: the store is still empty, so it finds null and leaves
  // the identifier field alone.
  void controller.attach();
  return { auth, prefs, controller };
}

function signIn(
  controller: LoginController,
  identifier: string,
  password: string,
): ReturnType<LoginController['signIn']> {
  // Both fields are filled before the call because signIn copies their text at its start; later
  // edits would not reach that attempt.
  controller.identifier.setText(identifier);
  controller.password.setText(password);
  return controller.signIn();
}

describe('authFailureNotice', () => {
  test.each([
    [
      'an access-layer refusal keeps its message',
      new ApiException('Invalid username or password.', 'AUTH_INVALID_CREDENTIALS', 401),
      'Login failed: Invalid username or password.',
    ],
    [
      'no network',
      new ApiNetworkException(ApiNetworkException.noConnectionMessage),
      'Login failed: No internet connection. Please check your connection and try again.',
    ],
    ['an ended session', new AuthException('Session over'), 'Login failed: Session over'],
    [
      'a general failure gets the generic text',
      new GeneralException('Unable to get Firebase ID token'),
      'Login failed: Something went wrong. Please try again.',
    ],
    [
      'anything else',
      new TypeError('x is undefined'),
      'Login failed: Something went wrong. Please try again.',
    ],
  ])('%s', (_name, error, text) => {
    // No prefix is passed, so these rows also pin 'Login failed' as the default.
    expect(authFailureNotice(error)).toEqual({ kind: 'message', text });
  });

  test('the administration code gets the notice, whatever the prefix', () => {
    // The code alone decides here: neither the message 'web only' nor the Google prefix appears in
    // the result.
    const error = new ApiException('web only', 'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED', 403);
    expect(authFailureNotice(error, 'Google login failed')).toEqual({ kind: 'adminAccount' });
  });
});

describe('LoginController', () => {
  test('a sign-in remembers the identifier as typed and lands by role', async () => {
    const { auth, prefs, controller } = setUp();
    const loading: boolean[] = [];
    // Subscribed after setUp has attached the controller, so the list holds just the changes made
    // by this sign-in.
    controller.addListener(() => loading.push(controller.isLoading));
    auth.loginResult = async () => {
      auth.user = { role: 'teacher' };
    };

    const outcome = await signIn(controller, '  Sarah@School.test ', 'pw');

    expect(auth.calls).toEqual([['  Sarah@School.test ', 'pw']]);
    expect(outcome).toEqual({ kind: 'signedIn', route: '/teacher-dashboard' });
    // The stored role is the constant 'parent' even though this account is a teacher; the
    // account's own role only picks the route. The identifier keeps its spaces and capitals.
    expect(prefs.values).toEqual(
      new Map([
        ['id', '  Sarah@School.test '],
        ['role', 'parent'],
      ]),
    );
    expect(loading).toEqual([true, false]);
    // The teacher side is signed in with the same credentials, the identifier trimmed.
    expect(teacher.calls).toEqual([['Sarah@School.test', 'pw']]);
  });

  test('a teacher side refusing the credentials still lands on the teacher home, which asks', async () => {
    const { auth, controller } = setUp();
    auth.loginResult = async () => {
      auth.user = { role: 'teacher' };
    };
    // The controller catches and logs this error inside the teacher step, so it never reaches the
    // handler that would turn the outcome into 'failed'.
    teacher.refusal = new Error('Invalid credentials');

    const outcome = await signIn(controller, 'sarah', 'pw');

    expect(outcome).toEqual({ kind: 'signedIn', route: '/teacher-dashboard' });
    expect(teacher.calls).toHaveLength(1);
  });

  // 'Teacher' with a capital is in the list because the role is compared exactly: anything but
  // 'teacher' takes the parent route and skips the teacher login.
  test.each([['parent'], ['child'], ['Teacher']])(
    'role %s lands on the parent dashboard',
    async (role) => {
      const { auth, controller } = setUp();
      auth.loginResult = async () => {
        auth.user = { role };
      };
      expect(await signIn(controller, 'a', 'b')).toEqual({
        kind: 'signedIn',
        route: '/parent-dashboard',
      });
      expect(teacher.calls).toEqual([]);
    },
  );

  test('a refused sign-in stores nothing and reports with the login prefix', async () => {
    const { auth, prefs, controller } = setUp();
    auth.loginResult = () =>
      Promise.reject(new ApiException('Wrong password', 'AUTH_INVALID_CREDENTIALS', 401));

    const outcome = await signIn(controller, 'alex.johnson', 'nope');

    expect(outcome).toEqual({
      kind: 'failed',
      notice: { kind: 'message', text: 'Login failed: Wrong password' },
    });
    // The writes come after the awaited login, so a rejection skips them both.
    expect(prefs.values.size).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  test('a preference that cannot be saved does not undo the sign-in', async () => {
    const { auth, prefs, controller } = setUp();
    // The write fails inside its own try block, nested in the attempt. If it escaped, the shared
    // error handling would report a failed login for a session that already exists.
    prefs.failWrites = true;
    auth.loginResult = async () => {
      auth.user = { role: 'parent' };
    };
    expect((await signIn(controller, 'alex.johnson', 'pw'))?.kind).toBe('signedIn');
  });

  test('Google: a closed chooser is a cancel, a failure carries the Google prefix', async () => {
    const { auth, prefs, controller } = setUp();
    // The default script resolves without setting a user, which is how a closed chooser looks to
    // the controller: no error, and the same user as before.
    expect(await controller.signInWithGoogle()).toEqual({ kind: 'cancelled' });
    expect(controller.isLoading).toBe(false);

    // The exception's own text is replaced by the generic sentence here, whereas a password reset
    // shows the text of the same exception type unchanged.
    auth.googleResult = () => Promise.reject(new GeneralException('Network error.'));
    expect(await controller.signInWithGoogle()).toEqual({
      kind: 'failed',
      notice: {
        kind: 'message',
        text: 'Google login failed: Something went wrong. Please try again.',
      },
    });

    auth.googleResult = async () => {
      auth.user = { role: 'parent' };
    };
    expect(await controller.signInWithGoogle()).toEqual({
      kind: 'signedIn',
      route: '/parent-dashboard',
    });
    // Google sign-in is not an identifier sign-in: nothing is remembered.
    expect(prefs.values.size).toBe(0);
  });

  test('Google cancelled while a user is already signed in is still a cancel', async () => {
    const { auth, controller } = setUp();
    // The user is the same object before and after the call, and the controller compares by
    // identity. Checking merely that a user exists would report this cancel as a sign-in.
    auth.user = { role: 'parent' };
    expect(await controller.signInWithGoogle()).toEqual({ kind: 'cancelled' });
  });

  test('the stored identifier fills an untouched field once, however often the page is shown', async () => {
    const auth = new FakeAuth();
    const prefs = new MemoryPrefs();
    prefs.values.set('id', 'alex.johnson');
    // The spy still calls the real method, so it counts reads while the stored identifier is
    // returned.
    const read = jest.spyOn(prefs, 'getLastLoginId');
    const controller = new LoginController(auth, teacher, prefs);
    // The first showing starts the read and keeps its promise; the second attach gets that same
    // promise back, hence one read for two showings.
    const first = controller.attach();
    controller.detach();
    await Promise.all([first, controller.attach()]);
    expect(controller.identifier.text).toBe('alex.johnson');
    expect(read).toHaveBeenCalledTimes(1);

    const typedFirst = new LoginController(auth, teacher, prefs);
    // The text is typed while the read is still pending. The restore looks at the field after its
    // await, finds 'sam' there and leaves it.
    const restore = typedFirst.attach();
    typedFirst.identifier.setText('sam');
    await restore;
    expect(typedFirst.identifier.text).toBe('sam');
  });

  test('an answer arriving after the page left is dropped, and the page is not told', async () => {
    const { auth, prefs, controller } = setUp();
    // A placeholder until login runs. signIn reaches login without awaiting anything first, so the
    // real resolver is in place before settle is called below.
    let settle = (): void => {};
    auth.loginResult = () => new Promise<void>((resolve) => (settle = resolve));
    const pending = signIn(controller, 'alex.johnson', 'pw');
    controller.detach();
    const told = jest.fn();
    // Added after the detach, so it would hear just the late change. The controller still calls
    // notify when loading ends, and this checks that a page no longer shown hears nothing.
    controller.addListener(told);
    auth.user = { role: 'parent' };
    settle();

    expect(await pending).toBeUndefined();
    expect(told).not.toHaveBeenCalled();
    // The sign-in itself stands: the identifier is still remembered.
    expect(prefs.values.get('id')).toBe('alex.johnson');
    // The flag must be cleared even though the outcome is dropped, or the page would come back
    // still loading.
    expect(controller.isLoading).toBe(false);
  });
});

describe('password reset', () => {
  // A GeneralException is shown by its bare message, fit to stand under the email field; other
  // errors go through the shared notice and carry the 'Could not send the link' prefix.
  test.each([
    ['the link is sent', async () => {}, undefined],
    [
      "Firebase's refusal, in its plain words",
      () => Promise.reject(new GeneralException('Invalid email address.', 'email')),
      'Invalid email address.',
    ],
    [
      'no connection',
      () => Promise.reject(new ApiNetworkException('No internet connection.')),
      'Could not send the link: No internet connection.',
    ],
    [
      'a programming failure, never as raw text',
      () => Promise.reject(new TypeError('x is undefined')),
      'Could not send the link: Something went wrong. Please try again.',
    ],
  ])('%s', async (_label, result, answer) => {
    const auth = new FakeAuth();
    auth.resetResult = result;
    // Never attached: a reset, unlike a sign-in, answers whether or not the page is shown.
    const controller = new LoginController(auth, teacher, new MemoryPrefs());
    expect(await controller.resetPassword('ann@example.com')).toBe(answer);
    expect(auth.calls).toEqual([['reset', 'ann@example.com']]);
  });
});

describe('a child code typed on the parent login', () => {
  const refused = new ApiException('Invalid credentials.', 'AUTH_INVALID_CREDENTIALS', 401);
  // The hint needs both the invalid-credentials code and an identifier of 6 to 12 letters or
  // digits after trimming. ' MIA123 ' trims to 6 characters and matches; 'alex.johnson' is 12
  // long, so its dot alone rules it out. The last row has a matching code but a network error, so
  // no hint is added.
  test.each([
    [
      'a refused code',
      ' MIA123 ',
      refused,
      'Login failed: Invalid credentials. Children sign in with their code on their own app.',
    ],
    [
      'a refused user name with a dot',
      'alex.johnson',
      refused,
      'Login failed: Invalid credentials.',
    ],
    ['a refused email', 'mia@nimbo.test', refused, 'Login failed: Invalid credentials.'],
    [
      'a code that failed for another reason',
      'MIA123',
      new ApiNetworkException(ApiNetworkException.noConnectionMessage),
      'Login failed: No internet connection. Please check your connection and try again.',
    ],
  ])('%s', async (_label, identifier, error, text) => {
    const { auth, controller } = setUp();
    auth.loginResult = () => Promise.reject(error);
    expect(await signIn(controller, identifier, '')).toEqual({
      kind: 'failed',
      notice: { kind: 'message', text },
    });
  });
});
