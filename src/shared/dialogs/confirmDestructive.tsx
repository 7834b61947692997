import React from 'react';

import { ShadcnDialog } from './ShadcnDialog';
import { Text } from '../widgets/Text';

export type DestructiveQuestion = {
  title: string;
  /** What happens, in the user's words ("Mia's old code stops working at once."). */
  message: string;
  /** The confirm button: the action itself ("Regenerate", "Reject"). */
  confirmText: string;
};

/**
 * Asks before an action that cannot be taken back; answers true only when the user confirmed,
 * false on "Cancel", a tap outside or the back action.
 */
export async function confirmDestructive(question: DestructiveQuestion): Promise<boolean> {
  const answer = await ShadcnDialog.show({
    title: question.title,
    content: (
      <Text variant="bodyMedium" color="textBody">
        {question.message}
      </Text>
    ),
    cancelText: 'Cancel',
    confirmText: question.confirmText,
    confirmVariant: 'destructive',
  });
  return answer === true;
}
