/*
 * Turns a failure notice into what the user sees, choosing by its kind. Messages carry their own
 * text, while the other kind has fixed wording here, written for an account that cannot be used in
 * the app.
 */
import React from 'react';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { SnackBar } from '@/shared/services/SnackBar';
import { Colors } from '@/shared/theme/Colors';
import { Text } from '@/shared/widgets/Text';

import type { AuthFailureNotice } from '../controllers/authFailureNotice';

/** Shows a failed sign-in: the administration notice as a dialog, anything else in a snack bar. */
export function showAuthFailure(notice: AuthFailureNotice): void {
  if (notice.kind === 'message') {
    SnackBar.show({ message: notice.text, color: Colors.formError });
    return;
  }
  // The dialog's promise is not awaited: nothing here depends on how it is closed.
  void ShadcnDialog.show({
    title: 'Account Type Notice',
    content: (
      <Text variant="bodyLarge" color="textBody">
        {'This account is for Nimbo administration and can only be used on the web portal.\n\n' +
          'Please use your Parent or Teacher account to continue in the mobile app.'}
      </Text>
    ),
    confirmText: 'OK',
  });
}
