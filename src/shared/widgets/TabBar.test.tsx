/*
 * Drives a TabBar through DOM events and checks where focus lands, which tab is selected, which
 * one holds the Tab stop and what is reported. Bar keeps the index in state, so a choice comes
 * back to the TabBar as a new selectedIndex before the next assertion. The query helpers search
 * the document afresh on each call and so see the result of the last event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';

import { TabBar } from './TabBar';

const TABS = [
  { key: 'all', title: 'All' },
  { key: 'store', title: 'Store' },
  { key: 'conversions', title: 'Conversions' },
];

/** A bar that keeps its own choice, as a page does, and reports each one. */
function Bar(props: {
  initial?: number;
  activation?: 'automatic' | 'manual';
  chosen: (index: number) => void;
}): React.JSX.Element {
  const [index, setIndex] = useState(props.initial ?? 0);
  return (
    <TabBar
      label="Approvals"
      tabs={TABS}
      selectedIndex={index}
      activation={props.activation}
      onSelect={(next) => {
        props.chosen(next);
        setIndex(next);
      }}
    />
  );
}

/**
 * A direct focus() call needs its own act, which fireEvent already supplies for the events it
 * sends.
 */
const focus = (el: HTMLElement) => act(() => el.focus());
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns the names of all selected tabs, so comparing with a one-item list also fails when two
 * are selected at once.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => el.getAttribute('aria-label'));
const tabStops = () => screen.getAllByRole('tab').filter((el) => el.tabIndex === 0);

describe('TabBar', () => {
  test('one Tab stop, on the chosen tab', () => {
    render(<Bar initial={1} chosen={jest.fn()} />);
    expect(screen.getByRole('tablist', { name: 'Approvals' })).toBeTruthy();
    expect(tabStops()).toEqual([tab('Store')]);
    expect(selected()).toEqual(['Store']);
  });

  // Arrows wrap round the three tabs: right from 2 gives (2 + 1) % 3 = 0, All, and left from 0
  // gives (0 - 1 + 3) % 3 = 2, Conversions.
  test.each([
    { from: 0, key: 'ArrowRight', to: 'Store' },
    { from: 2, key: 'ArrowRight', to: 'All' },
    { from: 0, key: 'ArrowLeft', to: 'Conversions' },
    { from: 1, key: 'Home', to: 'All' },
    { from: 0, key: 'End', to: 'Conversions' },
  ])('$key from tab $from focuses and shows $to', ({ from, key, to }) => {
    const chosen = jest.fn();
    render(<Bar initial={from} chosen={chosen} />);
    const start = screen.getAllByRole('tab')[from];
    focus(start);
    // Not handled, the key would scroll the page.
    expect(fireEvent.keyDown(start, { key })).toBe(false);
    expect(document.activeElement).toBe(tab(to));
    expect(selected()).toEqual([to]);
    expect(tabStops()).toEqual([tab(to)]);
    // Focus and choice move together but report once; choosing again on focus would make a second
    // call.
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  test('Up and Down leave a tab list alone', () => {
    const chosen = jest.fn();
    render(<Bar chosen={chosen} />);
    focus(tab('All'));
    // fireEvent returns true when nothing called preventDefault, so these keys keep their
    // scrolling.
    for (const key of ['ArrowDown', 'ArrowUp'])
      expect(fireEvent.keyDown(tab('All'), { key })).toBe(true);
    expect(document.activeElement).toBe(tab('All'));
    expect(chosen).not.toHaveBeenCalled();
  });

  test('manual activation: arrows only move, Space or Enter chooses the tab with focus', () => {
    const chosen = jest.fn();
    render(<Bar activation="manual" chosen={chosen} />);
    focus(tab('All'));
    fireEvent.keyDown(tab('All'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tab('Store'));
    expect(chosen).not.toHaveBeenCalled();
    // The Tab stop follows the selected index, not focus, so it stays on All until a tab is
    // chosen.
    expect(tabStops()).toEqual([tab('All')]);

    fireEvent.keyDown(tab('Store'), { key: ' ' });
    expect(chosen).toHaveBeenLastCalledWith(1);
    fireEvent.keyDown(tab('Store'), { key: 'ArrowRight' });
    // Enter is sent as a whole stroke, down and up, so the check holds whichever of the two
    // triggers the press.
    fireEvent.keyDown(tab('Conversions'), { key: 'Enter' });
    fireEvent.keyUp(tab('Conversions'), { key: 'Enter' });
    expect(chosen).toHaveBeenLastCalledWith(2);
    expect(selected()).toEqual(['Conversions']);
  });

  test('a press chooses the tab', () => {
    const chosen = jest.fn();
    render(<Bar chosen={chosen} />);
    fireEvent.click(tab('Conversions'));
    expect(chosen).toHaveBeenCalledWith(2);
    expect(selected()).toEqual(['Conversions']);
  });
});
