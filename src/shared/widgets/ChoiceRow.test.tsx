/*
 * Drives the radio group through a small stateful host, since ChoiceRow takes its selected index
 * from its parent. Key and press events go in; focus, aria-checked, tabIndex and the reported
 * indexes are read back. The helpers query the screen anew on each call, so they see the state
 * after the last event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { ChoiceRow } from './ChoiceRow';

const SIZES = ['Small', 'Medium', 'Large', 'Huge'];

/**
 * Stores each reported index and passes it back as selectedIndex, so a choice becomes visible in
 * the next render; chosen records the same index for the assertions.
 */
function Sizes(props: {
  initial: number;
  moveSelects?: boolean;
  chosen: (index: number) => void;
}): React.JSX.Element {
  const [index, setIndex] = useState(props.initial);
  return (
    <ChoiceRow
      label="Size"
      items={SIZES}
      keyOf={(size) => size}
      labelOf={(size) => size}
      selectedIndex={index}
      moveSelects={props.moveSelects}
      onSelect={(next) => {
        props.chosen(next);
        setIndex(next);
      }}
      renderItem={(size, { selected }) => <Text>{selected ? `${size} (chosen)` : size}</Text>}
    />
  );
}

/**
 * Focusing can update React state, so it runs in act to have the update rendered before the next
 * line.
 */
const focus = (el: HTMLElement) => act(() => el.focus());
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.getAttribute('aria-label'));
/**
 * Radios reachable by Tab; a roving group keeps one at tabIndex 0 while the arrows move between
 * the rest.
 */
const stops = () => screen.getAllByRole('radio').filter((el) => el.tabIndex === 0);

describe('ChoiceRow', () => {
  test('one Tab stop: the chosen radio, else the first', () => {
    const { unmount } = render(<Sizes initial={2} chosen={jest.fn()} />);
    expect(screen.getByRole('radiogroup', { name: 'Size' })).toBeTruthy();
    expect(stops()).toEqual([radio('Large')]);
    expect(screen.getByText('Large (chosen)')).toBeTruthy();
    // Without this the second render would sit beside the first, and the screen queries would find
    // the radios of both groups.
    unmount();
    // An index of -1 matches no item: nothing is checked, yet the first radio must stay reachable
    // by Tab.
    render(<Sizes initial={-1} chosen={jest.fn()} />);
    expect(stops()).toEqual([radio('Small')]);
    expect(checked()).toEqual([]);
  });

  // The indexes run from 0 to 3 and the ends wrap: ArrowDown from 3 lands on Small, ArrowUp from 0
  // on Huge.
  test.each([
    { from: 1, key: 'ArrowRight', to: 'Large' },
    { from: 1, key: 'ArrowDown', to: 'Large' },
    { from: 1, key: 'ArrowLeft', to: 'Small' },
    { from: 1, key: 'ArrowUp', to: 'Small' },
    { from: 3, key: 'ArrowDown', to: 'Small' },
    { from: 0, key: 'ArrowUp', to: 'Huge' },
    { from: 2, key: 'Home', to: 'Small' },
    { from: 0, key: 'End', to: 'Huge' },
  ])('$key from $from focuses and checks $to', ({ from, key, to }) => {
    const chosen = jest.fn();
    render(<Sizes initial={from} chosen={chosen} />);
    const start = screen.getAllByRole('radio')[from];
    focus(start);
    // fireEvent returns false when a handler called preventDefault, which keeps the browser from
    // also scrolling the page on these keys.
    expect(fireEvent.keyDown(start, { key })).toBe(false);
    expect(document.activeElement).toBe(radio(to));
    expect(checked()).toEqual([to]);
    expect(stops()).toEqual([radio(to)]);
    // Moving focus and choosing must count as one choice, not two.
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  test('Space and a press check a radio; other keys do nothing', () => {
    const chosen = jest.fn();
    render(<Sizes initial={0} chosen={chosen} />);
    fireEvent.keyDown(radio('Small'), { key: 'x' });
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.keyDown(radio('Medium'), { key: ' ' });
    expect(checked()).toEqual(['Medium']);
    fireEvent.click(radio('Huge'));
    expect(checked()).toEqual(['Huge']);
    // One call each for Space on index 1 and the press on index 3; the x key left no entry.
    expect(chosen.mock.calls).toEqual([[1], [3]]);
  });

  test('where choosing closes the list, arrows only move and Space chooses', () => {
    const chosen = jest.fn();
    render(<Sizes initial={0} moveSelects={false} chosen={chosen} />);
    focus(radio('Small'));
    fireEvent.keyDown(radio('Small'), { key: 'ArrowDown' });
    // Sent to Medium because focus is there now, while the selected index is still 0. The next
    // step starts from the focused radio, so it reaches Large.
    fireEvent.keyDown(radio('Medium'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(radio('Large'));
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.keyDown(radio('Large'), { key: ' ' });
    expect(chosen).toHaveBeenCalledWith(2);
  });
});
