import React from 'react';
import { Text } from 'react-native';

import { NimboGlassCard } from './NimboGlassCard';
import { renderOnWeb } from './testing/renderOnWeb';

describe('NimboGlassCard on the web', () => {
  test('blurs what lies behind it by sigma 20, with no wash or saturation of its own', async () => {
    const screen = await renderOnWeb(
      <NimboGlassCard>
        <Text>Body</Text>
      </NimboGlassCard>,
    );
    const layers = Array.from(screen.container.querySelectorAll<HTMLElement>('*'));
    expect(layers.map((el) => el.style.backdropFilter).filter(Boolean)).toEqual(['blur(20px)']);
    expect(layers.map((el) => el.style.backgroundColor).filter(Boolean)).toEqual([]);
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
