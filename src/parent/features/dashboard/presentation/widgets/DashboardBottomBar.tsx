/*
 * Draws the dashboard's bottom tabs from a fixed list and reports the index of the chosen one. The
 * selected index comes from the caller, so a tap changes the look only once the caller passes the
 * new index back in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { TabBar } from '@/shared/widgets/TabBar';
import { Text } from '@/shared/widgets/Text';

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile in the
 * list below.
 */
type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The order is a contract with the dashboard screen, which opens pages by position: 1 the task
 * manager, 2 the leaderboard, 3 the settings, while 0 stays on the dashboard. Moving an entry here
 * without changing that handler would open the wrong page.
 */
const items: readonly { key: string; icon: MaterialIconName; title: string }[] = [
  { key: 'control', icon: 'dashboard', title: 'Control' },
  { key: 'tasks', icon: 'assignment', title: 'Tasks' },
  { key: 'rank', icon: 'emoji-events', title: 'Rank' },
  { key: 'profile', icon: 'person', title: 'Profile' },
];

export type DashboardBottomBarProps = {
  selectedIndex: number;
  onSelect: (index: number) => void;
};

/** Four equal items; only the selected one shows its label. */
export function DashboardBottomBar({
  selectedIndex,
  onSelect,
}: DashboardBottomBarProps): React.JSX.Element {
  // The bottom inset is added to the bar's own 8, so the items stay clear of the system's gesture
  // area: an inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  return (
    <TabBar
      tabs={items}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      // All but the first open another page: arrows only move, Space or Enter opens.
      activation="manual"
      style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
      tabStyle={() => [Fit.share, styles.item]}
      renderTab={(item, { selected }) => (
        <>
          <View style={[styles.pill, selected && styles.pillSelected]}>
            <MaterialIcons
              name={item.icon}
              size={24}
              color={selected ? Colors.primary : Colors.textFaint}
            />
          </View>
          {selected ? (
            <Text variant="labelMedium" color="primary" style={styles.label}>
              {item.title}
            </Text>
          ) : null}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingTop: Spacing.sm,
  },
  // Equal shares, but the selected label is never narrower than its word: the others give way.
  item: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  pill: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs, borderRadius: 16 },
  pillSelected: { backgroundColor: withOpacity(Colors.primary, 0.1) },
  label: { marginTop: Spacing.xxs },
});
