import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Task } from '@/shared/models/Task';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { taskStatusBadge } from '../controllers/taskStatusBadge';

export type TaskManagerTaskCardProps = {
  task: Task;
  assigneeName: string;
  isApproving: boolean;
  onApprove: () => void;
};

/** One task: category and status badges, title, description, child, points, approve button. */
export function TaskManagerTaskCard({
  task,
  assigneeName,
  isApproving,
  onApprove,
}: TaskManagerTaskCardProps): React.JSX.Element {
  const status = taskStatusBadge(task);
  return (
    <ShadcnCard padding={16} style={styles.card} testID={`task-${task.id}`}>
      <View style={styles.badges}>
        <ShadcnBadge label={task.category.toUpperCase()} variant="secondary" size="small" />
        <ShadcnBadge label={status.label} variant={status.variant} size="small" />
      </View>
      <Text variant="titleMedium" color="textStrong">
        {task.title}
      </Text>
      {task.description !== '' ? (
        <Text variant="bodySmall" color="textMuted" style={styles.description}>
          {task.description}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <MaterialCommunityIcons name="account" size={16} color={Colors.textFaint} />
        <Text variant="bodySmall" color="textBody" style={styles.assignee}>
          {assigneeName}
        </Text>
        <MaterialCommunityIcons name="star" size={16} color={Colors.secondary} />
        <Text variant="titleSmall" color="secondaryText" style={styles.points}>
          {`${task.points} pts`}
        </Text>
        <View style={styles.spacer} />
        {task.status === 'completed' ? (
          <ShadcnButton
            label="Approve"
            variant="primary"
            icon="check-decagram"
            isLoading={isApproving}
            onPressed={onApprove}
          />
        ) : null}
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  description: { marginTop: Spacing.xs },
  // Wraps the approve button below the figures rather than past the card's edge.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: Spacing.sm,
    marginTop: 14,
    minHeight: 34,
  },
  assignee: { marginLeft: Spacing.xs, marginRight: Spacing.lg, flexShrink: 1 },
  points: { marginLeft: Spacing.xs },
  spacer: { flex: 1 },
});
