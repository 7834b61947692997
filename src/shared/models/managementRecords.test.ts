/*
 * Checks how six records are read from JSON: the defaults that absent keys get, the values that
 * are kept, and the path reported when a value has the wrong type. The tables of bad input go
 * through one helper that runs the parser and compares the name and path of the thrown error. The
 * clock is frozen around each test, because one default is the moment of parsing. A separate table
 * feeds the same fraction to the figures of four of the records, so a parser narrowed to whole
 * numbers fails under the name of that figure.
 */
import { ChildrenWallets } from './ChildrenWallets';
import { FamilyAnalytics } from './FamilyAnalytics';
import { FamilyMood } from './FamilyMood';
import { PendingApprovals } from './PendingApprovals';
import { RewardConversionRequest } from './RewardConversionRequest';
import { StudentWallets } from './StudentWallets';

/**
 * Serves both as the frozen clock and as the expected default date, so the comparison holds to the
 * millisecond.
 */
const NOW = new Date('2024-06-01T12:00:00.000Z');

// Jest's fake timers replace Date as well, so a parser asking for the current time gets exactly
// NOW. On the real clock the default requestedAt would vary from run to run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Takes a function instead of a parsed value, because toThrow has to make the call itself to catch
 * the error. Only name and path are compared, so the wording of the message can change without
 * breaking the tables.
 */
const failsAt = (parse: () => unknown, path: string): void =>
  expect(parse).toThrow(expect.objectContaining({ name: 'JsonParseError', path }));

describe('RewardConversionRequest', () => {
  test('an empty object gives the defaults and requestedAt at the parse time', () => {
    // The nulls matter: toEqual treats an undefined property like a missing one, but not like
    // null. toJson therefore has to write the undecided fields as explicit nulls.
    expect(RewardConversionRequest.fromJson({}).toJson()).toEqual({
      childId: '',
      rewardPointsUsed: 0,
      redeemCoinsRequested: 0,
      conversionRate: 1000,
      status: 'pending',
      requestedAt: NOW.toISOString(),
      approvedAt: null,
      approvedBy: null,
      rejectionReason: null,
    });
  });

  test('reads every key, widens an integer rate and writes the keys in order', () => {
    // The values differ from the defaults, such as a rate of 500 against 1000, so a key left
    // unread shows up. The dates carry milliseconds, the form toISOString writes, so they can come
    // back character for character. An approved request with a rejectionReason also shows that the
    // keys are not checked against each other.
    const json = {
      childId: 'c1',
      rewardPointsUsed: 500,
      redeemCoinsRequested: 5,
      conversionRate: 500,
      status: 'approved',
      requestedAt: '2024-05-01T09:00:00.000Z',
      approvedAt: '2024-05-01T10:00:00.000Z',
      approvedBy: 'p1',
      rejectionReason: 'no',
    };
    const request = RewardConversionRequest.fromJson(json);
    expect(request.conversionRate).toBe(500);
    expect(request.isApproved).toBe(true);
    // toEqual ignores key order in objects but not in arrays, so comparing the entries is what
    // tests the order of writing.
    expect(Object.entries(request.toJson())).toEqual(Object.entries(json));
    expect(RewardConversionRequest.fromJson({ status: 'rejected' }).isApproved).toBe(false);
  });

  // Numbers sent as text are refused, not converted. A fraction in rewardPointsUsed is refused
  // here, while the field of the same name in PendingApprovals accepts 12.5.
  test.each([
    [{ rewardPointsUsed: 1.5 }, 'rewardPointsUsed'],
    [{ conversionRate: '100' }, 'conversionRate'],
    [{ requestedAt: 'now' }, 'requestedAt'],
    [{ approvedAt: 3 }, 'approvedAt'],
    [{ approvedBy: {} }, 'approvedBy'],
  ])('%j fails at %p', (json, path) => failsAt(() => RewardConversionRequest.fromJson(json), path));
});

