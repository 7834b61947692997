/*
 * Checks when the decision about a restored session is made, and which home each role then lands
 * on. A small notifier stands in for the sign-in holder, so each test drives the initialising flag
 * by hand.
 */
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import { sessionHomeRoute } from './sessionHomeRoute';
import { whenRestoreDecided } from './whenRestoreDecided';

class FakeAuth extends ChangeNotifier {
  constructor(public isInitializing: boolean) {
    super();
  }
  /**
   * The flag changes before the notification, because the listener reads it while being notified.
   */
  settle(initializing: boolean): void {
    this.isInitializing = initializing;
    this.notifyListeners();
  }
}

describe('whenRestoreDecided', () => {
  test('decides at once when restore is over', () => {
    const decide = jest.fn();
    whenRestoreDecided(new FakeAuth(false), decide);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  test('waits for the notification that ends initialising, then stops listening', () => {
    const auth = new FakeAuth(true);
    const decide = jest.fn();
    whenRestoreDecided(auth, decide);
    auth.settle(true);
    expect(decide).not.toHaveBeenCalled();
    auth.settle(false);
    // A listener still registered here would raise the count to 2.
    auth.settle(false);
    expect(decide).toHaveBeenCalledTimes(1);
    expect(auth.hasListeners).toBe(false);
  });

  test('a cancelled wait never decides', () => {
    const auth = new FakeAuth(true);
    const decide = jest.fn();
    // The trailing call runs the returned cancel function at once, before the restore ends.
    whenRestoreDecided(auth, decide)();
    auth.settle(false);
    expect(decide).not.toHaveBeenCalled();
  });
});

// The role is compared exactly: "Teacher" with a capital lands on the parent dashboard.
describe('sessionHomeRoute', () => {
  test.each([
    [null, '/login'],
    [{ role: 'teacher' }, '/teacher-dashboard'],
    [{ role: 'Teacher' }, '/parent-dashboard'],
    [{ role: 'parent' }, '/parent-dashboard'],
    [{ role: 'child' }, '/parent-dashboard'],
  ])('%j goes to %s', (user, route) => {
    expect(sessionHomeRoute(user)).toBe(route);
  });
});
