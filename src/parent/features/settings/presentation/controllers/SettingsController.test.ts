/*
 * Tests SettingsController against a fake session that records calls and stores settings, with a
 * real SettingsWriter between them and a replaceable health check. Snack bars are collected in a
 * list instead of being shown. The fake can refuse a call through failure or keep saves waiting
 * through holding and release, which is how overlapping switches and late answers are produced.
 * setUp attaches the controller, and tests of a closed page call detach before the action whose
 * outcome should be dropped.
 */
import type { ProfileChanges } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import type { JsonValue } from '@/shared/api/JsonValue';
import { User } from '@/shared/models/User';
import type { UserSettingsChanges } from '@/shared/models/UserSettings';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import {
  BACKEND_CONNECTED,
  BACKEND_UNREACHABLE,
  SettingsController,
  type HealthCheck,
  type SettingsSession,
} from './SettingsController';
import { SettingsWriter } from './SettingsWriter';

/**
 * Its 'jungle' theme differs from the 'space' expected without a user, so a save built from the
 * defaults instead of the stored settings would be noticed.
 */
const settingsJson = {
  animationsEnabled: true,
  badgesEnabled: true,
  avatarCustomization: true,
  taskAlerts: true,
  weeklySummary: false,
  reminderNotifications: false,
  quietHours: false,
  lockAppAccess: false,
  whatsappSummary: false,
  emailSummary: true,
  language: 'English (India)',
  currentTheme: 'jungle',
};

/**
 * The given fields are spread last and win: { lastName: null } removes 'Shah'. A settings field
 * would replace the whole object, not merge into it.
 */
function user(fields: Record<string, unknown> = {}): User {
  return User.fromJson({
    _id: 'p1',
    role: 'parent',
    firstName: 'Priya',
    lastName: 'Shah',
    email: 'priya@example.com',
    settings: settingsJson,
    ...fields,
  });
}

/**
 * The session as the page sees it: every change recorded and stored as the backend would, any
 * step made to fail, a save's answer held back until `release`.
 */
class FakeSession extends ChangeNotifier implements SettingsSession {
  user: User | undefined = user();
  readonly profileChanges: ProfileChanges[] = [];
  readonly passwords: [string, string][] = [];
  /**
   * Thrown by updateProfile and changePassword until a test clears it; logout does not look at it.
   */
  failure: Error | undefined;
  loggedOut = false;
  private readonly _held: (() => void)[] = [];
  holding = false;

  /** Lets the oldest held save answer. */
  release(): void {
    // With nothing held, shift gives undefined and the call is skipped, so releasing too early
    // frees no later save.
    this._held.shift()?.();
  }

  get isParent(): boolean {
    return this.user?.role === 'parent';
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    // Recorded before any wait or failure, so tests also see the saves that were refused.
    this.profileChanges.push(changes);
    // Read when the call arrives: turning holding off later does not free saves already waiting.
    if (this.holding) await new Promise<void>((go) => this._held.push(go));
    if (this.failure) throw this.failure;
    const stored = this.user?.toJson() ?? {};
    // Only settings reach the stored user; changed names are recorded but not applied.
    if (changes.settings !== undefined) {
      this.signIn(User.fromJson({ ...stored, settings: changes.settings.toJson() }));
    }
  }

  async changePassword(current: string, next: string): Promise<void> {
    this.passwords.push([current, next]);
    if (this.failure) throw this.failure;
  }

  signIn(next: User | undefined): void {
    // Set before the listeners run, so they already read the new user.
    this.user = next;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.loggedOut = true;
    this.signIn(undefined);
  }
}

function setUp(health: Partial<HealthCheck> = {}) {
  const session = new FakeSession();
  const snacks: SnackBarRequest[] = [];
  const check: HealthCheck = {
    checkHealth: async () => ({ status: 'ok' }),
    error: undefined,
    ...health,
  };
  // The controller and its writer share one session, so whatever the writer saves ends up in
  // profileChanges.
  const controller = new SettingsController(session, new SettingsWriter(session), check, {
    show: (r) => snacks.push(r),
  });
  void controller.attach();
  return { session, snacks, controller };
}

