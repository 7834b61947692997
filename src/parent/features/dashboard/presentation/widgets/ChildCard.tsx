import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/shared/models/User';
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

/**
 * What the controls of a card do, for the child of the card. One object serves every card, so
 * a card whose child is unchanged is not drawn again when the page is.
 */
export type ChildCardActions = {
  settings: (child: User) => void;
  copyCode: (child: User) => void;
  regenerateCode: (child: User) => void;
  reviewTasks: (child: User) => void;
  /** Opens the child's analytics and habit insights. */
  insights: (child: User) => void;
  /** Opens the child's parental controls. */
  controls: (child: User) => void;
  /** Opens the child's school page; without it the card has no School button. */
  school?: (child: User) => void;
};

export type ChildCardProps = { card: ChildCardModel; actions: ChildCardActions };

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

/**
 * One figure above its caption. The shared Fit style is applied first, so the local style wins
 * where both set the same property.
 */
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

const avatarLook = (tint: string) =>
  StyleSheet.create({
    box: { backgroundColor: withOpacity(tint, 0.18) },
    initial: { color: tint },
  });

// Each avatar's colours compiled once: on the web a style object made at render becomes inline
// styles again at every render, which a family of many children pays for on every card.
const avatarLooks = new Map(AvatarData.all.map((avatar) => [avatar.id, avatarLook(avatar.color)]));
const defaultAvatarLook = avatarLook(Colors.primary);

/**
 * One child account: login code, level, points, streak and task counts. Drawn again only when
 * its card or the actions change: the page's cards are made once per load.
 */
export const ChildCard = memo(function ChildCard({
  card,
  actions,
}: ChildCardProps): React.JSX.Element {
  const { child } = card;
  const onSettings = (): void => actions.settings(child);
  const { school } = actions;
  const look = avatarLooks.get(child.avatar ?? '') ?? defaultAvatarLook;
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
        <View style={[styles.avatar, look.box]}>
          <Text variant="titleLarge" style={look.initial}>
            {card.initial}
          </Text>
        </View>
        <View style={styles.identity}>
          <Text variant="titleMedium" color="textStrong" style={styles.name}>
            {child.firstName}
          </Text>
          <ShadcnBadge label={`Lv.${child.level}`} size="small" style={styles.level} />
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
            <CodeButton
              label="Copy code"
              icon="content-copy"
              onPress={() => actions.copyCode(child)}
            />
            <CodeButton
              label="Regenerate code"
              icon="refresh"
              onPress={() => actions.regenerateCode(child)}
            />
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
          onPressed={() => actions.insights(child)}
        />
        <ShadcnButton
          label="Controls"
          aria-label={`Controls of ${child.firstName}`}
          variant="ghost"
          icon="tune-variant"
          style={styles.action}
          onPressed={() => actions.controls(child)}
        />
      </View>
      {school !== undefined ? (
        <ShadcnButton
          label="School"
          variant="outline"
          icon="school"
          style={styles.school}
          onPressed={() => school(child)}
        />
      ) : null}
      {card.awaitingText !== undefined ? (
        <ShadcnButton
          label={card.awaitingText}
          variant="secondary"
          icon="check-decagram"
          width={Infinity}
          style={styles.awaiting}
          onPressed={() => actions.reviewTasks(child)}
        />
      ) : null}
    </ShadcnCard>
  );
});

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
  // The name and its level badge in one row beside the avatar.
  identity: {
    flexGrow: 1,
    flexShrink: 1,
    marginHorizontal: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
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
