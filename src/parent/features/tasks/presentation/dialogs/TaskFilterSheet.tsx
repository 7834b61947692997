import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import { valueWords } from '@/shared/format/valueWords';
import { Spacing } from '@/shared/theme/Spacing';
import { Text } from '@/shared/widgets/Text';

import type { TaskEngineProvider } from '../controllers/TaskEngineProvider';
import { ChoiceChips } from '../widgets/ChoiceChips';

// The chips show words; the filters keep the backend's values.
const asChoices = (values: readonly string[]) =>
  values.map((value) => ({ label: valueWords(value), value }));

const STATUS_CHOICES = asChoices(['all', 'pending', 'in_progress', 'completed', 'approved']);
const CATEGORY_CHOICES = asChoices(['all', 'Morning', 'After School', 'Night', 'Weekend']);

/**
 * The status and category filters of the task list. Picking a chip sets that one filter on the
 * holder and closes the sheet; the other filter stays.
 */
export function openTaskFilterSheet(tasks: TaskEngineProvider): Promise<unknown> {
  return ShadcnSheet.show(
    (close) => (
      <View style={styles.sheet}>
        <Text variant="titleLarge" role="heading">
          Filters
        </Text>
        <ChoiceChips
          title="Status"
          choices={STATUS_CHOICES}
          selected={tasks.statusFilter}
          onPick={(value) => {
            // The value is set on the holder before closing, because `close` is called without a
            // result and carries no choice to the caller.
            tasks.setStatusFilter(value);
            close();
          }}
        />
        <ChoiceChips
          title="Category"
          choices={CATEGORY_CHOICES}
          selected={tasks.categoryFilter}
          onPick={(value) => {
            tasks.setCategoryFilter(value);
            close();
          }}
        />
      </View>
    ),
    'Filters',
  );
}

const styles = StyleSheet.create({
  sheet: { gap: Spacing.lg },
});
