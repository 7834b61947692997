import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RovingGroup, type ItemState } from './RovingGroup';
import { Text } from './Text';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '../theme/Spacing';

export type Tab = { key: string; title: string };
export type TabState = ItemState;

export type TabBarProps<T extends Tab> = {
  tabs: readonly T[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The list's accessible name. */
  label?: string;
  /**
   * 'manual' where choosing a tab opens another page: the arrows then only move focus and
   * Space or Enter opens. 'automatic' (the default) shows each tab as the arrows reach it.
   */
  activation?: 'automatic' | 'manual';
  /** A tab's own look in place of the underlined title; the title stays its name. */
  renderTab?: (tab: T, state: TabState) => ReactNode;
  tabStyle?: (state: TabState, tab: T) => StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of tabs: one Tab stop, arrows and Home/End move (and show) the tabs, Space and Enter
 * choose. Tabs share the width while they fit; larger text makes them scroll sideways (as a
 * platform's scrolling tabs do) with the chosen tab kept in sight, so every title stays whole.
 */
export function TabBar<T extends Tab>(props: TabBarProps<T>): React.JSX.Element {
  const custom = props.renderTab !== undefined;
  return (
    <RovingGroup
      kind={{ group: 'tablist', item: 'tab', scroll: true, equalWidths: !custom }}
      items={props.tabs}
      keyOf={(tab) => tab.key}
      labelOf={(tab) => tab.title}
      selectedIndex={props.selectedIndex}
      onSelect={props.onSelect}
      label={props.label}
      moveSelects={props.activation !== 'manual'}
      renderItem={props.renderTab ?? underlinedTab}
      itemStyle={props.tabStyle ?? ((state) => [styles.tab, state.pressed && styles.pressed])}
      style={props.style ?? styles.bar}
    />
  );
}

function underlinedTab(tab: Tab, { selected }: TabState): React.JSX.Element {
  return (
    <>
      <Text variant="bodyMedium" color={selected ? 'primary' : 'textBody'} style={styles.title}>
        {tab.title}
      </Text>
      {selected ? <View style={styles.indicator} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface },
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
  title: { textAlign: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: Colors.primary,
  },
});
