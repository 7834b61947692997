import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { Palette } from '@/shared/theme/Palette';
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

function CodeButton(props: {
  tooltip: string;
  icon: 'content-copy' | 'refresh';
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Tooltip title={props.tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.tooltip}
        onPress={props.onPress}
        hitSlop={6}
        style={({ pressed }) => [styles.codeButton, pressed && styles.codeButtonPressed]}
      >
        <MaterialIcons name={props.icon} size={16} color={Palette.indigo} />
      </Pressable>
    </Tooltip>
  );
}

function Mini(props: { value: number; label: string }): React.JSX.Element {
  return (
    <View style={styles.mini}>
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
  const tint = AvatarData.all.find((a) => a.id === child.avatar)?.color ?? Palette.indigo;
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
          <View style={styles.codeRow}>
            <MaterialIcons name="vpn-key" size={14} color={Palette.mutedText} />
            <Text variant="bodySmall" color="textMuted" style={styles.code}>
              {card.codeText}
            </Text>
            {hasCode ? (
              <>
                <CodeButton tooltip="Copy code" icon="content-copy" onPress={onCopyCode} />
                <CodeButton tooltip="Regenerate code" icon="refresh" onPress={onRegenerateCode} />
              </>
            ) : null}
          </View>
        </View>
        <ShadcnButton label="Settings" variant="outline" height={36} onPressed={onSettings} />
      </View>
      <View style={styles.figures}>
        <Mini value={child.points} label="Points" />
        <Mini value={child.streak} label="Streak" />
        <Mini value={card.pending} label="Pending" />
        <Mini value={card.done} label="Done" />
      </View>
      <View style={styles.actions}>
        <ShadcnButton
          label="Insights"
          accessibilityLabel={`Insights for ${child.firstName}`}
          variant="ghost"
          icon="chart-bar"
          height={36}
          style={styles.action}
          onPressed={onInsights}
        />
        <ShadcnButton
          label="Controls"
          accessibilityLabel={`Controls of ${child.firstName}`}
          variant="ghost"
          icon="tune-variant"
          height={36}
          style={styles.action}
          onPressed={onControls}
        />
      </View>
      {onSchool !== undefined ? (
        <ShadcnButton
          label="School"
          variant="outline"
          icon="school"
          height={36}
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
          height={40}
          style={styles.awaiting}
          onPressed={onReviewTasks}
        />
      ) : null}
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  school: { marginTop: 12, alignSelf: 'flex-start' },
  // Rows wrap rather than cut their text when the text is set larger.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexGrow: 1, flexShrink: 1, marginHorizontal: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  level: { alignSelf: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  code: { flexShrink: 1 },
  codeButton: { padding: 4, borderRadius: 6 },
  codeButtonPressed: { backgroundColor: Palette.indigoPale },
  figures: {
    flexDirection: 'row',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Palette.fillLight,
  },
  mini: { flex: 1, alignItems: 'center' },
  awaiting: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  action: { flexGrow: 1 },
});
