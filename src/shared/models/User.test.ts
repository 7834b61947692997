/*
 * Checks how User and its nested records are read from JSON, written back and copied. Two fixtures
 * are shared by the tests: settingsDefaults states the expected default settings, and fullUserJson
 * supplies a value for every key that User.toJson writes. The reading tests cover defaults,
 * identifiers, error paths and inventory forms. The writing tests compare the output with the same
 * fixture and then read stored JSON again to see that nothing changed on the way.
 */
import { ChildPermissions } from './ChildPermissions';
import { JsonParseError } from './json';
import { User } from './User';
import { UserSettings } from './UserSettings';

/**
 * Serves as expected values and as expected key order: a test below compares its keys with those
 * of the written settings, so they must stand in the order of UserSettings.toJson.
 */
const settingsDefaults = {
  animationsEnabled: true,
  badgesEnabled: true,
  avatarCustomization: true,
  taskAlerts: true,
  weeklySummary: true,
  reminderNotifications: true,
  quietHours: false,
  lockAppAccess: false,
  whatsappSummary: false,
  emailSummary: false,
  language: 'English (India)',
  currentTheme: 'space',
};

// Every key present and set away from its default, dates in the written form.
const fullUserJson = {
  id: 'u1',
  role: 'child',
  familyId: 'f1',
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  username: 'asha',
  childLoginCode: 'ABC123',
  avatar: 'fox',
  school: 's1',
  schoolName: 'Hill School',
  teacherId: 't1',
  classId: 'c1',
  standard: 4,
  points: 120,
  streak: 3,
  xp: 450,
  level: 5,
  skillXP: { intelligence: 10, strength: 20, kindness: 30 },
  lastScrollAt: '2024-05-01T09:30:00.000Z',
  chessWins: 1,
  chessGamesPlayed: 2,
  memoryWins: 3,
  memoryGamesPlayed: 4,
  mathWins: 5,
  mathGamesPlayed: 6,
  patternWins: 7,
  patternGamesPlayed: 8,
  puzzleWins: 9,
  puzzleGamesPlayed: 10,
  isActive: false,
  gender: 'female',
  settings: {
    ...settingsDefaults,
    quietHours: true,
    taskAlerts: false,
    language: 'Hindi',
    currentTheme: 'jungle',
  },
  obtainedRewards: [
    { rewardId: 'r1', title: 'Ice cream', redeemedAt: '2024-04-30T18:00:00.000Z', pointsSpent: 50 },
  ],
  inventory: ['a1', 'b2'],
  equipped: { background: 'bg1', frame: 'fr1', pet: 'pet1' },
  age: 9,
  birthday: '2015-03-02T00:00:00.000Z',
  permissions: {
    dailyScreenTimeMinutes: 90,
    gamesEnabled: false,
    storeEnabled: true,
    walletEnabled: false,
    teacherIntegration: true,
    homeworkMode: true,
    weekendMode: false,
    studyMode: true,
  },
  loginDisabled: true,
};

