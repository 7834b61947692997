/*
 * Renders the button through `renderWithTheme` and checks what reaches the page: its role and
 * name, ARIA state, computed colours and sizes, and whether a click reaches the handler. The first
 * two tables run one body per row, so a new state is a new row with its expected results. Buttons
 * are found by role and accessible name, so a wrong name fails at the lookup, before any later
 * check.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { ShadcnButton } from './ShadcnButton';
import { renderWithTheme } from './testing/renderWithTheme';

describe('ShadcnButton', () => {
  test.each([
    { name: 'enabled', onPressed: true, isLoading: false, fires: true, text: 'Save' },
    { name: 'without onPressed', onPressed: false, isLoading: false, fires: false, text: 'Save' },
    { name: 'loading', onPressed: true, isLoading: true, fires: false, text: 'Please wait...' },
  ])('$name', ({ onPressed, isLoading, fires, text }) => {
    // Made in every row, even the one that passes no `onPressed`, so the call count below can be
    // checked the same way for all three.
    const handler = jest.fn();
    renderWithTheme(
      <ShadcnButton
        label="Save"
        icon="content-save"
        isLoading={isLoading}
        onPressed={onPressed ? handler : undefined}
      />,
    );
    const button = screen.getByRole('button', { name: text });
    fireEvent.click(button);

    expect(handler).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(button.getAttribute('aria-disabled')).toBe(fires ? null : 'true');
    // Primary fill 0xFF4F46E5, drawn at 40 % while disabled; white text at 50 %.
    expect(getComputedStyle(button).backgroundColor).toBe(
      fires ? 'rgb(79, 70, 229)' : 'rgba(79, 70, 229, 0.4)',
    );
    expect(getComputedStyle(screen.getByText(text)).color).toBe(
      fires ? 'rgb(255, 255, 255)' : 'rgba(255, 255, 255, 0.5)',
    );
    // The spinner stands in for the icon only while loading; the button says it is busy, and
    // the spinner inside it is no nameless progress bar of its own.
    expect(button.getAttribute('aria-busy')).toBe(isLoading ? 'true' : null);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // Only loading removes the icon; the row without `onPressed` is disabled too, yet keeps it.
    expect(screen.queryByTestId('icon-content-save') === null).toBe(isLoading);
  });

  test('a full width stretches across the parent; the ghost has narrower sides; none is below a touch target', () => {
    // The heights sit on either side of the 48 px floor: 56 is kept, while 36 goes through
    // `Math.max` and comes out as 48.
    renderWithTheme(
      <>
        <ShadcnButton label="Wide" width={Infinity} height={56} onPressed={() => {}} />
        <ShadcnButton label="Ghost" variant="ghost" height={36} onPressed={() => {}} />
      </>,
    );
    const wide = getComputedStyle(screen.getByRole('button', { name: 'Wide' }));
    const ghost = getComputedStyle(screen.getByRole('button', { name: 'Ghost' }));
    expect(wide.width).toBe('100%');
    expect(wide.minHeight).toBe('56px');
    expect(ghost.minHeight).toBe('48px');
    expect(ghost.minWidth).toBe('48px');
    expect(ghost.paddingLeft || ghost.paddingInline).toContain('12px');
  });
});

describe('ShadcnButton accessible name', () => {
  test.each([
    { name: 'icon and label', props: { icon: 'refresh' as const }, expected: 'Try again' },
    {
      name: 'busy',
      props: { icon: 'refresh' as const, isLoading: true },
      expected: 'Please wait...',
    },
    {
      name: 'a fuller name',
      props: { icon: 'refresh' as const, 'aria-label': 'Try again for Mia' },
      expected: 'Try again for Mia',
    },
  ])('$name: the name is the text, never the icon glyph', ({ props, expected }) => {
    // `props` is spread last so that a row can add to or override the defaults. The busy row draws
    // a spinner in place of the icon, so its glyph query finds nothing and yields `undefined`
    // rather than 'true'.
    renderWithTheme(<ShadcnButton label="Try again" onPressed={() => {}} {...props} />);
    const button = screen.getByRole('button', { name: expected });
    // The glyph of the icon font is a character of its own: it must stay out of the name.
    expect(button.querySelector('[data-testid="icon-refresh"]')?.getAttribute('aria-hidden')).toBe(
      props.isLoading === true ? undefined : 'true',
    );
  });
});
