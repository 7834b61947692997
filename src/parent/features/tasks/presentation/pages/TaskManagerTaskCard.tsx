/*
 * Renders a single task from its props alone. It holds no state: the caller says whether an
 * approval or an opening is under way and why an edit failed. Parts without content drop out, such
 * as an empty description or an undefined due date. Edit and the retry under a failure run the
 * same callback, so a retry repeats the caller's whole opening path.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dayText, deviceDay } from '@/shared/format/dates';
import type { Task } from '@/shared/models/Task';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ReloadFailure } from '@/shared/widgets/PageFrame';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { taskStatusBadge } from '../controllers/taskStatusBadge';

export type TaskManagerTaskCardProps = {
  task: Task;
  /**
   * Shown exactly as given, so any wording for a task without a child has to be chosen by the
   * caller.
   */
  assigneeName: string;
  /**
   * Drives the spinner on the Approve button, and so has a visible effect only while the task's
   * status is 'completed'.
   */
  isApproving: boolean;
  /**
   * Returns nothing to wait on, so progress has to come back through isApproving. The button goes
   * away once the caller passes a task whose status is no longer 'completed'.
   */
  onApprove: () => void;
  /** Opens the edit dialog; the button is busy until the dialog opens or its record failed. */
  onEdit: () => Promise<unknown>;
  /** While the task's record is read for the dialog. */
  isOpening: boolean;
  /** Why the dialog could not open, shown under the card with a retry. */
  editFailure: string | undefined;
};

/**
 * One task: category and status badges, title, description, due day, child, points, and the
 * edit and approve buttons.
 */
export function TaskManagerTaskCard({
  task,
  assigneeName,
  isApproving,
  onApprove,
  onEdit,
  isOpening,
  editFailure,
}: TaskManagerTaskCardProps): React.JSX.Element {
  // The badge takes its label and variant together from the whole task. The Approve button tests
  // task.status itself, so changing a badge does not change which tasks can be approved.
  const status = taskStatusBadge(task);
  // Upper-casing the category is for display only: 'Morning' is drawn as 'MORNING' and the task
  // keeps its own value. The Edit button's aria-label includes the title, because a list of cards
  // would otherwise offer many buttons with the same name.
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
      {task.dueDate !== undefined ? (
        <Text variant="bodySmall" color="textBody" style={styles.description}>
          {`Due ${dayText(deviceDay(task.dueDate))}`}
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
        <ShadcnButton
          label="Edit"
          variant="ghost"
          height={44}
          aria-label={`Edit ${task.title}`}
          isLoading={isOpening}
          onPressed={onEdit}
        />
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
      {editFailure !== undefined ? (
        <View style={styles.editFailure}>
          <ReloadFailure text={editFailure} onRetry={() => void onEdit()} />
        </View>
      ) : null}
    </ShadcnCard>
  );
}

/**
 * The spacer takes up the free width on its line and so pushes the buttons after it towards the
 * right edge. The assignee's flexShrink lets a long name give way instead of forcing its line
 * wider than the card.
 */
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
  editFailure: { marginTop: Spacing.md },
});