describe('User.fromJson', () => {
  test('an empty object gives the defaults', () => {
    const user = User.fromJson({});
    // Starts with every key of fullUserJson as null and overrides those whose default is something
    // else. A new optional field therefore needs an entry in fullUserJson but no change here.
    expect(user.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(fullUserJson).map((key) => [key, null])),
      id: '',
      role: '',
      firstName: '',
      standard: 1,
      points: 0,
      streak: 0,
      xp: 0,
      level: 1,
      skillXP: { intelligence: 0, strength: 0, kindness: 0 },
      isActive: true,
      settings: settingsDefaults,
      obtainedRewards: [],
      inventory: [],
      equipped: { background: null, frame: null, pet: null },
    });
    // toJson shows absent values as null, so the model itself is checked for undefined.
    expect(user.lastName).toBeUndefined();
    expect(user.permissions).toBeUndefined();
  });

  test('null counts as absent', () => {
    const nulls = Object.fromEntries(Object.keys(fullUserJson).map((key) => [key, null]));
    // toStrictEqual also tells a key holding undefined from a missing key. Neither side has a
    // reward, whose date would default to the read time and could differ between the two.
    expect(User.fromJson(nulls)).toStrictEqual(User.fromJson({}));
  });

  test.each([
    ['"_id" wins over "id"', { _id: 'a', id: 'b' }, 'a'],
    ['"id" when "_id" is absent', { id: 'b' }, 'b'],
    ['"id" when "_id" is null', { _id: null, id: 'b' }, 'b'],
    ['neither', {}, ''],
  ])('id: %s', (_name, json, expected) => {
    expect(User.fromJson(json).id).toBe(expected);
  });

  // Each row pairs a bad value with the path the error must report. Nested keys are joined with a
  // dot and list elements are given by index: the first reward is valid and the second has a text
  // as pointsSpent, hence obtainedRewards[1].pointsSpent. Values are not converted, so '5' fails
  // as a number and 0 fails as a boolean.
  test.each([
    [{ _id: 5 }, '_id'],
    [{ firstName: 7 }, 'firstName'],
    [{ points: '5' }, 'points'],
    [{ standard: 1.5 }, 'standard'],
    [{ chessWins: 2.5 }, 'chessWins'],
    [{ isActive: 'true' }, 'isActive'],
    [{ lastScrollAt: 'yesterday' }, 'lastScrollAt'],
    [{ birthday: 20150302 }, 'birthday'],
    [{ skillXP: [] }, 'skillXP'],
    [{ skillXP: { kindness: '3' } }, 'skillXP.kindness'],
    [{ settings: { language: 5 } }, 'settings.language'],
    [
      { obtainedRewards: [{ title: 'ok' }, { pointsSpent: '3' }] },
      'obtainedRewards[1].pointsSpent',
    ],
    [{ obtainedRewards: [{ redeemedAt: 'soon' }] }, 'obtainedRewards[0].redeemedAt'],
    [{ inventory: 'a1' }, 'inventory'],
    [{ equipped: { pet: 3 } }, 'equipped.pet'],
    [{ permissions: { gamesEnabled: 'yes' } }, 'permissions.gamesEnabled'],
    [{ loginDisabled: 0 }, 'loginDisabled'],
  ])('%j fails at %s', (json, path) => {
    // Matching the constructor as well as the path pins the error class, so a TypeError thrown by
    // accident would not pass.
    expect(() => User.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonParseError, path }),
    );
  });

  test('settings: absent gives all defaults, a missing key only its own default', () => {
    expect(User.fromJson({}).settings.toJson()).toEqual(settingsDefaults);
    // The key is present but holds undefined, which must count as absent.
    const partial = { ...fullUserJson.settings, language: undefined };
    expect(User.fromJson({ settings: partial }).settings.toJson()).toEqual({
      ...fullUserJson.settings,
      language: 'English (India)',
    });
  });

  test('inventory takes texts, item ids and the text form of other values', () => {
    // In order: a text stays, "_id" wins over "id", "id" serves alone, an object with neither
    // gives '', 42 and the numeric "_id" 7 become text, and null gives ''.
    const inventory = ['a1', { _id: 'b2', id: 'x' }, { id: 'c3' }, {}, 42, { _id: 7 }, null];
    expect(User.fromJson({ inventory }).inventory).toEqual(['a1', 'b2', 'c3', '', '42', '7', '']);
  });

  test('an obtained reward keeps a numeric id as text and defaults its date to the read time', () => {
    // The clock is read before and after parsing, so the default date is tested against a range
    // and not an exact instant.
    const before = Date.now();
    const [reward] = User.fromJson({ obtainedRewards: [{ rewardId: 17 }] }).obtainedRewards;
    expect(reward.rewardId).toBe('17');
    expect(reward.redeemedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(reward.redeemedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('permissions: absent gives none, an empty object gives the defaults', () => {
    expect(User.fromJson({}).permissions).toBeUndefined();
    // toStrictEqual compares types too, so a plain object with the same values would fail.
    expect(User.fromJson({ permissions: {} }).permissions).toStrictEqual(
      new ChildPermissions({
        dailyScreenTimeMinutes: 120,
        gamesEnabled: true,
        storeEnabled: true,
        walletEnabled: true,
        teacherIntegration: false,
        homeworkMode: false,
        weekendMode: false,
        studyMode: false,
      }),
    );
  });

  // The comparison is case-sensitive, so 'Parent' is neither a parent nor a child.
  test.each([
    ['parent', true, false],
    ['Parent', false, false],
    ['child', false, true],
    ['teacher', false, false],
  ])('role %p: isParent %p, isChild %p', (role, isParent, isChild) => {
    const user = User.fromJson({ role });
    expect([user.isParent, user.isChild]).toEqual([isParent, isChild]);
  });
});

describe('User.toJson', () => {
  test('writes every key in field order, the id under "id"', () => {
    // The identifier goes in under "_id", so the comparison shows that it comes out under "id".
    const json = User.fromJson({ ...fullUserJson, id: undefined, _id: 'u1' }).toJson();
    expect(json).toEqual(fullUserJson);
    // toEqual ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(fullUserJson));
    expect(Object.keys(json.settings as object)).toEqual(Object.keys(settingsDefaults));
  });

  test('an absent email is written as null', () => {
    expect(User.fromJson({ firstName: 'A' }).toJson()).toHaveProperty('email', null);
  });

  test.each([
    ['a full user', fullUserJson],
    ['an empty user', {}],
    [
      'an item-object inventory and a zoned date',
      {
        inventory: [{ _id: 'b2' }, 'a1'],
        lastScrollAt: '2024-05-01T09:30:00+05:30',
        birthday: '2015-03-02',
      },
    ],
  ])('round trip through stored JSON keeps %s', (_name, json) => {
    const user = User.fromJson(json);
    // Goes through real JSON text, as storage would. In the zoned case 09:30 at +05:30 is 04:00
    // UTC; the offset need not survive, but the instant must. The item object with "_id" 'b2' is
    // already the text 'b2' in the first user, so the second read gives the same inventory.
    const stored = JSON.parse(JSON.stringify(user.toJson()));
    expect(User.fromJson(stored)).toStrictEqual(user);
  });
});

describe('UserSettings.copyWith', () => {
  test('replaces the given settings and keeps the rest', () => {
    // Both settings that copyWith cannot change start away from their defaults, so a copy that
    // reset them would be caught.
    const base = UserSettings.fromJson({ currentTheme: 'ocean', reminderNotifications: false });
    const changed = base.copyWith({
      quietHours: true,
      language: 'Tamil',
      badgesEnabled: undefined,
    });
    expect(changed.toJson()).toEqual({
      ...settingsDefaults,
      quietHours: true,
      language: 'Tamil',
      currentTheme: 'ocean',
      reminderNotifications: false,
    });
    // The original must keep its value, since copyWith builds a new object.
    expect(base.quietHours).toBe(false);
  });
});
