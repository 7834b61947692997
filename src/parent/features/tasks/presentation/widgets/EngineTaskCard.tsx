import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaskV2 } from '@/shared/models/TaskV2';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

export type EngineTaskCardProps = {
  task: TaskV2;
  /** Who the task is for ("For Mia"), or that it is open to any child. */
  assignee: string;
  /** Stable across renders, so that a card redraws only when its own task changes. */
  /** Each button is busy until its promise settles. */
  onApprove: (task: TaskV2) => Promise<void>;
  onReject: (task: TaskV2) => Promise<unknown>;
  /** Opens the edit dialog; the card's button is not held busy while it is open. */
  onEdit: (task: TaskV2) => void;
};

/** Waits for a parent's decision: it needs approval and the child has reported it. */
export function awaitsDecision(task: TaskV2): boolean {
  return (task.parentApproval || task.teacherApproval) && task.status === 'pending';
}

/** One task of the task list: title and priority, points and difficulty, and the decision. */
export const EngineTaskCard = React.memo(function EngineTaskCard({
  task,
  assignee,
  onApprove,
  onReject,
  onEdit,
}: EngineTaskCardProps): React.JSX.Element {
  const urgent = task.priority === 'high' || task.priority === 'urgent';
  return (
    <ShadcnCard padding={16} margin={{ bottom: 8 }} testID={`engine-task-${task.id}`}>
      <View style={[Fit.wrapRow, styles.firstLine]}>
        <Text variant="titleMedium" color="text" style={Fit.share}>
          {task.title}
        </Text>
        <ShadcnBadge
          label={task.priorityLabel}
          variant={urgent ? 'outline' : 'secondary'}
          size="small"
        />
      </View>
      <Text variant="bodySmall" color="textMuted" style={styles.detail}>
        {`${task.points} pts • ${task.difficultyLabel}`}
      </Text>
      <View style={[Fit.wrapRow, styles.assigneeLine]}>
        <Text variant="bodySmall" color="textMuted" style={Fit.share}>
          {assignee}
        </Text>
        <ShadcnButton
          label="Edit"
          variant="ghost"
          height={44}
          aria-label={`Edit ${task.title}`}
          onPressed={() => onEdit(task)}
        />
      </View>
      {awaitsDecision(task) ? (
        <View style={[Fit.wrapRow, styles.actions]}>
          <View style={Fit.share}>
            <ShadcnButton
              label="Approve"
              height={48}
              width="100%"
              onPressed={() => onApprove(task)}
            />
          </View>
          <View style={Fit.share}>
            <ShadcnButton
              label="Reject"
              variant="outline"
              height={48}
              width="100%"
              onPressed={() => onReject(task)}
            />
          </View>
        </View>
      ) : null}
    </ShadcnCard>
  );
});

const styles = StyleSheet.create({
  // The badge moves under a title that needs the whole line; the title is never cut.
  firstLine: { alignItems: 'center', gap: Spacing.sm },
  detail: { marginTop: Spacing.xs },
  assigneeLine: { alignItems: 'center', gap: Spacing.sm },
  actions: { gap: Spacing.sm, marginTop: Spacing.md },
});
