import { useRef } from 'react';
import type { View } from 'react-native';

import type { KeyEvent } from './KeyPressable';

export type RovingFocusOptions = {
  count: number;
  /** The chosen item; outside the items (-1) when none is chosen. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Up and Down move as well as Left and Right (a radio group does, a tab list does not). */
  vertical: boolean;
  /**
   * Whether moving chooses as well. Off where choosing leaves the group (opens another page,
   * closes a dialog): arrows then only move, and Space or Enter chooses.
   */
  moveSelects: boolean;
};

export type RovingItemProps = {
  ref: (node: View | null) => void;
  tabIndex: 0 | -1;
  onKeyDown: (event: KeyEvent) => void;
};

/**
 * The keyboard model of a tab list or a radio group: one Tab stop for the whole group (the
 * chosen item, else the first), arrows move round the items, Home and End to either end.
 */
export function useRovingFocus(options: RovingFocusOptions): (index: number) => RovingItemProps {
  const nodes = useRef<(View | null)[]>([]);
  const { count, selectedIndex, onSelect, vertical, moveSelects } = options;
  const stop = selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;

  const target = (from: number, key: string): number | undefined => {
    switch (key) {
      case 'ArrowRight':
        return (from + 1) % count;
      case 'ArrowLeft':
        return (from - 1 + count) % count;
      case 'ArrowDown':
        return vertical ? (from + 1) % count : undefined;
      case 'ArrowUp':
        return vertical ? (from - 1 + count) % count : undefined;
      case 'Home':
        return 0;
      case 'End':
        return count - 1;
      default:
        return undefined;
    }
  };

  return (index) => ({
    ref: (node) => {
      nodes.current[index] = node;
    },
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      const next = target(index, event.key);
      if (next === undefined) return;
      // The arrows and Home/End would scroll the page otherwise.
      event.preventDefault();
      nodes.current[next]?.focus();
      if (moveSelects && next !== selectedIndex) onSelect(next);
    },
  });
}
