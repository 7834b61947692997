/*
 * Checks the defaults, the source of the identifier, the kept values and the failures of
 * `Reward.fromJson`. The last test reads a list through `JsonReader.listOf` to show that one bad
 * entry rejects all of it.
 */
import { JsonParseError, JsonReader } from './json';
import { Reward } from './Reward';

describe('Reward.fromJson', () => {
  test('an empty object gives the defaults: active, free, always unlocked', () => {
    // toStrictEqual also compares types and keys holding undefined. The spread therefore turns the
    // reward into a plain object, and `canRedeem` and `userPoints` have to be listed although they
    // are undefined.
    expect({ ...Reward.fromJson({}) }).toStrictEqual({
      id: '',
      title: '',
      description: '',
      pointsCost: 0,
      unlockedAtStreak: 0,
      canRedeem: undefined,
      userPoints: undefined,
      isActive: true,
    });
  });

  // Only "_id" counts: with both keys present 'a' wins, and "id" alone leaves the identifier
  // empty.
  test.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, ''],
  ])('id of %j is %p', (json, id) => {
    expect(Reward.fromJson(json).id).toBe(id);
  });

  test('values given are kept', () => {
    const reward = Reward.fromJson({
      _id: 'r1',
      title: 'Park trip',
      pointsCost: 100,
      unlockedAtStreak: 7,
      canRedeem: false,
      userPoints: 40,
      isActive: false,
    });
    expect(reward).toMatchObject({
      id: 'r1',
      pointsCost: 100,
      unlockedAtStreak: 7,
      canRedeem: false,
      userPoints: 40,
      isActive: false,
    });
  });

  test.each([
    [{ pointsCost: '10' }, 'pointsCost'],
    [{ unlockedAtStreak: 2.5 }, 'unlockedAtStreak'],
    [{ canRedeem: 'yes' }, 'canRedeem'],
    [{ userPoints: 1.5 }, 'userPoints'],
    [{ isActive: 1 }, 'isActive'],
    [{ _id: 5 }, '_id'],
  ])('%j fails at %s', (json, path) => {
    expect(() => Reward.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonParseError, path }),
    );
  });

  test('a bad reward fails the whole list', () => {
    // The first entry is valid, so the failure must come from the second, whose position counted
    // from 0 gives the path [1].pointsCost.
    expect(() =>
      JsonReader.listOf([{ _id: 'a' }, { pointsCost: '10' }], 'Reward list', Reward.fromJson),
    ).toThrow(expect.objectContaining({ path: '[1].pointsCost' }));
  });
});
