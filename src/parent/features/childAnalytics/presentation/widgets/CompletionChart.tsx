import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DailyAnalytics } from '@/shared/models/ChildAnalytics';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { completionColumns } from '../controllers/completionChart';

/** Daily completions as bars: the first seven days, scaled against the busiest day. */
export function CompletionChart({ days }: { days: readonly DailyAnalytics[] }): React.JSX.Element {
  const columns = completionColumns(days);
  return (
    <ShadcnCard padding={Spacing.lg}>
      <Text variant="titleSmall" color="textStrong" role="heading" style={styles.heading}>
        Daily Completions
      </Text>
      <View style={[styles.area, columns.length > 0 && styles.bars]}>
        {columns.length === 0 ? (
          <Text variant="bodyMedium" color="textMuted" style={styles.none}>
            No data yet
          </Text>
        ) : (
          columns.map((column, index) => (
            <View
              key={index}
              style={[Fit.share, styles.column]}
              accessibilityLabel={`${column.label}: ${column.completed} completed`}
            >
              <Text variant="labelSmall" color="text">
                {String(column.completed)}
              </Text>
              <View testID={`chart-bar-${index}`} style={[styles.bar, { height: column.height }]} />
              <Text variant="labelSmall" color="textMuted" style={styles.date}>
                {column.label}
              </Text>
            </View>
          ))
        )}
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.md },
  area: { minHeight: 120, flexDirection: 'row', alignItems: 'flex-end' },
  // Days whose dates no longer fit side by side go on to a second line of bars, at the bottom.
  bars: { flexWrap: 'wrap', alignContent: 'flex-end', rowGap: Spacing.md },
  none: { flex: 1, alignSelf: 'center', textAlign: 'center' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  // Capped: a day alone on a second line keeps the bars' thickness.
  bar: { width: '60%', maxWidth: 32, borderRadius: 4, backgroundColor: Colors.primary },
  // Neighbouring dates keep apart even when each column is only as wide as its date.
  date: { marginTop: Spacing.xxs, paddingHorizontal: Spacing.xxs },
});
