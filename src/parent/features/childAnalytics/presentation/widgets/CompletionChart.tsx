import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DailyAnalytics } from '@/shared/models/ChildAnalytics';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { completionColumns } from '../controllers/completionChart';

/** Daily completions as bars: the first seven days, scaled against the busiest day. */
export function CompletionChart({ days }: { days: readonly DailyAnalytics[] }): React.JSX.Element {
  const columns = completionColumns(days);
  // The days stay on one line, as a time axis must: when a date is wider than its column
  // (larger text), only every second (third…) day is dated, across the room of its neighbours.
  const [columnWidth, setColumnWidth] = useState(0);
  const [dateWidth, setDateWidth] = useState(0);
  const every = columnWidth > 0 && dateWidth > columnWidth ? Math.ceil(dateWidth / columnWidth) : 1;
  const widest = columns.reduce((most, c) => (c.label.length > most.length ? c.label : most), '');
  const width = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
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
              aria-label={`${column.label}: ${column.completed} completed`}
              onLayout={index === 0 ? width(setColumnWidth) : undefined}
            >
              <Text variant="labelSmall" color="text">
                {String(column.completed)}
              </Text>
              <View testID={`chart-bar-${index}`} style={[styles.bar, { height: column.height }]} />
              <Text
                variant="labelSmall"
                color="textMuted"
                style={[styles.date, every > 1 && { width: `${every * 100}%` }]}
              >
                {/* An undated day keeps the line, so that every bar stands on the same base. */}
                {index % every === 0 ? column.label : '\u200b'}
              </Text>
            </View>
          ))
        )}
        {columns.length > 0 ? (
          <Text
            variant="labelSmall"
            aria-hidden
            numberOfLines={1}
            style={[styles.date, styles.sizer]}
            onLayout={width(setDateWidth)}
          >
            {widest}
          </Text>
        ) : null}
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.md },
  area: { minHeight: 120, flexDirection: 'row', alignItems: 'flex-end' },
  none: { flex: 1, alignSelf: 'center', textAlign: 'center' },
  // Equal shares that may be narrower than their date.
  column: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'flex-end' },
  // Capped: a wide column keeps the bars' thickness.
  bar: { width: '60%', maxWidth: 32, borderRadius: 4, backgroundColor: Colors.primary },
  // Neighbouring dates keep apart even when each column is only as wide as its date.
  date: { marginTop: Spacing.xxs, paddingHorizontal: Spacing.xxs, textAlign: 'center' },
  // The width of the widest date as it is drawn now, out of sight and out of the layout.
  sizer: { position: 'absolute', left: 0, top: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
