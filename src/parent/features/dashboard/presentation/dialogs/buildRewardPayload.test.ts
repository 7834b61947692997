/*
 * Checks how typed numbers are read and how a reward's request body is built from them.
 */
import { readDecimalInt } from '@/shared/format/readDecimalInt';

import { buildRewardPayload } from './buildRewardPayload';

describe('readDecimalInt', () => {
  // The whole text must be one decimal integer, with an optional sign and outer spaces. "1.5" and
  // "1e3" therefore give the fallback 10, as does a number too large to be held exactly.
  test.each([
    ['42', 42],
    ['  7 ', 7],
    ['+3', 3],
    ['-5', -5],
    ['abc', 10],
    ['', 10],
    ['1.5', 10],
    ['1e3', 10],
    ['0x10', 10],
    ['1 2', 10],
    ['99999999999999999999', 10],
  ])('"%s" reads as %d', (text, value) => {
    expect(readDecimalInt(text, 10)).toBe(value);
  });
});

describe('buildRewardPayload', () => {
  test('keys in order; unreadable numbers fall back to 25 and 0', () => {
    const payload = buildRewardPayload({
      title: ' Park trip ',
      description: ' Saturday ',
      pointsCost: 'abc',
      unlockedAtStreak: 'x',
    });
    // Comparing entries as an array also fixes the key order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(payload)).toEqual([
      ['title', 'Park trip'],
      ['description', 'Saturday'],
      ['pointsCost', 25],
      ['unlockedAtStreak', 0],
      ['isActive', true],
    ]);
  });

  test('readable numbers are sent as integers', () => {
    const payload = buildRewardPayload({
      title: '',
      description: '',
      pointsCost: ' 50 ',
      unlockedAtStreak: '7',
    });
    expect(payload).toMatchObject({ title: '', pointsCost: 50, unlockedAtStreak: 7 });
  });
});
