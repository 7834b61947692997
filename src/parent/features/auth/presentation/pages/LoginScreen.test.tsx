import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { flush, press, renderOnWeb, type WebScreen } from '@/shared/widgets/testing/renderOnWeb';

import { LoginScreen } from './LoginScreen';
import type { AuthProvider } from '../controllers/AuthProvider';

const mockNavigation = { dispatch: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** A sign-in holder whose calls the test settles by hand. */
class PendingAuth {
  user: { role: string } | undefined;
  private _settle: (() => void) | undefined;

  prepareSignIn(): void {}

  login(): Promise<void> {
    return new Promise((resolve) => (this._settle = resolve));
  }

  loginWithGoogle(): Promise<void> {
    return new Promise((resolve) => (this._settle = resolve));
  }

  /** Ends the running call; the user, when given, is then signed in. */
  finish(user?: { role: string }): void {
    this.user = user;
    this._settle?.();
  }
}

async function renderLogin(auth: PendingAuth): Promise<WebScreen> {
  const registry = new HolderRegistry<AppHolders>().register(
    'AuthProvider',
    () => auth as unknown as AuthProvider,
  );
  const screen = await renderOnWeb(
    <HolderScope registry={registry}>
      <LoginScreen />
    </HolderScope>,
  );
  await flush();
  return screen;
}

function field(screen: WebScreen, hint: string): HTMLInputElement {
  const input = screen.container.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`);
  if (input === null) throw new Error(`no field ${hint}`);
  return input;
}

function button(screen: WebScreen, label: string): HTMLElement {
  const found = screen.getAllByRole('button').find((b) => b.textContent?.includes(label));
  if (found === undefined) throw new Error(`no button ${label}`);
  return found;
}

const disabled = (el: HTMLElement): boolean => el.getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  window.localStorage.clear();
  mockNavigation.dispatch.mockClear();
});

describe('LoginScreen', () => {
  test.each([
    ['a stored identifier is filled in', '  Alex@Nimbo.test', '  Alex@Nimbo.test'],
    ['without one the field stays empty', null, ''],
  ])('%s', async (_name, stored, shown) => {
    if (stored !== null) window.localStorage.setItem('last_login_id', stored);
    const screen = await renderLogin(new PendingAuth());
    expect(field(screen, 'Username / Email').value).toBe(shown);
  });

  test('while a sign-in runs both buttons are disabled and the main one waits', async () => {
    const auth = new PendingAuth();
    const screen = await renderLogin(auth);
    await press(button(screen, 'Sign In'));

    expect(button(screen, 'Please wait...')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(disabled(button(screen, 'Please wait...'))).toBe(true);
    expect(disabled(button(screen, 'Continue with Google'))).toBe(true);

    auth.finish({ role: 'parent' });
    await flush();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: { name: '/parent-dashboard' } }),
    );
  });

  test('a cancelled Google choice re-enables both buttons and shows nothing', async () => {
    const auth = new PendingAuth();
    const screen = await renderLogin(auth);
    await press(button(screen, 'Continue with Google'));
    expect(disabled(button(screen, 'Continue with Google'))).toBe(true);

    auth.finish();
    await flush();
    expect(disabled(button(screen, 'Sign In'))).toBe(false);
    expect(disabled(button(screen, 'Continue with Google'))).toBe(false);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    expect(screen.container.textContent).not.toContain('failed');
  });
});
