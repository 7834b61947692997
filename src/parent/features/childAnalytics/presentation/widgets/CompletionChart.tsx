import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DailyAnalytics } from '@/shared/models/ChildAnalytics';
import { Colors } from '@/shared/theme/Colors';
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
      <View style={styles.area}>
        {columns.length === 0 ? (
          <Text variant="bodyMedium" color="textMuted" style={styles.none}>
            No data yet
          </Text>
        ) : (
          columns.map((column, index) => (
            <View
              key={index}
              style={styles.column}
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
  area: { height: 120, flexDirection: 'row', alignItems: 'flex-end' },
  none: { flex: 1, alignSelf: 'center', textAlign: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '60%', borderRadius: 4, backgroundColor: Colors.primary },
  date: { marginTop: Spacing.xxs },
});
