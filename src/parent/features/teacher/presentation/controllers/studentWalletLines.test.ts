/*
 * Builds students from JSON and checks their avatar letter and lines: an empty name gives an empty
 * letter, a missing one "?", and a missing level reads as 1.
 */
import { WalletPerson } from '@/shared/models/WalletPerson';

import { studentWalletLines, walletAvatarLetter } from './studentWalletLines';

test.each([
  [
    { firstName: 'mia', level: 3, xp: 340, wallet: { rewardPoints: 120, redeemCoins: 4 } },
    'M',
    { level: 'Level 3 - 340 XP', wallet: 'RP: 120  RC: 4' },
  ],
  [{ firstName: '', xp: 5 }, '', { level: 'Level 1 - 5 XP' }],
  [{}, '?', { level: 'Level 1 - 0 XP' }],
])('student %j shows %p and its lines', (json, letter, lines) => {
  const student = WalletPerson.fromJson(json);
  expect(walletAvatarLetter(student)).toBe(letter);
  expect(studentWalletLines(student)).toEqual(lines);
});
