import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from '@/parent/app/RouteName';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { KeyPressable } from '@/shared/widgets/KeyPressable';
import { Text } from '@/shared/widgets/Text';

export type TaskList = 'family' | 'quests';

const lists: readonly { list: TaskList; label: string; route: RouteName }[] = [
  { list: 'family', label: 'Family tasks', route: '/task-manager' },
  { list: 'quests', label: 'Quests', route: '/task-management-v2' },
];

/**
 * The family keeps two task lists: the children's everyday tasks and the task engine's quests
 * with priority and difficulty. This switch at the top of each list opens the other in its
 * place, so back still leads to the dashboard.
 */
export function TaskListSwitch({ current }: { current: TaskList }): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <View style={styles.bar} role="tablist" aria-label="Task lists">
      {lists.map(({ list, label, route }) => {
        const selected = list === current;
        return (
          <KeyPressable
            key={list}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => {
              if (!selected) navigation.replace(route);
            }}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text variant="titleSmall" color={selected ? 'primary' : 'textBody'}>
              {label}
            </Text>
          </KeyPressable>
        );
      })}
    </View>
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
