/*
 * Checks where SignInGate leads for several mixes of parent and teacher session, and when it makes
 * that choice. The gate runs against a real HolderRegistry filled with fake sessions, while
 * navigation is a mock whose dispatched actions are compared with the expected reset. The fakes
 * notify their listeners on a change, so a test can let one restore end after the other and watch
 * the gate render again.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import type { AuthProvider } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import type { TeacherProvider } from '@/parent/features/teacher/presentation/controllers/TeacherProvider';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';

import type { AppHolders } from './AppHolders';
import { SignInGate } from './SignInGate';

const mockNavigation = { dispatch: jest.fn() };
// Jest lifts this call above the imports. The factory may name an outer variable only because that
// name starts with `mock`, and the arrow reads it when a component calls the hook, by which time
// it has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** A holder with a restore flag and a signed-in account, either changed by the test. */
class FakeSession<T> extends ChangeNotifier {
  isInitializing = false;
  constructor(public account: T | undefined) {
    super();
  }
  set(changes: { isInitializing?: boolean; account?: T }): void {
    if (changes.isInitializing !== undefined) this.isInitializing = changes.isInitializing;
    // Tested by key, not by value: `set({ account: undefined })` signs out, while `set({
    // isInitializing: false })` leaves the account alone.
    if ('account' in changes) this.account = changes.account;
    this.notifyListeners();
  }
}

class FakeAuth extends FakeSession<{ role: string }> {
  get user() {
    return this.account;
  }
}

class FakeTeacher extends FakeSession<{ fullName: string }> {
  get teacher() {
    return this.account;
  }
}

function SignInPage(): React.JSX.Element {
  return <Text>the sign-in form</Text>;
}

function renderGate(auth: FakeAuth, teacher: FakeTeacher): void {
  const registry = new HolderRegistry<AppHolders>()
    .register('AuthProvider', () => auth as unknown as AuthProvider)
    .register('TeacherProvider', () => teacher as unknown as TeacherProvider);
  render(
    <HolderScope registry={registry}>
      <SignInGate page={SignInPage} />
    </HolderScope>,
  );
}

const resetTo = (name: string) => ({
  type: 'RESET',
  payload: { index: 0, routes: [{ name }] },
});

// One mock serves all the tests here, so a reset left from an earlier case would fail the
// `not.toHaveBeenCalled` checks.
beforeEach(() => mockNavigation.dispatch.mockClear());

test.each([
  ['a signed-out visitor sees the page', undefined, undefined, undefined],
  ['a parent goes to the dashboard', { role: 'parent' }, undefined, '/parent-dashboard'],
  [
    'a teacher account goes to the teacher home',
    { role: 'teacher' },
    undefined,
    '/teacher-dashboard',
  ],
  [
    'a teacher signed in on the teacher side goes there',
    undefined,
    { fullName: 'S' },
    '/teacher-dashboard',
  ],
  [
    'a teacher side signed in wins over a parent',
    { role: 'parent' },
    { fullName: 'S' },
    '/teacher-dashboard',
  ],
])('%s', (_label, user, teacher, home) => {
  renderGate(new FakeAuth(user), new FakeTeacher(teacher));
  if (home === undefined) {
    expect(screen.getByText('the sign-in form')).toBeTruthy();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  } else {
    expect(screen.queryByText('the sign-in form')).toBeNull();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(resetTo(home));
  }
});

test('waits for both restores, then decides once: a sign-in made on the page moves on by itself', () => {
  const auth = new FakeAuth(undefined);
  const teacher = new FakeTeacher(undefined);
  auth.isInitializing = true;
  teacher.isInitializing = true;
  renderGate(auth, teacher);
  expect(screen.queryByText('the sign-in form')).toBeNull();

  act(() => auth.set({ isInitializing: false }));
  // Only one of the two restores has ended, so the choice is still open and the form stays hidden.
  expect(screen.queryByText('the sign-in form')).toBeNull();
  act(() => teacher.set({ isInitializing: false }));
  expect(screen.getByText('the sign-in form')).toBeTruthy();

  // The gate stored null when both restores ended, so this later account would give
  // '/parent-dashboard' but no longer changes the choice.
  act(() => auth.set({ account: { role: 'parent' } }));
  expect(screen.getByText('the sign-in form')).toBeTruthy();
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
});
