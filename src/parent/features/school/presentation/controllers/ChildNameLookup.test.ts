/*
 * Checks that the page title turns from the general text to the child's name only after a
 * successful load with a usable name. The member reader is passed in, so no backend is involved.
 */
import { User } from '@/shared/models/User';

import { ChildNameLookup } from './ChildNameLookup';

/**
 * The padded " Mia " proves that the name is trimmed, and the empty one that a blank name counts
 * as unknown.
 */
const members = [
  User.fromJson({ _id: 'p1', role: 'parent', firstName: 'Alex' }),
  User.fromJson({ _id: 'mia', role: 'child', firstName: ' Mia ' }),
  User.fromJson({ _id: 'blank', role: 'child', firstName: '' }),
];
const title = (lookup: ChildNameLookup): string =>
  lookup.title((name) => `Controls of ${name}`, 'Parent Controls');

test.each([
  ['a child of the family', 'mia', 'Controls of Mia'],
  ['an identifier the family does not have', 'other', 'Parent Controls'],
  ['a child without a first name', 'blank', 'Parent Controls'],
])('%s: the title reads "%s"', async (_label, childId, expected) => {
  const lookup = new ChildNameLookup(childId, async () => members);
  expect(title(lookup)).toBe('Parent Controls');
  await lookup.load();
  expect(title(lookup)).toBe(expected);
});

test('a failed read keeps the general title and is asked again on the next load', async () => {
  const read = jest
    .fn<Promise<readonly User[]>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(members);
  const lookup = new ChildNameLookup('mia', read);
  await lookup.load();
  expect(title(lookup)).toBe('Parent Controls');
  await lookup.load();
  // The third load must not read again: one failed and one successful read make two.
  await lookup.load();
  expect(title(lookup)).toBe('Controls of Mia');
  expect(read).toHaveBeenCalledTimes(2);
});
