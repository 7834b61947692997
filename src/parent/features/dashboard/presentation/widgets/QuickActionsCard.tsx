/*
 * Shows a titled card with four shortcuts in a two-column grid. It keeps no state and opens
 * nothing itself: a press runs the callback the parent passed for that entry, so where a shortcut
 * leads is decided by the parent.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { ActionGrid } from '@/shared/widgets/ActionGrid';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

/**
 * All four callbacks are required, so a parent that forgets one fails to compile instead of
 * showing a button that does nothing.
 */
export type QuickActionsCardProps = {
  onAddTask: () => void;
  onAddReward: () => void;
  onActivity: () => void;
  onInsights: () => void;
};

/** Two rows of two shortcuts: the task and reward dialogs and the activity page. */
export function QuickActionsCard(props: QuickActionsCardProps): React.JSX.Element {
  // The entries are rebuilt on each render and so carry the callbacks of the latest props.
  return (
    <ShadcnCard>
      <Text variant="titleMedium" color="textStrong" style={styles.title}>
        Quick Actions
      </Text>
      <ActionGrid
        columns={2}
        actions={[
          {
            label: 'Add Task',
            icon: { material: 'add-task' },
            color: Colors.primary,
            onPress: props.onAddTask,
          },
          {
            label: 'Add Reward',
            icon: { material: 'card-giftcard' },
            color: Colors.secondary,
            onPress: props.onAddReward,
          },
          {
            label: 'Activity',
            icon: { material: 'history' },
            color: Colors.sky,
            onPress: props.onActivity,
          },
          {
            label: 'Insights',
            icon: { material: 'insights' },
            color: Colors.success,
            onPress: props.onInsights,
          },
        ]}
      />
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: Spacing.md } });
