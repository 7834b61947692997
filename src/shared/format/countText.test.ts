/*
 * Checks that a count of 1 alone takes the singular, and an undefined plural means the singular
 * plus "s".
 */
import { countText } from './countText';

test.each([
  [0, 'mission', undefined, '0 missions'],
  [1, 'mission', undefined, '1 mission'],
  [2, 'task', undefined, '2 tasks'],
  [1, 'child', 'children', '1 child'],
  [5, 'child', 'children', '5 children'],
])('%i %s reads "%s"', (count, singular, plural, expected) => {
  expect(countText(count, singular, plural)).toBe(expected);
});
