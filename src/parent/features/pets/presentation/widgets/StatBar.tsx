import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';
import { MeterBar } from '@/shared/widgets/MeterBar';
import { Text } from '@/shared/widgets/Text';

import { statFill } from '../controllers/petMood';

export type StatBarProps = { label: string; value: number; color: string };

/** A pet stat: its label, a bar filled to value/100 and the number as the backend sent it. */
export function StatBar({ label, value, color }: StatBarProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text variant="labelSmall" color="textBody" style={styles.label}>
        {label}
      </Text>
      <MeterBar label={label} fill={statFill(value)} color={color} />
      <Text variant="labelMedium" color="text" style={styles.value}>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Least widths keep the bars lined up; larger text widens the label and shortens the bar.
  label: { minWidth: 90, flexShrink: 1, paddingRight: Spacing.sm },
  value: { minWidth: 36, textAlign: 'right', marginLeft: Spacing.sm },
});
