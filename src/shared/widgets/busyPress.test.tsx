/*
 * Renders shared controls with a Jest handler, clicks them, and checks how the handler's return
 * value gates later presses. A pending promise must swallow further clicks, while a plain
 * undefined must not. The rejection case uses ShadcnButton alone, reading its busy state from
 * `aria-disabled`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { NimboButton } from './NimboButton';
import { AppBarIconButton } from './ShadcnAppBar';
import { ShadcnButton } from './ShadcnButton';
import { renderWithTheme } from './testing/renderWithTheme';
import { ToggleSwitch } from './ToggleSwitch';
import type { PressHandler } from './useBusyPress';

/**
 * The button entries must return `on(true)` from their arrows: without the returned promise the
 * control would see undefined and never turn busy.
 */
type Control = (onPress: PressHandler<[boolean]>) => React.JSX.Element;

/** Every shared control that writes, given a handler; each is found by the name "Save". */
const controls: [string, Control, string][] = [
  ['ShadcnButton', (on) => <ShadcnButton label="Save" onPressed={() => on(true)} />, 'button'],
  ['NimboButton', (on) => <NimboButton label="Save" onPressed={() => on(true)} />, 'button'],
  [
    'a top-bar action',
    (on) => (
      <AppBarIconButton action={{ icon: 'check', label: 'Save', onPressed: () => on(true) }} />
    ),
    'button',
  ],
  [
    'ToggleSwitch',
    (on) => <ToggleSwitch aria-label="Save" value={false} onValueChange={on} />,
    'switch',
  ],
];

describe('one press, one request', () => {
  test.each(controls)(
    '%s is busy until the promise settles, ignoring presses meanwhile',
    async (_name, control, role) => {
      // Each handler call replaces this with the resolver of its own promise, so it settles the
      // latest request.
      let settle: () => void = () => undefined;
      const handler = jest.fn(
        (_value: boolean) => new Promise<void>((resolve) => (settle = resolve)),
      );
      renderWithTheme(control(handler));
      const target = screen.getByRole(role, { name: 'Save' });

      fireEvent.click(target);
      fireEvent.click(target);
      expect(handler).toHaveBeenCalledTimes(1);

      // Async act lets the promise's callbacks and the state update they cause finish before the
      // next click.
      await act(async () => settle());
      fireEvent.click(screen.getByRole(role, { name: 'Save' }));
      // Two calls from three clicks: the ignored one is dropped, not replayed after settling.
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  test.each(controls)(
    '%s with a handler that answers nothing takes every press',
    (_n, control, role) => {
      const handler = jest.fn();
      renderWithTheme(control(handler));
      const target = screen.getByRole(role, { name: 'Save' });
      fireEvent.click(target);
      fireEvent.click(target);
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  test('a failed write frees the control too', async () => {
    let fail: (error: Error) => void = () => undefined;
    const handler = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    renderWithTheme(<ShadcnButton label="Save" onPressed={handler} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled')).toBe('true');
    await act(async () => fail(new Error('refused')));
    // Once free, the control leaves the attribute out rather than setting it to "false".
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled')).toBeNull();
  });
});
