import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { Text } from '@/shared/widgets/Text';

/** How leaving with unsaved switches ended: saved, changes dropped, or undefined to stay. */
export type LeaveAnswer = 'saved' | 'discarded';

/**
 * Asks before the notification preferences page is left with switches not saved. "Save" runs
 * `save` and closes only when it saved (a refused save keeps the dialog, its failure shown);
 * "Discard" leaves the changes behind; "Keep editing", back or a tap outside stays on the page.
 */
export async function openUnsavedPreferencesDialog(
  save: () => Promise<boolean>,
): Promise<LeaveAnswer | undefined> {
  return ShadcnDialog.show<LeaveAnswer>({
    title: 'Save your changes?',
    content: (close) => (
      <View style={styles.content}>
        <Text variant="bodyMedium" color="textBody">
          You changed notification preferences without saving them.
        </Text>
        <ShadcnButton label="Discard" variant="outline" onPressed={() => close('discarded')} />
      </View>
    ),
    cancelText: 'Keep editing',
    confirmText: 'Save',
    onConfirm: async (close) => {
      if (await save()) close('saved');
    },
  });
}

const styles = StyleSheet.create({
  content: { gap: Spacing.lg },
});
