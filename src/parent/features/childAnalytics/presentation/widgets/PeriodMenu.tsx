/*
 * Offers the analytics periods in a sheet and hands the chosen one back to the caller as a
 * promise. The list of periods drives the rows, the preselected row and the value returned, so
 * these cannot drift apart. Nothing is stored here: the caller decides what to do with the answer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CloseModal } from '@/shared/dialogs/ModalController';
import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import type { AnalyticsPeriod } from '../controllers/AnalyticsProvider';

/**
 * The order here is the order of the rows, and positions in this list are what the choice row
 * reports. The page also takes its button label from here, so a period added to the type needs an
 * entry, or it would have no label and no selected row.
 */
export const PERIODS: readonly { value: AnalyticsPeriod; label: string }[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
];

/**
 * Works by position in `PERIODS`: with 'weekly' current, row 1 is marked, and selecting row 2
 * closes the sheet with 'monthly'. Selecting the marked row closes it too, with the unchanged
 * period.
 */
function PeriodList(props: {
  period: AnalyticsPeriod;
  close: CloseModal<AnalyticsPeriod>;
}): React.JSX.Element {
  return (
    <View>
      <Text variant="titleMedium" color="textStrong" role="heading">
        Period
      </Text>
      <Text variant="bodySmall" color="textMuted" style={styles.note}>
        Applies from the next refresh.
      </Text>
      {/* The choices are a radio group of their own: the heading and the note stand above it. */}
      <ChoiceRow
        label="Period"
        items={PERIODS}
        keyOf={({ value }) => value}
        labelOf={({ label }) => label}
        selectedIndex={PERIODS.findIndex(({ value }) => value === props.period)}
        onSelect={(index) => props.close(PERIODS[index].value)}
        // Choosing closes the menu: arrows only move, Space or Enter chooses.
        moveSelects={false}
        itemStyle={({ selected, pressed }) => [
          styles.item,
          selected && styles.itemChosen,
          pressed && styles.itemPressed,
        ]}
        renderItem={({ label }, { selected }) => (
          <>
            <Text variant="bodyLarge" color={selected ? 'primary' : 'text'} style={styles.label}>
              {label}
            </Text>
            {selected ? (
              <MaterialCommunityIcons name="check" size={18} color={Colors.primary} aria-hidden />
            ) : null}
          </>
        )}
      />
    </View>
  );
}

/** The period menu; resolves with the chosen period, undefined when dismissed. */
export function openPeriodMenu(period: AnalyticsPeriod): Promise<AnalyticsPeriod | undefined> {
  // `close` carries the result: the value the list passes to it is what the promise yields.
  return ShadcnSheet.show<AnalyticsPeriod>(
    (close) => <PeriodList period={period} close={close} />,
    'Period',
  );
}

/**
 * For a row that is both chosen and pressed, the pressed background wins, because it comes later
 * in the row's style array.
 */
const styles = StyleSheet.create({
  note: { marginBottom: Spacing.md },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: Radii.md,
  },
  itemChosen: { backgroundColor: Colors.primarySoft },
  itemPressed: { backgroundColor: Colors.primaryBorder },
  label: { flex: 1 },
});
