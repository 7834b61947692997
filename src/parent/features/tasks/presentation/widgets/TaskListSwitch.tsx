import React from 'react';
import { StyleSheet } from 'react-native';

import type { PlainRoute } from '@/parent/app/RouteName';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { TabBar } from '@/shared/widgets/TabBar';
import { Text } from '@/shared/widgets/Text';

export type TaskList = 'family' | 'quests';

const lists: readonly { key: TaskList; title: string; route: PlainRoute }[] = [
  { key: 'family', title: 'Family tasks', route: '/task-manager' },
  { key: 'quests', title: 'Quests', route: '/task-management-v2' },
];

/**
 * The family keeps two task lists: the children's everyday tasks and the task engine's quests
 * with priority and difficulty. This switch at the top of each list opens the other in its
 * place, so back still leads to the dashboard.
 */
export function TaskListSwitch({ current }: { current: TaskList }): React.JSX.Element {
  const navigation = useAppNavigation();
  const index = lists.findIndex((entry) => entry.key === current);
  return (
    <TabBar
      label="Task lists"
      tabs={lists}
      selectedIndex={index}
      // Choosing opens the other page: arrows only move, Space or Enter opens.
      activation="manual"
      onSelect={(next) => {
        if (next !== index) navigation.replace(lists[next].route);
      }}
      style={styles.bar}
      tabStyle={({ selected }) => [styles.segment, selected && styles.selected]}
      renderTab={({ title }, { selected }) => (
        <Text variant="titleSmall" color={selected ? 'primary' : 'textBody'}>
          {title}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    padding: Spacing.xs,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfaceMuted,
  },
  segment: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
  },
  selected: { backgroundColor: Colors.surface },
});
