/*
 * Shows a fixed privacy statement in the shared dialog, one text block per paragraph, closed with
 * a single OK button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { Spacing } from '@/shared/theme/Spacing';
import { Text } from '@/shared/widgets/Text';

/**
 * One entry per paragraph. Each text also serves as its React key, so two entries must not be
 * identical.
 */
export const PRIVACY_TEXT = [
  'Nimbo is committed to child safety. We never display ads and do not share child data with third parties.',
  'All data is encrypted and accessible only by the registered parent account.',
] as const;

export function showPrivacyDialog(): Promise<unknown> {
  return ShadcnDialog.show({
    title: 'Privacy & Security',
    confirmText: 'OK',
    content: (
      <View style={styles.fields}>
        {PRIVACY_TEXT.map((text) => (
          <Text key={text} variant="bodyMedium" color="textBody">
            {text}
          </Text>
        ))}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  fields: { gap: Spacing.lg },
});
