/*
 * Feeds sequences of account ids through a session and counts how often `forgetFamilyOnSignOut`
 * calls back.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { forgetFamilyOnSignOut } from './forgetFamilyOnSignOut';

class FakeSession extends ChangeNotifier {
  user: { id: string } | null = null;
  set(id: string | null): void {
    this.user = id === null ? null : { id };
    this.notifyListeners();
  }
}

describe('forgetFamilyOnSignOut', () => {
  test.each([
    ['sign-in alone keeps the records', [null, 'a'], 0],
    ['sign-out forgets', ['a', null], 1],
    ['another account signing in forgets', ['a', 'b'], 1],
    ['notifications for the same account keep them', ['a', 'a', 'a'], 0],
    ['out, then a new account: forgotten once, at sign-out', ['a', null, 'b'], 1],
  ])('%s', (_name, sequence, expected) => {
    const session = new FakeSession();
    let forgotten = 0;
    forgetFamilyOnSignOut(session, () => (forgotten += 1));
    // For 'a', null, 'b': 'a' follows null and is only remembered, null differs from 'a' and
    // forgets, and 'b' follows null again, so the count stays 1.
    for (const id of sequence) session.set(id);
    expect(forgotten).toBe(expected);
  });
});
