/*
 * Drives `PageFrame` together with a real page controller through first load, failure, retry,
 * reload and return to the front. `NamesPage` parks each fetch as an unsettled promise in a static
 * list, and `answer` settles one by its position, so a test can look at the screen while a load is
 * still pending. The list is emptied before each test, which makes the positions start at 0 again.
 * The last test swaps in a fake navigation object to raise focus and blur.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { StrictMode } from 'react';

import { PageFrame } from './PageFrame';
import { Text } from './Text';
import { PageController } from '../state/PageController';
import { usePageController } from '../state/usePageController';

type Answer = { resolve: (names: string[]) => void; reject: (error: Error) => void };

/** A list page whose loads answer when the test says so. */
class NamesPage extends PageController<readonly string[]> {
  /**
   * Static because the screen creates its own controller, which the tests cannot reach. The index
   * is the order of the fetches: 0 for the first load, 1 for the next.
   */
  static calls: Answer[] = [];

  get names(): readonly string[] {
    // Before the first answer this is an empty list, so `isEmpty` is already true; the frame still
    // shows the spinner because it checks `hasData` first.
    return this.data ?? [];
  }

  protected fetch(): Promise<readonly string[]> {
    // The executor runs synchronously, so the call is counted as soon as `fetch` is entered.
    return new Promise((resolve, reject) => NamesPage.calls.push({ resolve, reject }));
  }
}

function NamesScreen(): React.JSX.Element {
  const page = usePageController(() => new NamesPage());
  return (
    <PageFrame
      title="Names"
      state={page}
      onRefresh={() => void page.load()}
      loadingText="Loading names..."
      errorTitle="Could not load the names"
      isEmpty={page.names.length === 0}
      empty={{ icon: 'account', title: 'No names yet' }}
    >
      {page.names.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </PageFrame>
  );
}

async function answer(index: number, outcome: string[] | Error): Promise<void> {
  // The async `act` lets the promise callbacks and the renders they cause finish before the test
  // goes on to its assertions.
  await act(async () => {
    const call = NamesPage.calls[index];
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
  });
}

beforeEach(() => {
  NamesPage.calls = [];
});

describe('PageFrame with a page controller', () => {
  test('mounted twice, as strict mode does, the page loads once and leaves its spinner', async () => {
    render(
      <StrictMode>
        <NamesScreen />
      </StrictMode>,
    );
    expect(screen.getByText('Loading names...')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Names' })).toBeTruthy();
    await answer(0, ['Ava', 'Leo']);
    // A second fetch from the repeated mount would make this 2, and its unanswered promise could
    // leave the spinner up.
    expect(NamesPage.calls).toHaveLength(1);
    expect(screen.queryByText('Loading names...')).toBeNull();
    expect(screen.getByText('Ava')).toBeTruthy();
    expect(screen.getByText('Leo')).toBeTruthy();
  });

  test('a first failure shows its text with a retry that loads the page', async () => {
    render(<NamesScreen />);
    await answer(0, new Error('Offline'));
    expect(screen.getByText('Could not load the names')).toBeTruthy();
    expect(screen.getByText('Error: Offline')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // An empty array still counts as loaded data, so the frame moves from the failure to its empty
    // state.
    await answer(1, []);
    expect(screen.getByText('No names yet')).toBeTruthy();
    expect(screen.queryByText('Error: Offline')).toBeNull();
  });

  test("the web's refresh button reloads, busy until it answers; a failed reload keeps the names under its retry", async () => {
    render(<NamesScreen />);
    await answer(0, ['Ava']);
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    fireEvent.click(refresh);
    // Call 0 is already answered, so the click's load is call 1, still pending during the next
    // checks.
    expect(NamesPage.calls).toHaveLength(2);
    // Busy, visibly, for as long as the answer takes, over the names it keeps.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    expect(screen.getByText('Ava')).toBeTruthy();
    await answer(1, new Error('Timed out'));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    // With data kept, the failure appears as an alert above the names rather than replacing them.
    expect(screen.getByRole('alert').textContent).toContain('Error: Timed out');
    expect(screen.getByText('Ava')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry puts the state back to loading, so the busy line takes the alert's place until
    // call 2 answers.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await answer(2, ['Ava', 'Mia']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(screen.getByText('Mia')).toBeTruthy();
  });
});

/** The parts of a navigator's screen object that the page hook listens to. */
function fakeScreenNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      // Unsubscribing removes that same function by identity, leaving the other listeners in
      // place.
      return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
    },
  };
  const emit = (event: 'focus' | 'blur') =>
    act(async () => listeners[event].forEach((listener) => listener()));
  return { navigation, emit };
}

test('a page that comes back to the front reloads and shows what changed meanwhile', async () => {
  const { navigation, emit } = fakeScreenNavigation();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <NamesScreen />
    </NavigationContext.Provider>,
  );
  await answer(0, ['Ava']);
  await emit('blur');
  // Leaving the page must not fetch; the second call may come only from the focus event below.
  expect(NamesPage.calls).toHaveLength(1);
  await emit('focus');
  expect(NamesPage.calls).toHaveLength(2);
  // Call 1 is still pending here, so the old names have to stay on screen during the reload.
  expect(screen.getByText('Ava')).toBeTruthy();
  await answer(1, ['Ava', 'Leo']);
  expect(screen.getByText('Leo')).toBeTruthy();
});
