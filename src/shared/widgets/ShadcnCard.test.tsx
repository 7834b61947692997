/*
 * Checks that `onTap` decides what a `ShadcnCard` is: plain content without it, one button around
 * its children with it.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { ShadcnCard } from './ShadcnCard';
import { renderWithTheme } from './testing/renderWithTheme';

describe('ShadcnCard', () => {
  test('without onTap it is no touch target', () => {
    renderWithTheme(
      <ShadcnCard>
        <Text>Body</Text>
      </ShadcnCard>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('with onTap the whole card is one button', () => {
    const onTap = jest.fn();
    // The object form of `padding` sets just the top here; sides left out count as 0, not as the
    // default 20.
    renderWithTheme(
      <ShadcnCard onTap={onTap} padding={{ top: 4 }}>
        <Text>Body</Text>
      </ShadcnCard>,
    );
    const card = screen.getByRole('button', { name: 'Body' });
    expect(card.contains(screen.getByText('Body'))).toBe(true);
    // The click lands on the text inside and has to bubble up to the card's handler, once.
    fireEvent.click(screen.getByText('Body'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
