/*
 * Covers store items, redemptions of them and the store totals as read from JSON. A redemption
 * builds on an item: an embedded item object is parsed into storeItem and its identifier is lifted
 * into storeItemId, so a fault inside it is reported under the storeItemId path. The clock is
 * frozen around each test because a redemption without dates takes the time of parsing.
 */
import { JsonParseError } from './json';
import { StoreItem } from './StoreItem';
import { StoreRedemption } from './StoreRedemption';
import { StoreStats } from './StoreStats';

const NOW = new Date('2024-06-01T12:00:00.000Z');

// With the clock fixed, a date taken during a parse equals NOW to the millisecond, so it can be
// compared exactly. The real clock comes back after each test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Returns the values by position, so the expected rows below must keep this order. Naming each
 * property also reads typeLabel if the class computes it in a getter, which a spread would miss.
 */
const fields = (item: StoreItem): unknown[] => [
  item.id,
  item.title,
  item.description,
  item.type,
  item.typeLabel,
  item.icon,
  item.coinsCost,
  item.stock,
];

describe('StoreItem.fromJson', () => {
  // Null counts as absent, so stock becomes -1, while a given stock of 0 stays 0. An unlisted type
  // such as 'voucher' is kept and serves as its own label. The last row holds keys that are
  // checked but leave no trace in these fields.
  test.each([
    ['only an id', { _id: 'i1' }, ['i1', '', '', 'custom', 'Custom', '🎁', 0, -1]],
    [
      'nulls everywhere',
      { id: 'i2', title: null, stock: null },
      ['i2', '', '', 'custom', 'Custom', '🎁', 0, -1],
    ],
    [
      'every kept key',
      {
        _id: 'i3',
        id: 'x',
        title: 'Zoo',
        description: 'Trip',
        type: 'experience',
        icon: '🦁',
        coinsCost: 120,
        stock: 0,
      },
      ['i3', 'Zoo', 'Trip', 'experience', 'Experience', '🦁', 120, 0],
    ],
    ['an unlisted type', { type: 'voucher' }, ['', '', '', 'voucher', 'voucher', '🎁', 0, -1]],
    [
      'the validated keys it drops',
      {
        familyId: 'f',
        createdBy: 'p',
        image: 'u',
        xpReward: 5,
        maxPerChild: 2,
        totalRedeemed: 3,
        status: 'inactive',
        validFrom: '2024-01-01T00:00:00Z',
        validUntil: null,
        tags: ['a'],
        createdAt: '2024-01-01T00:00:00Z',
      },
      ['', '', '', 'custom', 'Custom', '🎁', 0, -1],
    ],
  ])('%s', (_case, json, expected) => {
    expect(fields(StoreItem.fromJson(json))).toEqual(expected);
  });

  // The 'toString' row matters if labels come from a plain object: a bare lookup would find the
  // inherited method and return a function instead of the text.
  test.each([
    ['physical', 'Physical Reward'],
    ['digital', 'Digital Reward'],
    ['privilege', 'Privilege'],
    ['coupon', 'Coupon'],
    ['custom', 'Custom'],
    ['toString', 'toString'],
  ])('type %p reads as %p', (type, label) => {
    expect(StoreItem.fromJson({ type }).typeLabel).toBe(label);
  });

  // Keys such as tags, xpReward and image are not among the fields compared above, yet a wrong
  // type in them still fails the whole item.
  test.each([
    [{ coinsCost: 12.5 }, 'coinsCost'],
    [{ coinsCost: '12' }, 'coinsCost'],
    [{ stock: true }, 'stock'],
    [{ title: 3 }, 'title'],
    [{ tags: [7] }, 'tags[0]'],
    [{ tags: 'a' }, 'tags'],
    [{ xpReward: 1.5 }, 'xpReward'],
    [{ validUntil: 'soon' }, 'validUntil'],
    [{ createdAt: 5 }, 'createdAt'],
    [{ image: {} }, 'image'],
  ])('%j fails at %p', (json, path) => {
    expect(() => StoreItem.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonParseError', path }),
    );
  });
});

