import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { PasswordField } from './PasswordField';

export type PasswordChange = { currentPassword: string; newPassword: string };

/**
 * Both passwords as typed; "Update" does nothing while either field is empty. `save` runs on
 * "Update" and answers whether the dialog may close: a failed change keeps what was typed.
 */
export function openChangePasswordDialog(
  save: (change: PasswordChange) => Promise<boolean>,
): Promise<PasswordChange | undefined> {
  const current = new TextEditingController();
  const next = new TextEditingController();
  return ShadcnDialog.show<PasswordChange>({
    title: 'Change Password',
    cancelText: 'Cancel',
    confirmText: 'Update',
    confirmHeight: 40,
    onConfirm: async (close) => {
      if (current.text === '' || next.text === '') return;
      const change = { currentPassword: current.text, newPassword: next.text };
      if (await save(change)) close(change);
    },
    content: (
      <View style={styles.fields}>
        <PasswordField label="Current Password" controller={current} />
        <PasswordField label="New Password" controller={next} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
