import React from 'react';

import { Logger } from '@/shared/api/Logger';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { press, renderOnWeb } from '@/shared/widgets/testing/renderOnWeb';

import type { AppHolders } from './AppHolders';
import { PAGE_ERROR_TITLE, PageErrorBoundary } from './PageErrorBoundary';

const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let broken = true;
function Page(): React.JSX.Element {
  if (broken) throw new Error('cannot read "points" of undefined');
  return <>{'the page'}</>;
}

async function renderBroken(user?: { role: string }) {
  const registry = new HolderRegistry<AppHolders>().register(
    'AuthProvider',
    () => ({ user }) as unknown as AppHolders['AuthProvider'],
  );
  if (user !== undefined) registry.read('AuthProvider');
  return renderOnWeb(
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
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    Logger.setSink(null);
    jest.restoreAllMocks();
  });

  test('a page that throws shows the error view and logs, and "Try again" renders it anew', async () => {
    const screen = await renderBroken();
    expect(screen.getByText(PAGE_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    expect(logged.some((line) => line.includes('cannot read "points" of undefined'))).toBe(true);

    broken = false;
    await press(screen.getByText('Try again'));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText(PAGE_ERROR_TITLE)).toBeNull();
  });

  test.each([
    { user: undefined, home: '/login' },
    { user: { role: 'parent' }, home: '/parent-dashboard' },
    { user: { role: 'teacher' }, home: '/teacher-dashboard' },
  ])('"Go to home" replaces the page with $home', async ({ user, home }) => {
    const screen = await renderBroken(user);
    await press(screen.getByText('Go to home'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: home }),
      }),
    );
  });
});
