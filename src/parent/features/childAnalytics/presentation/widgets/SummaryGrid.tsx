/*
 * Draws the summary's headline figures as cards in a wrapping grid. A fixed table gives each card
 * its label, icon, colours and a function that formats its figure, and the component runs through
 * that table in order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnalyticsSummary } from '@/shared/models/ChildAnalytics';
import { Colors, type ColorRole } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

/**
 * `value` returns the finished text, unit included, so the rendering needs no case per figure.
 * `color` is looked up in `Colors` for the icon; `textColor` is passed on as a role.
 */
type Tile = {
  label: string;
  value: (summary: AnalyticsSummary) => string;
  icon: IconName;
  /** The icon's colour and the value's, deep enough for text on white. */
  color: ColorRole;
  textColor: ColorRole;
};

/**
 * Filled row by row: completion rate and total points on top, the streaks below. Labels serve as
 * React keys and in test ids, so they must differ.
 */
const TILES: readonly Tile[] = [
  {
    label: 'Completion Rate',
    // Printed as received, without rounding: 85 reads "85%".
    value: (s) => `${s.completionRate}%`,
    icon: 'check-circle',
    color: 'success',
    textColor: 'successText',
  },
  {
    label: 'Total Points',
    value: (s) => String(s.totalPoints),
    icon: 'star',
    color: 'warning',
    textColor: 'warningText',
  },
  {
    label: 'Current Streak',
    // A streak of 5 reads "5d", and 0 reads "0d" rather than being hidden.
    value: (s) => `${s.currentStreak}d`,
    icon: 'fire',
    color: 'streak',
    textColor: 'streakText',
  },
  {
    label: 'Longest Streak',
    value: (s) => `${s.longestStreak}d`,
    icon: 'trophy',
    color: 'accentPurple',
    textColor: 'accentPurpleText',
  },
];

/** The period's four headline figures, two by two. */
export function SummaryGrid({ summary }: { summary: AnalyticsSummary }): React.JSX.Element {
  return (
    <View style={styles.grid}>
      {TILES.map((tile) => (
        <View key={tile.label} style={styles.cell}>
          <ShadcnCard padding={Spacing.md} style={styles.card} testID={`summary-${tile.label}`}>
            <MaterialCommunityIcons name={tile.icon} size={28} color={Colors[tile.color]} />
            <Text variant="titleLarge" color={tile.textColor} style={styles.value}>
              {tile.value(summary)}
            </Text>
            <Text variant="labelSmall" color="textMuted" style={styles.label}>
              {tile.label}
            </Text>
          </ShadcnCard>
        </View>
      ))}
    </View>
  );
}

/**
 * The cells are exactly half the width, so the gaps come from padding inside them. The grid's
 * negative side margin cancels the outer padding, which keeps the cards flush with the other
 * sections.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -Spacing.xs },
  cell: { width: '50%', padding: Spacing.xs },
  // A least height, not a fixed shape: larger text makes the card taller.
  card: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  value: { marginTop: Spacing.xs },
  label: { textAlign: 'center' },
});
