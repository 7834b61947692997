import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import type { ChildCardModel } from '../controllers/ChildCardModel';
import { AvatarData } from '../dialogs/AvatarData';

export type ChildCardProps = {
  card: ChildCardModel;
  onSettings: () => void;
  onCopyCode: () => void;
  onRegenerateCode: () => void;
  onReviewTasks: () => void;
  /** Opens the child's analytics and habit insights. */
  onInsights: () => void;
  /** Opens the child's parental controls. */
  onControls: () => void;
  /** Opens the child's school page. */
  onSchool?: () => void;
};

// No tooltip: Paper's adds a nameless keyboard stop around the button; the label names it.
function CodeButton(props: {
  label: string;
  icon: 'content-copy' | 'refresh';
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.codeButton, pressed && styles.codeButtonPressed]}
    >
      <MaterialIcons name={props.icon} size={16} color={Colors.primary} />
    </Pressable>
  );
}

function Mini(props: { value: number; label: string }): React.JSX.Element {
  return (
    <View style={[Fit.share, styles.mini]}>
      <Text variant="titleMedium" color="textStrong">
        {props.value}
      </Text>
      <Text variant="labelSmall" color="textMuted">
        {props.label}
      </Text>
    </View>
  );
}

/** One child account: login code, level, points, streak and task counts. */
export function ChildCard({
  card,
  onSettings,
  onCopyCode,
  onRegenerateCode,
  onReviewTasks,
  onInsights,
  onControls,
  onSchool,
}: ChildCardProps): React.JSX.Element {
  const { child } = card;
  const tint = AvatarData.all.find((a) => a.id === child.avatar)?.color ?? Colors.primary;
  const hasCode = card.code !== undefined;
  return (
    <ShadcnCard
      padding={16}
      margin={{ bottom: 12 }}
      onTap={hasCode ? onSettings : undefined}
      holdsControls
      testID={`child-card-${child.id}`}
    >
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: withOpacity(tint, 0.18) }]}>
          <Text variant="titleLarge" style={{ color: tint }}>
            {card.initial}
          </Text>
        </View>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text variant="titleMedium" color="textStrong" style={styles.name}>
              {child.firstName}
            </Text>
            <ShadcnBadge label={`Lv.${child.level}`} size="small" style={styles.level} />
          </View>
        </View>
        <ShadcnButton label="Settings" variant="outline" onPressed={onSettings} />
      </View>
      {/* Its own row under the name: the buttons' touch targets leave the code its width. */}
      <View style={styles.codeRow}>
        <MaterialIcons name="vpn-key" size={14} color={Colors.textMuted} />
        <Text variant="bodySmall" color="textMuted" style={styles.code}>
          {card.codeText}
        </Text>
        {hasCode ? (
          <>
            <CodeButton label="Copy code" icon="content-copy" onPress={onCopyCode} />
            <CodeButton label="Regenerate code" icon="refresh" onPress={onRegenerateCode} />
          </>
        ) : null}
      </View>
      <View style={[Fit.wrapRow, styles.figures]}>
        <Mini value={child.points} label="Points" />
        <Mini value={child.streak} label="Streak" />
        <Mini value={card.pending} label="Pending" />
        <Mini value={card.done} label="Done" />
      </View>
      <View style={styles.actions}>
        <ShadcnButton
          label="Insights"
          aria-label={`Insights for ${child.firstName}`}
          variant="ghost"
          icon="chart-bar"
          style={styles.action}
          onPressed={onInsights}
        />
        <ShadcnButton
          label="Controls"
          aria-label={`Controls of ${child.firstName}`}
          variant="ghost"
          icon="tune-variant"
          style={styles.action}
          onPressed={onControls}
        />
      </View>
      {onSchool !== undefined ? (
        <ShadcnButton
          label="School"
          variant="outline"
          icon="school"
          style={styles.school}
          onPressed={onSchool}
        />
      ) : null}
      {card.awaitingText !== undefined ? (
        <ShadcnButton
          label={card.awaitingText}
          variant="secondary"
          icon="check-decagram"
          width={Infinity}
          style={styles.awaiting}
          onPressed={onReviewTasks}
        />
      ) : null}
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  school: { marginTop: Spacing.md, alignSelf: 'flex-start' },
  // Rows wrap rather than cut their text when the text is set larger.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: Spacing.sm },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexGrow: 1, flexShrink: 1, marginHorizontal: Spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flexShrink: 1 },
  level: { alignSelf: 'center' },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
    // Under the name: past the avatar and its margin.
    marginLeft: 48 + 12,
  },
  code: { flexShrink: 1 },
  // A full touch target that takes the row's height of a small icon: the box overhangs the
  // row, and neighbouring boxes meet without overlapping.
  codeButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginVertical: -(MIN_TOUCH_TARGET - 24) / 2,
    marginHorizontal: -2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  codeButtonPressed: { backgroundColor: Colors.primarySoft },
  figures: {
    rowGap: Spacing.sm,
    marginTop: 14,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.surfaceMuted,
  },
  mini: { alignItems: 'center' },
  awaiting: { marginTop: Spacing.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: 10 },
  action: { flexGrow: 1 },
});
