import React from 'react';
import { Text } from 'react-native';

import { ShadcnCard } from './ShadcnCard';
import { press, renderOnWeb } from './testing/renderOnWeb';

describe('ShadcnCard', () => {
  test('without onTap it is no touch target', async () => {
    const screen = await renderOnWeb(
      <ShadcnCard>
        <Text>Body</Text>
      </ShadcnCard>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(0);
  });

  test('with onTap the whole card is one button', async () => {
    const onTap = jest.fn();
    const screen = await renderOnWeb(
      <ShadcnCard onTap={onTap} padding={{ top: 4 }}>
        <Text>Body</Text>
      </ShadcnCard>,
    );
    const [card] = screen.getAllByRole('button');
    expect(card.contains(screen.getByText('Body'))).toBe(true);
    await press(screen.getByText('Body'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
