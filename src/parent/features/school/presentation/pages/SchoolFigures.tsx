/*
 * Turns a SchoolStats record into a wrapping row of tiles, in the order of the FIGURES table.
 * SchoolFigures looks each number up by the entry's key and hands it with the icon, label and
 * color to Figure, which only draws. Nothing is counted here: the numbers arrive finished in
 * stats.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import type { SchoolStats } from '../controllers/schoolPageFigures';

const FIGURES: readonly {
  /**
   * Typed as a key of SchoolStats, so the compiler rejects an entry that the stats do not hold. It
   * is also the React key of the tile and must stay unique in the table.
   */
  key: keyof SchoolStats;
  icon: IconName;
  /**
   * Shown under the number and built into the tile's testID, so 'Tasks' gives school-figure-Tasks
   * and a reworded label changes that id.
   */
  label: string;
  color: string;
}[] = [
  { key: 'tasks', icon: 'clipboard-list', label: 'Tasks', color: Colors.onDark },
  { key: 'done', icon: 'check-circle', label: 'Done', color: Colors.onDarkSuccess },
  { key: 'points', icon: 'star', label: 'Points', color: Colors.onDarkAccent },
  { key: 'pending', icon: 'clock-outline', label: 'Pending', color: Colors.onDarkWarning },
];

/** The four figures of the school tasks: all, done, points and pending. */
export function SchoolFigures({ stats }: { stats: SchoolStats }): React.JSX.Element {
  return (
    <View style={styles.stats}>
      {FIGURES.map((figure) => (
        <Figure
          key={figure.key}
          icon={figure.icon}
          value={stats[figure.key]}
          label={figure.label}
          color={figure.color}
        />
      ))}
    </View>
  );
}

function Figure(props: {
  icon: IconName;
  value: number;
  label: string;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.figure} testID={`school-figure-${props.label}`}>
      <MaterialCommunityIcons name={props.icon} size={22} color={props.color} />
      <Text variant="headlineSmall" style={{ color: props.color }}>
        {props.value}
      </Text>
      <Text variant="bodySmall" color="onDarkMuted">
        {props.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A figure whose label no longer fits beside the others moves below them, whole.
  stats: { ...Fit.wrapRow, gap: Spacing.sm },
  figure: {
    ...Fit.share,
    alignItems: 'center',
    backgroundColor: Colors.darkSurface,
    borderRadius: 18,
    paddingVertical: Spacing.md,
    gap: Spacing.xxs,
  },
});