describe('StoreRedemption.fromJson', () => {
  test('an embedded item gives its id and the item; plain text gives the id alone', () => {
    const embedded = StoreRedemption.fromJson({
      _id: 'r1',
      storeItemId: { _id: 'i1', title: 'Zoo', coinsCost: 30 },
      childId: { _id: 'c1', firstName: 'Mia' },
      coinsCost: 30,
      status: 'approved',
      requestedAt: '2024-05-01T10:00:00Z',
      createdAt: '2024-05-01T10:00:01Z',
    });
    expect(embedded).toMatchObject({ id: 'r1', storeItemId: 'i1', childId: 'c1', coinsCost: 30 });
    expect(embedded.storeItem?.title).toBe('Zoo');
    expect([embedded.isPending, embedded.isFulfilled]).toEqual([false, false]);
    expect(embedded.requestedAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');

    const plain = StoreRedemption.fromJson({ id: 'r2', storeItemId: 'i1', childId: 'c2' });
    expect(plain).toMatchObject({
      id: 'r2',
      storeItemId: 'i1',
      childId: 'c2',
      storeItem: undefined,
    });
  });

  test('an empty object gives the defaults, both dates at the parse time', () => {
    const r = StoreRedemption.fromJson({});
    expect(r).toMatchObject({
      id: '',
      storeItemId: '',
      childId: '',
      familyId: '',
      coinsCost: 0,
      status: 'pending',
    });
    // Both dates must equal the frozen time, so an absent date is neither undefined nor an error.
    // A date that is present but unreadable does fail, as the table below shows.
    expect([r.requestedAt, r.createdAt]).toEqual([NOW, NOW]);
    expect([r.isPending, r.isFulfilled]).toEqual([true, false]);
    expect(StoreRedemption.fromJson({ status: 'fulfilled' }).isFulfilled).toBe(true);
  });

  test('withStatus changes only the status', () => {
    // The embedded item makes the copy carry a storeItem too, so a withStatus that lost it would
    // be noticed. The original must stay pending, because the change belongs to a new redemption.
    const r = StoreRedemption.fromJson({ _id: 'r1', storeItemId: { _id: 'i1' }, coinsCost: 4 });
    const approved = r.withStatus('approved');
    expect(approved).toEqual({ ...r, status: 'approved' });
    expect(r.status).toBe('pending');
  });

  // A child may be text or an object with an identifier, but an array is refused. A bad price
  // inside the embedded item gets the joined path storeItemId.coinsCost.
  test.each([
    [{ storeItemId: 5 }, 'storeItemId'],
    [{ storeItemId: { _id: 'i', coinsCost: 'x' } }, 'storeItemId.coinsCost'],
    [{ childId: ['c'] }, 'childId'],
    [{ coinsCost: 2.5 }, 'coinsCost'],
    [{ requestedAt: 'yesterday' }, 'requestedAt'],
    [{ reviewedAt: 'later' }, 'reviewedAt'],
    [{ fulfilledAt: 1 }, 'fulfilledAt'],
    [{ rejectionReason: false }, 'rejectionReason'],
  ])('%j fails at %p', (json, path) => {
    expect(() => StoreRedemption.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonParseError', path }),
    );
  });
});

describe('StoreStats.fromJson', () => {
  test('reads the five totals, 0 when absent', () => {
    expect(
      StoreStats.fromJson({ totalItems: 6, pendingRedemptions: 2, totalCoinsSpent: 95 }),
    ).toEqual({
      totalItems: 6,
      activeItems: 0,
      totalRedemptions: 0,
      pendingRedemptions: 2,
      totalCoinsSpent: 95,
    });
  });

  // Each row is spread into arguments, so the last one passes an empty array as the whole JSON. It
  // must fail, although an object may leave out totals and get 0 for them.
  test.each([[{ totalCoinsSpent: 9.5 }], [{ totalItems: '6' }], [[]]])('%j fails', (json) => {
    expect(() => StoreStats.fromJson(json)).toThrow(JsonParseError);
  });
});
