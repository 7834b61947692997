/*
 * Checks that `ShadcnEmptyState` draws its icon and title, and a message line just when one is
 * given.
 */
import { screen } from '@testing-library/react';
import React from 'react';

import { ShadcnEmptyState } from './ShadcnEmptyState';
import { renderWithTheme } from './testing/renderWithTheme';

describe('ShadcnEmptyState', () => {
  test.each([
    { message: undefined, texts: ['No tasks yet'] },
    { message: 'Create one to start', texts: ['No tasks yet', 'Create one to start'] },
  ])('message $message', ({ message, texts }) => {
    const { container } = renderWithTheme(
      <ShadcnEmptyState icon="inbox-outline" title="No tasks yet" message={message} />,
    );
    // Every line of text it draws, in order: nothing more than the title and the message.
    const shown = Array.from(container.querySelectorAll('[dir="auto"]'))
      .map((el) => el.textContent)
      .filter((text) => text !== '');
    // Comparing the whole list fails on a surplus line or a wrong order as well as on a missing
    // text, which separate lookups by text would not notice.
    expect(shown).toEqual(texts);
    expect(screen.getByTestId('icon-inbox-outline')).toBeTruthy();
  });
});
