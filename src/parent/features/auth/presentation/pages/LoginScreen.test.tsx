/*
 * Renders the sign-in page with a hand-driven auth holder and a mocked navigation, and checks what
 * the user sees before, during and after a sign-in. PendingAuth keeps a started sign-in open until
 * the test calls finish or fail, which makes the running state observable. Navigation is judged by
 * the calls recorded on the mock, so the page stays mounted even after a successful sign-in.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import { TeacherProvider } from '@/parent/features/teacher/presentation/controllers/TeacherProvider';
import { SnackBarHost } from '@/shared/services/SnackBarHost';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { LoginScreen } from './LoginScreen';
import { PendingAuth } from './testing/PendingAuth';
import type { AuthProvider } from '../controllers/AuthProvider';

const mockNavigation = { dispatch: jest.fn(), push: jest.fn() };
// Jest lifts this call above the imports. The factory may refer to mockNavigation because of its
// "mock" prefix, and reads it only when useNavigation is called, after the constant is set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The cast skips the type check on PendingAuth, so a holder member newly used by the page has to
 * be added there by hand.
 */
async function renderLogin(auth: PendingAuth): Promise<void> {
  const registry = new HolderRegistry<AppHolders>()
    .register('AuthProvider', () => auth as unknown as AuthProvider)
    .register('TeacherProvider', () => new TeacherProvider());
  // The app's snack-bar host, so that a failure the page reports is on the screen.
  renderWithTheme(
    <HolderScope registry={registry}>
      <LoginScreen />
      <SnackBarHost />
    </HolderScope>,
  );
  await settle();
}

const button = (name: string): HTMLElement => screen.getByRole('button', { name });

const disabled = (el: HTMLElement): boolean => el.getAttribute('aria-disabled') === 'true';

// Both the browser storage and the navigation mock outlive a test: a stored identifier or an
// earlier dispatch would otherwise leak into the next one.
beforeEach(() => {
  window.localStorage.clear();
  mockNavigation.dispatch.mockClear();
});

describe('LoginScreen', () => {
  test.each([
    ['a stored identifier is filled in', '  Alex@Nimbo.test', '  Alex@Nimbo.test'],
    ['without one the field stays empty', null, ''],
  ])('%s', async (_name, stored, shown) => {
    // Stored before rendering, because the page fills the field as it starts. The expected text
    // keeps its leading spaces and capitals, so the value is shown untrimmed.
    if (stored !== null) window.localStorage.setItem('last_login_id', stored);
    await renderLogin(new PendingAuth());
    expect(screen.getByLabelText<HTMLInputElement>('Username / Email').value).toBe(shown);
  });

  test('while a sign-in runs its buttons and links are disabled; the home then takes the history', async () => {
    const auth = new PendingAuth();
    await renderLogin(auth);
    fireEvent.click(button('Sign In'));

    expect(button('Please wait...')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(disabled(button('Please wait...'))).toBe(true);
    expect(disabled(button('Continue with Google'))).toBe(true);
    for (const name of [
      'New here? Create a family account',
      'Teacher? Sign in with your teacher code',
    ]) {
      const link = screen.getByRole('link', { name });
      expect(link.getAttribute('aria-disabled')).toBe('true');
      // The attribute alone does not prove the link is dead, so it is also clicked, and push must
      // stay uncalled.
      fireEvent.click(link);
    }
    expect(mockNavigation.push).not.toHaveBeenCalled();

    // Finishing with a parent must reset the history to exactly one route, with index 0 pointing
    // at it.
    await auth.finish({ role: 'parent' });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: '/parent-dashboard' }] },
      }),
    );
    expect(
      screen
        .getByRole('link', { name: 'New here? Create a family account' })
        .getAttribute('aria-disabled'),
    ).not.toBe('true');
  });

  // Each row gives the title, how the pending sign-in ends, and the text expected on the screen.
  // An undefined text means silence: finish() without a user stands for the cancelled choice, and
  // then no "failed" may appear anywhere.
  test.each<[string, (auth: PendingAuth) => Promise<void>, string | undefined]>([
    ['a cancelled Google choice shows nothing', (auth) => auth.finish(), undefined],
    [
      'a failed Google sign-in says so',
      (auth) => auth.fail(new Error('popup closed by the network')),
      'Google login failed',
    ],
  ])('%s and re-enables both buttons', async (_name, end, shown) => {
    const auth = new PendingAuth();
    await renderLogin(auth);
    fireEvent.click(button('Continue with Google'));
    expect(disabled(button('Continue with Google'))).toBe(true);

    await end(auth);
    await settle();
    expect(disabled(button('Sign In'))).toBe(false);
    expect(disabled(button('Continue with Google'))).toBe(false);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    if (shown === undefined) expect(document.body.textContent).not.toContain('failed');
    else expect(document.body.textContent).toContain(shown);
  });
});
