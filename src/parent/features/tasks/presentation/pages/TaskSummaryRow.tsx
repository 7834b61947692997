/*
 * Draws one card with four labelled counts, each in its own colour. The numbers arrive ready in
 * counts; nothing is added up or fetched here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorRole } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import type { TaskCounts } from '../controllers/ParentTaskManagementController';

/** The four totals over every task, whatever the filter. */
export function TaskSummaryRow({ counts }: { counts: TaskCounts }): React.JSX.Element {
  // The order here is the order on screen. Each label is also the React key of its item, so the
  // labels must stay distinct.
  const items: { label: string; value: number; color: ColorRole }[] = [
    { label: 'Total', value: counts.total, color: 'textStrong' },
    { label: 'Active', value: counts.active, color: 'primary' },
    { label: 'Review', value: counts.review, color: 'warningText' },
    { label: 'Done', value: counts.done, color: 'successText' },
  ];
  return (
    <ShadcnCard padding={{ top: 16, bottom: 16, left: 8, right: 8 }} style={styles.card}>
      <View style={[Fit.wrapRow, styles.row]}>
        {items.map((item) => (
          <View key={item.label} style={[Fit.share, styles.item]}>
            <Text variant="titleLarge" color={item.color}>
              {item.value}
            </Text>
            <Text variant="labelMedium" color="textMuted">
              {item.label}
            </Text>
          </View>
        ))}
      </View>
    </ShadcnCard>
  );
}

/**
 * The row gap matters once the items wrap onto a second line; side by side they are kept apart by
 * their own horizontal padding.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.xxl },
  row: { rowGap: Spacing.sm },
  // Apart by a hair even when each is only as wide as its word.
  item: { alignItems: 'center', paddingHorizontal: Spacing.xxs },
});