describe('PendingApprovals', () => {
  test('reads both lists with their names, prices and the defaults of bare entries', () => {
    // The first purchase has populated references, which supply the child's name and the image.
    // The second has plain identifiers, which hold neither, so it falls back to "Child" and no
    // image. Conversion requests take the name from userId, not from childId.
    const approvals = PendingApprovals.fromJson({
      purchaseApprovals: [
        {
          _id: 'p1',
          itemName: 'Zoo',
          coinCost: 40,
          childId: { _id: 'c1', firstName: 'Mia' },
          itemId: { _id: 'i1', imageUrl: 'https://img/zoo.png' },
        },
        { _id: 'p2', childId: 'c2', itemId: 'i2' },
      ],
      conversionRequests: [
        { _id: 'v1', rewardPointsUsed: 500, redeemCoinsAwarded: 5, userId: { firstName: 'Leo' } },
        { _id: 'v2' },
      ],
    });
    expect(approvals.purchaseApprovals).toEqual([
      {
        id: 'p1',
        itemName: 'Zoo',
        coinCost: 40,
        childName: 'Mia',
        imageUrl: 'https://img/zoo.png',
      },
      { id: 'p2', itemName: 'Item', coinCost: 0, childName: 'Child', imageUrl: undefined },
    ]);
    expect(approvals.conversionRequests).toEqual([
      { id: 'v1', rewardPointsUsed: 500, redeemCoinsAwarded: 5, childName: 'Leo' },
      { id: 'v2', rewardPointsUsed: 0, redeemCoinsAwarded: 0, childName: 'Child' },
    ]);
    // A null list and an absent list both count as empty, whereas an object in place of a list
    // fails in the table below.
    expect(PendingApprovals.fromJson({ purchaseApprovals: null })).toEqual({
      purchaseApprovals: [],
      conversionRequests: [],
    });
  });

  // Paths join keys with dots and give list positions from zero, so a bad second entry is reported
  // at [1]. They also lead into populated references, as in childId.firstName.
  test.each([
    [{ purchaseApprovals: {} }, 'purchaseApprovals'],
    [{ purchaseApprovals: [{ coinCost: '2.5' }] }, 'purchaseApprovals[0].coinCost'],
    [
      { purchaseApprovals: [{ childId: { firstName: 1 } }] },
      'purchaseApprovals[0].childId.firstName',
    ],
    [
      { conversionRequests: [{}, { redeemCoinsAwarded: 'NaN' }] },
      'conversionRequests[1].redeemCoinsAwarded',
    ],
  ])('%j fails at %p', (json, path) => failsAt(() => PendingApprovals.fromJson(json), path));
});

describe('wallets', () => {
  test('children with and without a wallet, totals defaulting to 0', () => {
    // The three children cover a full wallet, an empty wallet object and no wallet at all. The
    // totals are left out on purpose.
    const wallets = ChildrenWallets.fromJson({
      children: [
        {
          firstName: 'Mia',
          lastName: 'Johnson',
          level: 3,
          xp: 40,
          points: 120,
          streak: 4,
          wallet: {
            rewardPoints: 1250,
            redeemCoins: 40,
            currentLevel: 3,
            experience: 1340,
            status: 'frozen',
          },
        },
        { lastName: 'Solo', wallet: {} },
        {},
      ],
    });
    const [mia, solo, bare] = wallets.children;
    expect(mia.fullName).toBe('Mia Johnson');
    expect(mia.wallet?.isFrozen).toBe(true);
    // An absent first name must leave neither a leading space nor the word "undefined" in the full
    // name.
    expect(solo.fullName).toBe('Solo');
    // An empty wallet object still gives a complete wallet, with the level starting at 1 and the
    // other figures at 0. Only a missing wallet stays undefined, as the third child shows.
    expect(solo.wallet).toEqual({
      rewardPoints: 0,
      redeemCoins: 0,
      currentLevel: 1,
      experience: 0,
      status: 'active',
    });
    expect(solo.wallet?.isFrozen).toBe(false);
    expect(bare).toMatchObject({
      firstName: undefined,
      lastName: '',
      level: 1,
      xp: 0,
      points: 0,
      streak: 0,
      wallet: undefined,
    });
    // The totals are read from the answer and not counted from the list: three children were
    // parsed, yet totalChildren is 0.
    expect(wallets.totals).toEqual({
      totalChildren: 0,
      pendingConversions: 0,
      pendingApprovals: 0,
    });
  });

  test('student wallets read the class totals', () => {
    const wallets = StudentWallets.fromJson({
      students: [{ firstName: 'Aria', wallet: { redeemCoins: 3 } }],
      totals: { totalStudents: 1, totalRPEarned: 90, totalRCSpent: 12 },
    });
    expect(wallets.students[0].wallet?.redeemCoins).toBe(3);
    expect(wallets.totals).toEqual({ totalStudents: 1, totalRPEarned: 90, totalRCSpent: 12 });
  });

  // An array is refused where an object is expected, although typeof calls both "object".
  test.each([
    [{ children: [{ wallet: { redeemCoins: true } }] }, 'children[0].wallet.redeemCoins'],
    [{ children: [{ xp: '7' }] }, 'children[0].xp'],
    [{ children: [{ wallet: [] }] }, 'children[0].wallet'],
    [{ totals: { pendingApprovals: '1' } }, 'totals.pendingApprovals'],
    [{ totals: [] }, 'totals'],
  ])('%j fails at %p', (json, path) => failsAt(() => ChildrenWallets.fromJson(json), path));
});

