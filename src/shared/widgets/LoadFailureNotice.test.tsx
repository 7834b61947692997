/*
 * Renders the notice with and without a title and checks that either form shows the failure's text
 * and that its button calls `onRetry` once.
 */
import React from 'react';

import { LoadFailureNotice } from './LoadFailureNotice';
import { press, renderOnWeb } from './testing/renderOnWeb';

describe('LoadFailureNotice', () => {
  test.each([
    ['in the page’s place, under its title', 'Could not load the dashboard'],
    ['as a band above the content kept', undefined],
  ])('%s: says what failed and offers Try again', async (_label, title) => {
    const onRetry = jest.fn();
    const screen = await renderOnWeb(
      <LoadFailureNotice title={title} text="Failed to load data: Down" onRetry={onRetry} />,
    );
    expect(screen.getByText('Failed to load data: Down')).toBeTruthy();
    if (title !== undefined) expect(screen.getByText(title)).toBeTruthy();
    // Both forms put the role on their outer view, so a second alert nested inside would fail
    // here.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    const [retry] = screen.getAllByRole('button');
    expect(retry.textContent).toContain('Try again');
    await press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
