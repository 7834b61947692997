/*
 * Renders a page that throws inside the boundary and checks the error view, the log line and the
 * two ways out. A shared flag decides whether the page throws, and a fake navigation object
 * records where "Go to home" leads.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { Logger } from '@/shared/api/Logger';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';

import type { AppHolders } from './AppHolders';
import { PAGE_ERROR_TITLE, PageErrorBoundary } from './PageErrorBoundary';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockNavigation = { dispatch: jest.fn() };
// The rest of the library stays real, so StackActions.replace builds a genuine 'REPLACE' action.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let broken = true;
function Page(): React.JSX.Element {
  if (broken) throw new Error('cannot read "points" of undefined');
  return <>{'the page'}</>;
}

function renderBroken(user?: { role: string }): void {
  const registry = new HolderRegistry<AppHolders>().register(
    'AuthProvider',
    () => ({ user }) as unknown as AppHolders['AuthProvider'],
  );
  // Reading creates the holder; without a user it stays uncreated, which is the case that must
  // lead to '/login'.
  if (user !== undefined) registry.read('AuthProvider');
  renderWithTheme(
    <HolderScope registry={registry}>
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>
    </HolderScope>,
  );
}

describe('PageErrorBoundary', () => {
  const logged: string[] = [];
  beforeEach(() => {
    broken = true;
    logged.length = 0;
    mockNavigation.dispatch.mockClear();
    Logger.setSink((_level, line) => logged.push(line));
    // React also reports caught render errors through console.error, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    Logger.setSink(null);
    jest.restoreAllMocks();
  });

  test('a page that throws shows the error view and logs, and "Try again" renders it anew', () => {
    renderBroken();
    expect(screen.getByText(PAGE_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    expect(logged.some((line) => line.includes('cannot read "points" of undefined'))).toBe(true);

    // The flag must change before the click, because the retry renders the page at once.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText(PAGE_ERROR_TITLE)).toBeNull();
  });

  test.each([
    { user: undefined, home: '/login' },
    { user: { role: 'parent' }, home: '/parent-dashboard' },
    { user: { role: 'teacher' }, home: '/teacher-dashboard' },
  ])('"Go to home" replaces the page with $home', ({ user, home }) => {
    renderBroken(user);
    fireEvent.click(screen.getByRole('button', { name: 'Go to home' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: home }),
      }),
    );
  });
});