describe('FamilyAnalytics', () => {
  test('reads the summary, the children and the categories in order', () => {
    // The figures under summary end up directly on the record, and the categories object becomes a
    // list of name and count pairs. Sport has a count of 0 to show that empty categories are kept.
    const analytics = FamilyAnalytics.fromJson({
      summary: { completionRate: 62.5, totalTasks: 8 },
      children: [
        { name: 'Mia', level: 3, xp: 40, skills: { intelligence: 250, strength: 40 } },
        { name: 'Leo' },
      ],
      categories: { Chores: 10, Homework: 5, Sport: 0 },
    });
    expect(analytics).toMatchObject({ completionRate: 62.5, totalTasks: 8, avgStreak: 0 });
    // A partly filled skills object gets 0 for the missing skill, while a child without skills
    // keeps undefined.
    expect(analytics.children[0].skills).toEqual({ intelligence: 250, strength: 40, kindness: 0 });
    expect(analytics.children[1]).toMatchObject({
      name: 'Leo',
      level: 1,
      xp: 0,
      skills: undefined,
    });
    expect(analytics.categories).toEqual([
      { name: 'Chores', count: 10 },
      { name: 'Homework', count: 5 },
      { name: 'Sport', count: 0 },
    ]);
    expect(FamilyAnalytics.fromJson({})).toMatchObject({
      totalTasks: 0,
      children: [],
      categories: [],
    });
  });

  // Paths follow the nesting of the JSON, not the flatter record, hence summary.totalTasks. For
  // categories the path ends in the category's own name.
  test.each([
    [{ summary: { totalTasks: 'many' } }, 'summary.totalTasks'],
    [{ summary: { completionRate: '50%' } }, 'summary.completionRate'],
    [{ children: [{ skills: { kindness: '1.5' } }] }, 'children[0].skills.kindness'],
    [{ categories: { Chores: 'ten' } }, 'categories.Chores'],
    [{ categories: ['Chores'] }, 'categories'],
  ])('%j fails at %p', (json, path) => failsAt(() => FamilyAnalytics.fromJson(json), path));
});

