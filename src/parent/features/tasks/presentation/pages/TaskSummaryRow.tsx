import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { Colors } from '@/shared/theme/Colors';
import { Palette } from '@/shared/theme/Palette';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';

import type { TaskCounts } from '../controllers/ParentTaskManagementController';

/** The four totals over every task, whatever the filter. */
export function TaskSummaryRow({ counts }: { counts: TaskCounts }): React.JSX.Element {
  const items = [
    { label: 'Total', value: counts.total, color: Palette.ink },
    { label: 'Active', value: counts.active, color: Colors.primary },
    { label: 'Review', value: counts.review, color: Colors.warning },
    { label: 'Done', value: counts.done, color: Colors.success },
  ];
  return (
    <ShadcnCard padding={{ top: 16, bottom: 16, left: 8, right: 8 }} style={styles.card}>
      <View style={styles.row}>
        {items.map((item) => (
          <View key={item.label} style={styles.item}>
            <Text style={[styles.value, { color: item.color }]}>{item.value}</Text>
            <Text style={styles.label}>{item.label}</Text>
          </View>
        ))}
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  value: { fontFamily: fontFace('Poppins', 800), fontSize: 20 },
  label: { fontFamily: fontFace('Poppins', 500), fontSize: 12, color: Palette.mutedText },
});
