/*
 * Holds LeanPressable to Pressable's behaviour: the same markup for the same props, one press for
 * a click, none while disabled, and a pressed state that follows the key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LeanPressable } from './LeanPressable';

/**
 * `as const` keeps the roles as literal types, which the `role` prop requires.
 */
const CASES = [
  { name: 'an enabled button', props: { role: 'button', 'aria-label': 'Go' } },
  { name: 'a disabled button', props: { role: 'button', 'aria-label': 'Go', disabled: true } },
  {
    name: 'a surface that is no control',
    props: { accessible: false, focusable: false, tabIndex: -1 },
  },
] as const;

describe('LeanPressable', () => {
  // Comparing the whole `innerHTML` covers tag, attributes, classes and inline styles at once.
  // Each `render` call makes its own container, so the two results do not mix.
  test.each(CASES)('draws $name as the same element as Pressable', ({ props }) => {
    const lean = render(
      <LeanPressable {...props} onPress={() => undefined}>
        <Text>Go</Text>
      </LeanPressable>,
    ).container.innerHTML;
    const own = render(
      <Pressable {...props} onPress={() => undefined}>
        <Text>Go</Text>
      </Pressable>,
    ).container.innerHTML;
    expect(lean).toBe(own);
  });

  // A button is the browser's own: the browser turns Enter and Space into the click.
  test('a click presses it once; a disabled one is not pressed', () => {
    const press = jest.fn();
    const { rerender } = render(<LeanPressable role="button" aria-label="Go" onPress={press} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<LeanPressable role="button" aria-label="Go" onPress={press} disabled />);
    fireEvent.click(button);
    // `rerender` updates the mounted button, so `button` is still the live element, and a count
    // that stays at 1 shows that the second click added nothing.
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The function child turns the pressed state into text, so the state can be read from the page.
  test('shows that it is pressed while a key holds it down', () => {
    render(
      <LeanPressable role="link" aria-label="Go" onPress={() => undefined}>
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </LeanPressable>,
    );
    const link = screen.getByRole('link', { name: 'Go' });
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(link.textContent).toBe('down');
    fireEvent.keyUp(link, { key: 'Enter' });
    expect(link.textContent).toBe('up');
  });
});
