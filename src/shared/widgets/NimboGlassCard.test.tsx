/*
 * Renders the card and reads the inline styles of its elements to pin down the blur.
 */
import { screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { NimboGlassCard } from './NimboGlassCard';
import { renderWithTheme } from './testing/renderWithTheme';

describe('NimboGlassCard on the web', () => {
  test('blurs what lies behind it by sigma 20, with no wash or saturation of its own', () => {
    const { container } = renderWithTheme(
      <NimboGlassCard>
        <Text>Body</Text>
      </NimboGlassCard>,
    );
    // Collects every element, so a second blur layer or a background colour on any of them fails
    // the test, wherever it sits.
    const layers = Array.from(container.querySelectorAll<HTMLElement>('*'));
    expect(layers.map((el) => el.style.backdropFilter).filter(Boolean)).toEqual(['blur(20px)']);
    expect(layers.map((el) => el.style.backgroundColor).filter(Boolean)).toEqual([]);
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