describe('SettingsController.updateSettings', () => {
  // The last row sets the language to the value already stored and still expects one save: an
  // unchanged value is not skipped.
  test.each<[UserSettingsChanges, string, unknown]>([
    [{ quietHours: true }, 'quietHours', true],
    [{ lockAppAccess: true }, 'lockAppAccess', true],
    [{ animationsEnabled: false }, 'animationsEnabled', false],
    [{ badgesEnabled: false }, 'badgesEnabled', false],
    [{ avatarCustomization: false }, 'avatarCustomization', false],
    [{ taskAlerts: false }, 'taskAlerts', false],
    [{ weeklySummary: true }, 'weeklySummary', true],
    [{ whatsappSummary: true }, 'whatsappSummary', true],
    [{ emailSummary: false }, 'emailSummary', false],
    [{ language: 'Hindi' }, 'language', 'Hindi'],
    [{ language: 'English (India)' }, 'language', 'English (India)'],
  ])('%j sends every setting with only %s changed', async (change, key, value) => {
    const { session, snacks, controller } = setUp();
    await controller.updateSettings(change);
    expect(session.profileChanges).toHaveLength(1);
    // The settings travel alone, without the names, so a switch cannot overwrite the profile.
    expect(Object.keys(session.profileChanges[0] ?? {})).toEqual(['settings']);
    expect(session.profileChanges[0]?.settings?.toJson()).toEqual({
      ...settingsJson,
      [key]: value,
    });
    expect(snacks).toEqual([
      expect.objectContaining({ message: 'Settings updated successfully!' }),
    ]);
  });

  test('without a user the defaults are the settings changed', async () => {
    const { session, controller } = setUp();
    session.signIn(undefined);
    await controller.updateSettings({ badgesEnabled: false });
    expect(session.profileChanges[0]?.settings?.toJson()).toMatchObject({
      badgesEnabled: false,
      quietHours: false,
      language: 'English (India)',
      currentTheme: 'space',
    });
  });

  test('a second switch pressed before the first answer keeps the first change', async () => {
    const { session, snacks, controller } = setUp();
    session.holding = true;
    // Not awaited, because the held save settles only after release.
    const first = controller.updateSettings({ badgesEnabled: false });
    const second = controller.updateSettings({ animationsEnabled: false });
    // Both show at once, and only one save is on its way.
    expect([controller.settings.badgesEnabled, controller.settings.animationsEnabled]).toEqual([
      false,
      false,
    ]);
    expect(session.profileChanges).toHaveLength(1);
    session.release();
    await first;
    // Gives the second save a turn to reach the session before release is called again; otherwise
    // that call could find nothing held and `second` would never settle.
    await Promise.resolve();
    session.release();
    await second;
    // The second save is built on the first, so it repeats badgesEnabled: false; sending only its
    // own change over the old settings would undo the first.
    expect(session.profileChanges.map((c) => c.settings?.toJson())).toEqual([
      { ...settingsJson, badgesEnabled: false },
      { ...settingsJson, badgesEnabled: false, animationsEnabled: false },
    ]);
    expect(session.user?.settings?.toJson()).toMatchObject({
      badgesEnabled: false,
      animationsEnabled: false,
    });
    expect(snacks.map((s) => s.message)).toEqual([
      'Settings updated successfully!',
      'Settings updated successfully!',
    ]);
  });

  test('a failure shows "Error: " and its text; after the page closed, nothing shows', async () => {
    const { session, snacks, controller } = setUp();
    session.failure = new Error('Settings are locked');
    await controller.updateSettings({ quietHours: true });
    // The word appears twice: once as the snack bar's prefix and once from the text form of the
    // Error.
    expect(snacks.map((s) => s.message)).toEqual(['Error: Error: Settings are locked']);
    controller.detach();
    await controller.updateSettings({ quietHours: true });
    session.failure = undefined;
    await controller.updateSettings({ quietHours: true });
    // Of the four saves only the first, made while the page was open, leaves a message; after
    // detach neither failure nor success adds one.
    expect(snacks).toHaveLength(1);
  });
});

