import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyPressable } from './KeyPressable';
import { useRovingFocus } from './useRovingFocus';

export type ItemState = { selected: boolean; pressed: boolean; focused: boolean };

/** What a tab list and a radio group share: their items, the choice and how each item looks. */
export type GroupItemsProps<T> = {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The item's accessible name: its text, or more where the text is short (a letter). */
  labelOf: (item: T) => string;
  /** The chosen item; -1 when none is. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  renderItem: (item: T, state: ItemState) => ReactNode;
  itemStyle?: (state: ItemState, item: T) => StyleProp<ViewStyle>;
  /** The group's own box: its layout, background and margins. */
  style?: StyleProp<ViewStyle>;
  /** The group's accessible name. */
  label?: string;
  /** See `useRovingFocus`; on unless choosing leaves the group. */
  moveSelects?: boolean;
};

type Kind = {
  group: 'tablist' | 'radiogroup';
  item: 'tab' | 'radio';
  /** Items that do not fit side by side scroll sideways, the chosen one kept in sight. */
  scroll: boolean;
  /** With `scroll`: items at least an equal share of the width, as fixed tabs are. */
  equalWidths?: boolean;
};

// React Native Web also says whether the item has focus.
type Pressed = { pressed: boolean; focused?: boolean };

type Frame = { x: number; width: number };

/** The items of a tab list or a radio group, with their keyboard model. */
export function RovingGroup<T>(props: GroupItemsProps<T> & { kind: Kind }): React.JSX.Element {
  const { items, kind, selectedIndex, onSelect } = props;
  const roving = useRovingFocus({
    count: items.length,
    selectedIndex,
    onSelect,
    vertical: kind.item === 'radio',
    moveSelects: props.moveSelects ?? true,
  });
  const scroller = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [frames, setFrames] = useState<readonly (Frame | undefined)[]>([]);
  const chosen = frames[selectedIndex];

  useEffect(() => {
    if (!kind.scroll || chosen === undefined || viewport === 0) return;
    // Centred, as scrolling tabs keep the chosen one; the scroller stops at its ends.
    const x = Math.max(0, chosen.x + chosen.width / 2 - viewport / 2);
    scroller.current?.scrollTo({ x, animated: false });
  }, [kind.scroll, chosen, viewport]);

  const share = kind.equalWidths === true && viewport > 0 ? viewport / items.length : undefined;
  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setFrames((old) => {
      if (old[index]?.x === x && old[index]?.width === width) return old;
      const next = [...old];
      next[index] = { x, width };
      return next;
    });
  };

  const children = items.map((item, index) => {
    const selected = index === selectedIndex;
    const stateAttribute =
      kind.item === 'tab' ? { 'aria-selected': selected } : { 'aria-checked': selected };
    return (
      <KeyPressable
        key={props.keyOf(item)}
        role={kind.item}
        {...stateAttribute}
        aria-label={props.labelOf(item)}
        onPress={() => onSelect(index)}
        {...roving(index)}
        onLayout={kind.scroll ? measure(index) : undefined}
        style={({ pressed, focused = false }: Pressed) => [
          share !== undefined && { minWidth: share },
          props.itemStyle?.({ selected, pressed, focused }, item),
        ]}
      >
        {({ pressed, focused = false }: Pressed) =>
          props.renderItem(item, { selected, pressed, focused })
        }
      </KeyPressable>
    );
  });

  if (!kind.scroll)
    return (
      <View role={kind.group} aria-label={props.label} style={props.style}>
        {children}
      </View>
    );
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      role={kind.group}
      aria-label={props.label}
      style={[styles.scroller, props.style]}
      contentContainerStyle={styles.content}
      onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  // At least as wide as the group, so that items that fit can share its width.
  content: { flexGrow: 1 },
});
