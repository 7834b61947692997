/*
 * Checks that the switch is controlled: a press or key only reports the opposite of `value`, and
 * the shown state changes when the parent renders it again with a new one. It also covers keys
 * that must be ignored and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ToggleSwitch } from './ToggleSwitch';

/**
 * Throws unless exactly one switch has this name, so each lookup also checks the label.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('ToggleSwitch', () => {
  test.each([
    { how: 'a press', act: (el: HTMLElement) => fireEvent.click(el) },
    { how: 'Space', act: (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }) },
  ])('$how asks for the other value, on and off', ({ act }) => {
    const change = jest.fn();
    const { rerender } = render(
      <ToggleSwitch aria-label="Quiet Hours" value={false} onValueChange={change} />,
    );
    expect(switchNamed('Quiet Hours').getAttribute('aria-checked')).toBe('false');
    act(switchNamed('Quiet Hours'));
    expect(change).toHaveBeenLastCalledWith(true);

    // The mock stores nothing, so this render plays the parent accepting `true`; the next press
    // must then ask for `false`.
    rerender(<ToggleSwitch aria-label="Quiet Hours" value onValueChange={change} />);
    expect(switchNamed('Quiet Hours').getAttribute('aria-checked')).toBe('true');
    act(switchNamed('Quiet Hours'));
    expect(change).toHaveBeenLastCalledWith(false);
  });

  test('other keys do nothing; without a handler it is disabled and out of the tab order', () => {
    const change = jest.fn();
    const { rerender } = render(
      <ToggleSwitch aria-label="Animations" value onValueChange={change} />,
    );
    fireEvent.keyDown(switchNamed('Animations'), { key: 'a' });
    expect(change).not.toHaveBeenCalled();

    rerender(<ToggleSwitch aria-label="Animations" value />);
    const disabled = switchNamed('Animations');
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
    expect(disabled.tabIndex).toBe(-1);
  });
});