describe('SettingsController profile', () => {
  // In the ' anu ' row the inner spaces survive: one after the first name, one joining the two and
  // one before the last name make three, and only the ends are trimmed. The initial is taken from
  // the untrimmed name, hence ' '. A null email gives way to the username.
  test.each<[Record<string, unknown> | undefined, string, string, string]>([
    [{}, 'Priya Shah', 'priya@example.com', 'P'],
    [{ lastName: null }, 'Priya', 'priya@example.com', 'P'],
    [{ firstName: ' anu ', lastName: ' Rao ' }, 'anu   Rao', 'priya@example.com', ' '],
    [{ firstName: 'émile', email: null, username: 'emile7' }, 'émile Shah', 'emile7', 'É'],
    [{ firstName: '', email: '', username: null }, 'Shah', '', ''],
    [undefined, '', '', 'P'],
  ])('%j shows %p, %p and %p', async (fields, name, contact, initial) => {
    const { session, controller } = setUp();
    // Assigned directly, without notifying listeners, so the expected values show that the getters
    // do not depend on a notification.
    session.user = fields === undefined ? undefined : user(fields);
    expect([controller.displayName, controller.contact, controller.initial]).toEqual([
      name,
      contact,
      initial,
    ]);
  });

  test('the edit sends both trimmed names, empty ones too, and answers a failure', async () => {
    const { session, controller } = setUp();
    await expect(controller.editProfile('  Asha ', '')).resolves.toEqual({ kind: 'done' });
    session.failure = new Error('Name too long');
    await expect(controller.editProfile('A', 'B')).resolves.toEqual({
      kind: 'failed',
      message: 'Error: Name too long',
      cause: session.failure,
    });
    // The refused edit is listed too, since the fake records before it throws.
    expect(session.profileChanges).toEqual([
      { firstName: 'Asha', lastName: '' },
      { firstName: 'A', lastName: 'B' },
    ]);
  });

  test('the profile follows the session', () => {
    const { session, controller } = setUp();
    session.signIn(user({ firstName: 'Ravi' }));
    expect(controller.displayName).toBe('Ravi Shah');
  });
});

describe('SettingsController.changePassword', () => {
  test('passes both passwords as typed and answers the outcome', async () => {
    const { session, controller } = setUp();
    // The spaces around ' old pw ' must reach the session: unlike names, passwords are not
    // trimmed.
    await expect(controller.changePassword(' old pw ', 'new-pw')).resolves.toEqual({
      kind: 'done',
    });
    session.failure = new Error('Current password is incorrect');
    await expect(controller.changePassword('bad', 'new-pw')).resolves.toEqual({
      kind: 'failed',
      message: 'Error: Current password is incorrect',
      cause: session.failure,
    });
    expect(session.passwords).toEqual([
      [' old pw ', 'new-pw'],
      ['bad', 'new-pw'],
    ]);
  });

  test('an answer after the page closed is dropped', async () => {
    const { controller } = setUp();
    controller.detach();
    await expect(controller.changePassword('a', 'b')).resolves.toBeUndefined();
  });
});

describe('SettingsController.checkBackend', () => {
  // The reason follows the fixed text after a blank line. One read from the check's error field
  // appears as it is, while a thrown Error brings its own "Error: " prefix.
  test.each<[string, Partial<HealthCheck>, string]>([
    ['an answer', { checkHealth: async () => ({ status: 'ok' }) }, BACKEND_CONNECTED],
    [
      'no answer with a failure',
      { checkHealth: async () => undefined, error: 'Network error: connection refused' },
      `${BACKEND_UNREACHABLE}\n\nNetwork error: connection refused`,
    ],
    ['no answer', { checkHealth: async () => undefined }, BACKEND_UNREACHABLE],
    [
      'a thrown failure',
      {
        checkHealth: async (): Promise<JsonValue> => {
          throw new Error('boom');
        },
      },
      `${BACKEND_UNREACHABLE}\n\nError: boom`,
    ],
  ])('%s reads %p', async (_name, health, text) => {
    const { controller } = setUp(health);
    await expect(controller.checkBackend()).resolves.toBe(text);
  });

  test('after the page closed there is nothing to show', async () => {
    const { controller } = setUp();
    controller.detach();
    await expect(controller.checkBackend()).resolves.toBeUndefined();
  });
});

test('logout signs out and says whether the page should leave', async () => {
  const { session, controller } = setUp();
  await expect(controller.logout()).resolves.toBe(true);
  expect(session.loggedOut).toBe(true);
  controller.detach();
  // The answer tells whether there is still a page to leave, not whether signing out worked.
  await expect(controller.logout()).resolves.toBe(false);
});
