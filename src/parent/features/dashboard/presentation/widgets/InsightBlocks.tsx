/*
 * Building blocks for an insights page: a summary figure, a child's growth, the family's moods and
 * the spread of tasks over categories. Each one draws just the data it is given and keeps no
 * state. Texts and bar lengths are worked out by the helpers in insightFigures, and both the skill
 * rows and the category rows end in the same bar component, which turns a fraction into a width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChildGrowth } from '@/shared/models/FamilyAnalytics';
import type { FamilyMood } from '@/shared/models/FamilyMood';
import { Colors, type ColorRole } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { categoryBars, initialOf, moodTime, skillBar } from '../controllers/insightFigures';

/** A horizontal bar filled to `fill` (0 to 1). */
function Bar({ fill, color }: { fill: number; color: ColorRole }): React.JSX.Element {
  // The fraction becomes a percentage of the track, so 0.4 fills 40% of whatever width the parent
  // leaves. The value is not clamped here; the track hides what would stick out, so 1.2 looks the
  // same as 1.
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: Colors[color] }]} />
    </View>
  );
}

/**
 * One figure with an icon above and a caption below, centred. The value is a string, so the caller
 * does any rounding or adds any unit; the colour goes to the icon alone, and the texts keep their
 * own.
 */
export function SummaryCard(props: {
  icon: IconName;
  value: string;
  label: string;
  color: ColorRole;
}): React.JSX.Element {
  return (
    <ShadcnCard padding={Spacing.md} style={[Fit.share, styles.summary]}>
      <MaterialCommunityIcons name={props.icon} size={22} color={Colors[props.color]} />
      <Text variant="headlineSmall" color="textStrong" style={styles.summaryValue}>
        {props.value}
      </Text>
      <Text variant="bodySmall" color="textBody" style={styles.summaryLabel}>
        {props.label}
      </Text>
    </ShadcnCard>
  );
}

/**
 * The child's initial, name, level and experience, followed by one bar per skill. Skills are
 * optional: without them the card ends after the heading and shows no empty bars.
 */
export function ChildGrowthCard({ child }: { child: ChildGrowth }): React.JSX.Element {
  const skills = child.skills;
  // The skill table is declared "as const" so that each third entry keeps its literal type;
  // widened to string, it would no longer fit the colour role that the bar asks for. The labels
  // double as React keys and so must stay distinct.
  return (
    <ShadcnCard padding={Spacing.lg} style={styles.block}>
      <View style={styles.childHead}>
        <View style={styles.square}>
          <Text variant="titleMedium" color="primaryStrong">
            {initialOf(child.name)}
          </Text>
        </View>
        <View>
          <Text variant="titleSmall" color="textStrong">
            {child.name}
          </Text>
          <Text variant="labelMedium" color="textBody">
            {`LEVEL ${child.level} • ${child.xp} XP`}
          </Text>
        </View>
      </View>
      {skills !== undefined
        ? (
            [
              ['Intelligence', skills.intelligence, 'primary'],
              ['Strength', skills.strength, 'secondaryText'],
              ['Kindness', skills.kindness, 'successText'],
            ] as const
          ).map(([label, value, color]) => {
            // One call gives both the text on the right and the length of the bar, so the two come
            // from the same value.
            const bar = skillBar(value);
            return (
              <View key={label} style={styles.skill}>
                <View style={styles.skillHead}>
                  <Text variant="bodySmall" color="textBody">
                    {label}
                  </Text>
                  <Text variant="bodySmall" color="textStrong">
                    {bar.text}
                  </Text>
                </View>
                <Bar fill={bar.fill} color={color} />
              </View>
            );
          })
        : null}
    </ShadcnCard>
  );
}

/**
 * Up to five moods, one row each, or a single sentence when there are none.
 */
export function MoodPulse({ moods }: { moods: readonly FamilyMood[] }): React.JSX.Element {
  // Checked first, because an empty list would otherwise leave a card with nothing in it.
  if (moods.length === 0) {
    return (
      <ShadcnCard style={styles.block}>
        <Text variant="bodyMedium" color="textBody">
          No mood data yet today
        </Text>
      </ShadcnCard>
    );
  }
  // The first five are taken in the order given, with no sorting here: of seven moods the last two
  // are left out, so the caller decides which come first. The index serves as key, which suits
  // rows that hold no state of their own, even when one person appears twice.
  return (
    <ShadcnCard padding={Spacing.lg} style={styles.block}>
      {moods.slice(0, 5).map((mood, index) => (
        <View key={index} style={styles.mood} testID="mood-row">
          <Text variant="headlineSmall" style={styles.emoji}>
            {mood.emoji}
          </Text>
          <View style={styles.moodText}>
            <Text variant="titleSmall" color="textStrong">
              {mood.firstName}
            </Text>
            <Text variant="bodySmall" color="textBody">
              {mood.label}
            </Text>
          </View>
          <Text variant="labelLarge" color="textBody">
            {moodTime(mood.createdAt)}
          </Text>
        </View>
      ))}
    </ShadcnCard>
  );
}

/**
 * One row per category with its name, bar and count, in the order the helper returns them. The
 * name is also the React key, so two rows must not share one. No categories are handled apart
 * here: if the helper returns no rows, the card is drawn empty.
 */
export function TaskDistribution(props: {
  /**
   * Borrowed from the helper's first parameter, so the prop follows along when that type changes.
   */
  categories: Parameters<typeof categoryBars>[0];
}): React.JSX.Element {
  return (
    <ShadcnCard padding={Spacing.lg} style={styles.block}>
      {categoryBars(props.categories).map((row) => (
        <View key={row.name} style={styles.category}>
          <Text
            variant="bodyMedium"
            color="textStrong"
            style={styles.categoryName}
            numberOfLines={1}
          >
            {row.name}
          </Text>
          <View style={styles.categoryBar}>
            <Bar fill={row.fill} color="primary" />
          </View>
          <Text variant="labelLarge" color="textStrong" style={styles.categoryCount}>
            {row.count}
          </Text>
        </View>
      ))}
    </ShadcnCard>
  );
}

/**
 * The track's hidden overflow also keeps the fill inside the rounded ends. Counts are
 * right-aligned in a column at least 24 wide, so 5 and 12 end on the same edge and the bars beside
 * them stop at the same place.
 */
const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: Radii.pill },
  summary: { alignItems: 'center' },
  summaryValue: { marginTop: Spacing.xs },
  summaryLabel: { textAlign: 'center' },
  block: { marginBottom: Spacing.md },
  childHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  square: {
    width: 44,
    height: 44,
    borderRadius: Radii.lg,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skill: { marginTop: Spacing.md },
  skillHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  mood: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm },
  emoji: { marginRight: Spacing.md },
  moodText: { flex: 1 },
  category: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs },
  // Names line up at the normal size; a longer one (or larger text) takes the bar's room.
  categoryName: { minWidth: 96, flexShrink: 1 },
  categoryBar: { flex: 1, marginHorizontal: Spacing.md },
  categoryCount: { minWidth: 24, textAlign: 'right' },
});
