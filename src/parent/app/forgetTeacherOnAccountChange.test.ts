/*
 * Feeds a fake session a series of user ids and counts how often the forget callback runs.
 */
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import { forgetTeacherOnAccountChange } from './forgetTeacherOnAccountChange';

class FakeSession extends ChangeNotifier {
  user: { id: string } | null = null;
  set(id: string | null): void {
    this.user = id === null ? null : { id };
    this.notifyListeners();
  }
}

// The session starts signed out, so [null, 'a'] counts one change, while ['a', 'a', null, null]
// counts two.
test.each([
  ['a first sign-in forgets', [null, 'a'], 1],
  ['sign-out forgets', ['a', null], 2],
  ['another account forgets', ['a', 'b'], 2],
  ['notifications for the same account keep the data', ['a', 'a', null, null], 2],
])('%s', (_name, sequence, expected) => {
  const session = new FakeSession();
  let forgotten = 0;
  forgetTeacherOnAccountChange(session, () => (forgotten += 1));
  for (const id of sequence) session.set(id);
  expect(forgotten).toBe(expected);
});
