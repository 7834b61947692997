/*
 * Lists a child's habits as one card per kind, each with its own icon and colours, followed by the
 * summary line. A fixed table says which list of the answer feeds which card, and the component
 * filters that table before drawing. Adding a kind of habit therefore means adding a table entry,
 * with no change to the rendering.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HabitInsight, HabitIntelligence } from '@/shared/models/HabitIntelligence';
import { Colors, type ColorRole } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

/**
 * `list` picks the section's insights out of the answer. `color` is looked up in `Colors` for the
 * icon, while `textColor` is handed to the title as a role. The title doubles as React key, so
 * each section needs a different one.
 */
type Section = {
  title: string;
  list: (habits: HabitIntelligence) => readonly HabitInsight[];
  icon: IconName;
  color: ColorRole;
  textColor: ColorRole;
};

/** The sections in their fixed order; an empty one is left out. */
const SECTIONS: readonly Section[] = [
  {
    title: 'Strong Habits',
    list: (h) => h.strongHabits,
    icon: 'thumb-up',
    color: 'success',
    textColor: 'successText',
  },
  {
    title: 'Improving',
    list: (h) => h.improvingHabits,
    icon: 'trending-up',
    color: 'info',
    textColor: 'infoText',
  },
  {
    title: 'Needs Attention',
    list: (h) => h.weakHabits,
    icon: 'alert',
    color: 'streak',
    textColor: 'streakText',
  },
  {
    title: 'Skipped',
    list: (h) => h.skippedHabits,
    icon: 'cancel',
    color: 'danger',
    textColor: 'dangerText',
  },
];

/** How the child's habits go, strongest first, with the backend's summary line. */
export function HabitInsights({ habits }: { habits: HabitIntelligence }): React.JSX.Element {
  // With insights only in `weakHabits`, this leaves the single card "Needs Attention". With none
  // at all, the placeholder appears only if the summary is empty too; otherwise the summary stands
  // alone. Rates are printed as received, without rounding or scaling, and the index in each row's
  // key keeps rows apart when a category repeats within a section.
  const shown = SECTIONS.filter((section) => section.list(habits).length > 0);
  return (
    <View style={styles.box}>
      <Text variant="titleLarge" color="textStrong" role="heading">
        Habit Intelligence
      </Text>
      {shown.length === 0 && habits.trendSummary === '' ? (
        <Text variant="bodyMedium" color="textMuted">
          No habits to show yet
        </Text>
      ) : null}
      {shown.map((section) => (
        <ShadcnCard key={section.title} padding={Spacing.lg} testID={`habits-${section.title}`}>
          <View style={styles.title}>
            <MaterialCommunityIcons name={section.icon} size={16} color={Colors[section.color]} />
            <Text variant="titleSmall" color={section.textColor} style={styles.titleText}>
              {section.title}
            </Text>
          </View>
          {section.list(habits).map((insight, index) => (
            <Text key={`${insight.category}-${index}`} variant="bodyMedium" color="text">
              {`${insight.category} - ${insight.completionRate}% completion`}
            </Text>
          ))}
        </ShadcnCard>
      ))}
      {habits.trendSummary !== '' ? (
        <Text variant="bodySmall" color="textMuted">
          {habits.trendSummary}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Spacing.md },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  titleText: { marginLeft: Spacing.xs },
});
