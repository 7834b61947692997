/*
 * Puts a caller's title and text into the shared dialog and returns its promise, typed unknown
 * since no answer is passed.
 */
import React from 'react';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { Text } from '@/shared/widgets/Text';

/** A simple dialog with one "OK". */
export function showMessage(title: string, message: string): Promise<unknown> {
  return ShadcnDialog.show({
    title,
    confirmText: 'OK',
    content: (
      <Text variant="bodyMedium" color="textBody">
        {message}
      </Text>
    ),
  });
}
