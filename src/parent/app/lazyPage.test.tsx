/*
 * Checks the two ways a lazy page can open, drawn directly when its code is already loaded or
 * through Suspense when it is not, and the recovery from failed loads. `Counter` stands for the
 * page: its count shows whether React kept the mounted page or made a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Logger } from '@/shared/api/Logger';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';

import type { AppHolders } from './AppHolders';
import { lazyPage } from './lazyPage';
import { PAGE_ERROR_TITLE } from './PageErrorBoundary';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced, because the pages are rendered without a navigator around them.
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

/** A page that counts its presses: a remount starts it again at 0. */
function Counter({ label }: { label: string }): React.JSX.Element {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function show(ui: React.ReactElement) {
  const registry = new HolderRegistry<AppHolders>();
  const wrap = (element: React.ReactElement) => (
    <HolderScope registry={registry}>{element}</HolderScope>
  );
  const result = renderWithTheme(wrap(ui));
  // The next element goes through the same wrapper and registry; a tree of another shape would
  // remount the page and reset its count.
  return { rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

const spinner = () => screen.queryByRole('progressbar');

describe('lazyPage', () => {
  test('a preloaded page is drawn in its first frame, with no loading view', async () => {
    const load = jest.fn(async () => Counter);
    const Page = lazyPage(load);
    await Page.preload();
    show(<Page label="tasks" />);
    // A synchronous query on purpose: waiting with `findByText` would also pass if the page had
    // suspended first.
    expect(screen.getByText('tasks 0')).toBeTruthy();
    expect(spinner()).toBeNull();
    // Opening it loads nothing more.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a page not yet loaded shows the loading view, then keeps its state when its code is there', async () => {
    const Page = lazyPage(async () => Counter);
    const view = show(<Page label="tasks" />);
    expect(spinner()).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'tasks 0' }));
    expect(screen.getByText('tasks 1')).toBeTruthy();
    // Drawn again once its code is loaded: the same page, not a new one.
    view.rerender(<Page label="quests" />);
    // The count of 1 carries over because the choice between the direct and the suspended page was
    // fixed at mount. If the rerender switched to the direct one, now that the code is loaded,
    // this would read "quests 0".
    expect(screen.getByText('quests 1')).toBeTruthy();
  });

  // Three loads in all: the preload fails with "offline" and clears the stored promise, the
  // opening fails with "still offline", and "Try again" makes a new lazy component whose load
  // succeeds.
  test('a failed preload is tried again by the opening; a failed opening shows the error, and "Try again" loads anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    Logger.setSink(() => {});
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(Counter);
    const Page = lazyPage(load);
    // `preload` swallows the failure, so its caller sees a normal end.
    await expect(Page.preload()).resolves.toBeUndefined();
    show(<Page label="tasks" />);
    expect(await screen.findByText(PAGE_ERROR_TITLE)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('tasks 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    Logger.setSink(null);
    jest.restoreAllMocks();
  });
});
