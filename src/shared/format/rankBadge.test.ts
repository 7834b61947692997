/*
 * Checks that position decides the medal while rank supplies the text: 9 with 12 gives "12.".
 */
import { rankBadge } from './rankBadge';

test.each([
  [1, 2, '🥇', true],
  [2, 7, '🥈', true],
  [3, 3, '🥉', true],
  [4, 4, '4.', false],
  [0, 0, '0.', false],
  [9, 12, '12.', false],
])('position %p with rank %p shows %p', (position, rank, text, medal) => {
  expect(rankBadge(position, rank)).toEqual({ text, medal });
});
