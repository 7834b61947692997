import React from 'react';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { Text } from '@/shared/widgets/Text';

/**
 * What "Add Task" says to a family without an active child, before any form: answers true when
 * the parent chose "Add Child".
 */
export async function openAddChildFirstDialog(): Promise<boolean> {
  const answer = await ShadcnDialog.show({
    title: 'Add a child first',
    content: (
      <Text variant="bodyMedium" color="textBody">
        Each task goes to one of your children. Add your child&apos;s account, then create the task.
      </Text>
    ),
    cancelText: 'Cancel',
    confirmText: 'Add Child',
  });
  return answer === true;
}
