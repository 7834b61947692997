/*
 * Draws one row per category with its name, a meter and the rounded percentage, the last two
 * derived from the same number so that they agree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryAnalytics } from '@/shared/models/ChildAnalytics';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { MeterBar } from '@/shared/widgets/MeterBar';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { categoryPercent } from '../controllers/completionChart';

/**
 * Pairs of name and counts, kept as a list so that the order survives. The name also serves as
 * React key and test id, so it must not occur twice.
 */
export type CategoryBreakdownProps = {
  categories: readonly (readonly [string, CategoryAnalytics])[];
};

/** Each category's share of tasks done, in the order the backend sent them. */
export function CategoryBreakdown({ categories }: CategoryBreakdownProps): React.JSX.Element {
  return (
    <ShadcnCard padding={Spacing.lg}>
      <Text variant="titleSmall" color="textStrong" role="heading" style={styles.heading}>
        Category Breakdown
      </Text>
      {categories.map(([name, category]) => {
        // 3 of 4 gives 75, hence a fill of 0.75 and the text "75%". The value is not capped here:
        // 5 of 4 passes a fill of 1.25 to the meter and reads "125%".
        const percent = categoryPercent(category);
        return (
          <View key={name} style={styles.row} testID={`category-${name}`}>
            <Text variant="bodyMedium" color="text" style={[Fit.share, styles.name]}>
              {name}
            </Text>
            <MeterBar label={name} fill={percent / 100} width={100} />
            <Text variant="labelMedium" color="text" style={styles.percent}>
              {`${percent}%`}
            </Text>
          </View>
        );
      })}
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs },
  name: { marginRight: Spacing.sm },
  percent: { minWidth: 40, textAlign: 'right' },
});
