/*
 * Checks valueWords against a table of values, covering both separators, single words and text
 * that already has capitals.
 */
import { valueWords } from './valueWords';

test.each([
  ['in_progress', 'In progress'],
  ['custom', 'Custom'],
  ['general', 'General'],
  ['all', 'All'],
  ['after-school', 'After school'],
  ['After School', 'After School'],
  ['', ''],
])('"%s" reads "%s"', (value, words) => {
  expect(valueWords(value)).toBe(words);
});
