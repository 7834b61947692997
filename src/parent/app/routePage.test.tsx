/*
 * Checks that a route line remounts its page when the route argument changes and leaves it mounted
 * otherwise. `useRouteArg` is mocked to return `mockArg`, which the test changes between renders.
 */
import { act, render, screen } from '@testing-library/react';
import React, { useState } from 'react';

import { page } from './routePage';

let mockArg = 'mia';
jest.mock('./useRouteArg', () => ({ useRouteArg: () => mockArg }));

let mounts = 0;
/** A page that keeps the argument it first saw, as a page controller does. */
function ChildPage(): React.JSX.Element {
  // The initialiser runs once per mount, so `mounts` counts mounts, not renders, and `first` would
  // stay "mia" without a remount.
  const [first] = useState(() => {
    mounts += 1;
    return mockArg;
  });
  return <p>{`page of ${first}`}</p>;
}

describe('a route line', () => {
  test('draws its page anew when the route argument changes, never the previous child', async () => {
    const { component: Route } = page(ChildPage, 'public');
    const { rerender } = render(<Route />);
    expect(await screen.findByText('page of mia')).toBeTruthy();
    rerender(<Route />);
    expect(mounts).toBe(1);

    mockArg = 'leo';
    await act(async () => rerender(<Route />));
    expect(await screen.findByText('page of leo')).toBeTruthy();
    expect(mounts).toBe(2);
  });
});
