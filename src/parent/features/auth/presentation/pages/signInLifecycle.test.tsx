/*
 * Mounts the real login and registration pages in strict mode and checks what they send to
 * navigation when an auth call ends. Each test renders a page over a PendingAuth, fills the
 * inputs, presses the button and then settles the call by hand, so it decides whether the answer
 * comes before or after the page leaves. The navigation mock is shared by all tests and cleared
 * before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React, { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppHolders } from '@/parent/app/AppHolders';
import { TeacherProvider } from '@/parent/features/teacher/presentation/controllers/TeacherProvider';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { PendingAuth } from './testing/PendingAuth';
import type { AuthProvider } from '../controllers/AuthProvider';

/**
 * The "mock" prefix is required: Jest moves jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  push: jest.fn(),
  canGoBack: () => true,
  goBack: jest.fn(),
  // With '/login' at the bottom of the history, registration takes its reset path rather than
  // popping to the first page.
  getState: () => ({ routes: [{ name: '/login' }] }),
};
// The rest of the module stays real, so the pages build genuine reset actions for the expectations
// to match.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs; at that earlier moment
  // the constant is not yet initialised.
  useNavigation: () => mockNavigation,
}));

function renderPage(auth: PendingAuth, page: React.JSX.Element): () => void {
  // A new registry for each render keeps holders from leaking between tests. The cast is needed
  // because PendingAuth has only the members these pages use. Fixed metrics let SafeAreaProvider
  // render its children at once, without a native measurement.
  const registry = new HolderRegistry<AppHolders>()
    .register('AuthProvider', () => auth as unknown as AuthProvider)
    .register('TeacherProvider', () => new TeacherProvider());
  // Strict mode mounts, unmounts and mounts again, as a page brought back would be.
  const { unmount } = render(
    <StrictMode>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <HolderScope registry={registry}>{page}</HolderScope>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return unmount;
}

function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/** The home taking the whole history, as every finished sign-in leaves it. */
const replacedWith = (route: string): unknown =>
  expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: route }] } });

beforeEach(() => {
  window.localStorage.clear();
  // Forgets recorded calls but keeps the mocks; the last tests expect no dispatch at all and would
  // otherwise see those of earlier ones.
  jest.clearAllMocks();
});

describe('the sign-in pages mounted twice', () => {
  test('login restores the stored identifier and its answer still reaches the page', async () => {
    // Stored before rendering, because the page looks for it when it mounts.
    window.localStorage.setItem('last_login_id', 'alex.johnson');
    const auth = new PendingAuth();
    renderPage(auth, <LoginScreen />);
    await waitFor(() =>
      expect(screen.getByPlaceholderText<HTMLInputElement>('Username / Email').value).toBe(
        'alex.johnson',
      ),
    );

    type('Password', 'secret-pw');
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // The changed label shows that the call is still pending before it is settled.
    expect(screen.getByRole('button', { name: 'Please wait...' })).toBeTruthy();
    await auth.finish({ role: 'parent' });

    expect(mockNavigation.dispatch).toHaveBeenCalledWith(replacedWith('/parent-dashboard'));
    // The label's return proves that the busy state was cleared too, not only that navigation was
    // asked for.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  test('registration keeps what was typed and its answer still reaches the page', async () => {
    const auth = new PendingAuth();
    renderPage(auth, <RegisterScreen />);
    type('First Name *', 'Nora');
    type('Family Name * (e.g., The Johnsons)', 'The Hills');
    type('Email *', 'nora@hills.test');
    type('Password *', 'long-enough');
    type('Confirm Password *', 'long-enough');
    fireEvent.click(screen.getByTestId('register-submit'));
    await auth.finish({ role: 'parent' });

    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET' }),
    );
  });

  test.each([
    ['login', <LoginScreen key="login" />, 'Sign In'],
    ['registration', <RegisterScreen key="register" />, 'Create Family Account'],
  ])('an answer arriving after the %s page left is dropped', async (_name, page, label) => {
    const auth = new PendingAuth();
    const leave = renderPage(auth, page);
    // One text in every input makes the password and its confirmation agree without naming either
    // form's fields.
    for (const input of Array.from(document.querySelectorAll('input'))) {
      fireEvent.change(input, { target: { value: 'long-enough' } });
    }
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The page must go before the call is settled; the other way round, the answer would find it
    // still mounted.
    leave();
    await auth.finish({ role: 'parent' });

    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});