// Every figure these answers call a number takes a fraction: one 12.5 must not fail the page.
describe('a number with a fraction is read, not refused', () => {
  // These helpers wrap one entry in a full answer and hand back the parsed entry: child({ xp: 12.5
  // }) parses { children: [{ xp: 12.5 }] }.
  const child = (json: object) => ChildrenWallets.fromJson({ children: [json] }).children[0];
  const student = (json: object) => StudentWallets.fromJson({ students: [json] }).students[0];
  const growth = (json: object) => FamilyAnalytics.fromJson({ children: [json] }).children[0];
  // Each row holds a function, so parsing happens inside its own test. Parsed values in the table
  // would let one failure stop the whole file while Jest collects the tests.
  test.each<[string, () => unknown]>([
    [
      'purchase coinCost',
      () =>
        PendingApprovals.fromJson({ purchaseApprovals: [{ coinCost: 12.5 }] }).purchaseApprovals[0]
          .coinCost,
    ],
    [
      'conversion rewardPointsUsed',
      () =>
        PendingApprovals.fromJson({ conversionRequests: [{ rewardPointsUsed: 12.5 }] })
          .conversionRequests[0].rewardPointsUsed,
    ],
    [
      'conversion redeemCoinsAwarded',
      () =>
        PendingApprovals.fromJson({ conversionRequests: [{ redeemCoinsAwarded: 12.5 }] })
          .conversionRequests[0].redeemCoinsAwarded,
    ],
    [
      'wallets totalChildren',
      () => ChildrenWallets.fromJson({ totals: { totalChildren: 12.5 } }).totals.totalChildren,
    ],
    [
      'wallets pendingConversions',
      () =>
        ChildrenWallets.fromJson({ totals: { pendingConversions: 12.5 } }).totals
          .pendingConversions,
    ],
    [
      'wallets pendingApprovals',
      () =>
        ChildrenWallets.fromJson({ totals: { pendingApprovals: 12.5 } }).totals.pendingApprovals,
    ],
    ['child level', () => child({ level: 12.5 }).level],
    ['child xp', () => child({ xp: 12.5 }).xp],
    ['child points', () => child({ points: 12.5 }).points],
    ['child streak', () => child({ streak: 12.5 }).streak],
    ['wallet rewardPoints', () => child({ wallet: { rewardPoints: 12.5 } }).wallet?.rewardPoints],
    ['wallet redeemCoins', () => child({ wallet: { redeemCoins: 12.5 } }).wallet?.redeemCoins],
    ['wallet currentLevel', () => child({ wallet: { currentLevel: 12.5 } }).wallet?.currentLevel],
    ['wallet experience', () => child({ wallet: { experience: 12.5 } }).wallet?.experience],
    [
      'class totalStudents',
      () => StudentWallets.fromJson({ totals: { totalStudents: 12.5 } }).totals.totalStudents,
    ],
    [
      'class totalRPEarned',
      () => StudentWallets.fromJson({ totals: { totalRPEarned: 12.5 } }).totals.totalRPEarned,
    ],
    [
      'class totalRCSpent',
      () => StudentWallets.fromJson({ totals: { totalRCSpent: 12.5 } }).totals.totalRCSpent,
    ],
    ['student xp', () => student({ xp: 12.5 }).xp],
    [
      'student wallet redeemCoins',
      () => student({ wallet: { redeemCoins: 12.5 } }).wallet?.redeemCoins,
    ],
    [
      'analytics completionRate',
      () => FamilyAnalytics.fromJson({ summary: { completionRate: 12.5 } }).completionRate,
    ],
    [
      'analytics totalTasks',
      () => FamilyAnalytics.fromJson({ summary: { totalTasks: 12.5 } }).totalTasks,
    ],
    [
      'analytics avgStreak',
      () => FamilyAnalytics.fromJson({ summary: { avgStreak: 12.5 } }).avgStreak,
    ],
    ['growth level', () => growth({ level: 12.5 }).level],
    ['growth xp', () => growth({ xp: 12.5 }).xp],
    ['skill intelligence', () => growth({ skills: { intelligence: 12.5 } }).skills?.intelligence],
    ['skill strength', () => growth({ skills: { strength: 12.5 } }).skills?.strength],
    ['skill kindness', () => growth({ skills: { kindness: 12.5 } }).skills?.kindness],
    [
      'category count',
      () => FamilyAnalytics.fromJson({ categories: { Chores: 12.5 } }).categories[0].count,
    ],
  ])('%s', (_field, read) => {
    // The exact comparison also catches a figure that is rounded, cut to 12 or replaced by a
    // default, and an undefined wallet or skills object.
    expect(read()).toBe(12.5);
  });
});

describe('FamilyMood', () => {
  // A missing user, a plain identifier and an object without a name all lead to "Unknown". An
  // absent createdAt stays undefined and is not filled with the parse time, unlike requestedAt
  // above.
  test.each([
    [{}, ['😀', '', 'Unknown', undefined]],
    [{ userId: 'u1' }, ['😀', '', 'Unknown', undefined]],
    [{ userId: {} }, ['😀', '', 'Unknown', undefined]],
    [
      {
        emoji: '😴',
        label: 'Tired',
        userId: { firstName: 'Leo' },
        createdAt: '2024-05-01T09:05:00Z',
      },
      ['😴', 'Tired', 'Leo', new Date('2024-05-01T09:05:00Z')],
    ],
  ])('%j', (json, expected) => {
    const mood = FamilyMood.fromJson(json);
    expect([mood.emoji, mood.label, mood.firstName, mood.createdAt]).toEqual(expected);
  });

  // The default emoji stands in for an absent key only; a value of the wrong type still fails.
  test.each([
    [{ createdAt: 'at nine' }, 'createdAt'],
    [{ emoji: 1 }, 'emoji'],
  ])('%j fails at %p', (json, path) => failsAt(() => FamilyMood.fromJson(json), path));
});
