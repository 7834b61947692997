/*
 * Checks which keys press a KeyPressable by sending raw key events to the element found by its
 * role and counting the calls of a mock handler. The cases cover the roles that Space and Enter
 * both press, the native button, held and unrelated keys, the disabled state and page scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { KeyPressable } from './KeyPressable';

/**
 * Leaves out `button`, whose Space press comes from the browser and is tested on its own.
 */
const ROLES = ['tab', 'radio', 'switch', 'checkbox'] as const;

/**
 * Sends both halves of a stroke, so a control that reacted to each of them would show two presses.
 */
function strike(el: HTMLElement, key: string, repeat = false): void {
  fireEvent.keyDown(el, { key, repeat });
  fireEvent.keyUp(el, { key });
}

describe('KeyPressable', () => {
  test.each(ROLES.flatMap((role) => [' ', 'Enter'].map((key) => ({ role, key }))))(
    'a $role is pressed once by "$key"',
    ({ role, key }) => {
      const press = jest.fn();
      render(<KeyPressable role={role} aria-label="Go" onPress={press} />);
      strike(screen.getByRole(role, { name: 'Go' }), key);
      expect(press).toHaveBeenCalledTimes(1);
    },
  );

  test('a button is a native one, which the browser clicks on Space: no second press', () => {
    const press = jest.fn();
    render(<KeyPressable role="button" aria-label="Go" onPress={press} />);
    const button = screen.getByRole('button', { name: 'Go' });
    strike(button, ' ');
    // A simulated key makes no click by itself, so zero calls here show that the component leaves
    // Space to the browser.
    expect(press).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('a held Space, other keys and a disabled control press nothing more', () => {
    const press = jest.fn();
    const own = jest.fn();
    const { rerender } = render(
      <KeyPressable role="tab" aria-label="Go" onPress={press} onKeyDown={own} />,
    );
    const tab = screen.getByRole('tab', { name: 'Go' });
    strike(tab, ' ');
    strike(tab, ' ', true);
    strike(tab, 'a');
    expect(press).toHaveBeenCalledTimes(1);
    // The control's own key handler sees every key.
    expect(own).toHaveBeenCalledTimes(3);

    rerender(<KeyPressable role="tab" aria-label="Go" onPress={press} disabled />);
    // The rerender keeps the same element, so `tab` still points at it and the count stays at 1.
    strike(tab, ' ');
    strike(tab, 'Enter');
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('Space does not scroll the page from a tab', () => {
    render(<KeyPressable role="tab" aria-label="Go" onPress={() => undefined} />);
    // fireEvent answers false when the default action was prevented.
    expect(fireEvent.keyDown(screen.getByRole('tab', { name: 'Go' }), { key: ' ' })).toBe(false);
  });
});
