import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import { useNotifier } from '@/shared/state/useNotifier';
import { Spacing } from '@/shared/theme/Spacing';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { PasswordField } from './PasswordField';

export type PasswordChange = { currentPassword: string; newPassword: string };

export type PasswordFormField = 'currentPassword' | 'newPassword';

/** The least length of a new password, as the backend sets it. */
export const MIN_NEW_PASSWORD_LENGTH = 8;

function PasswordFields(props: {
  errors: FieldErrors<PasswordFormField>;
  current: TextEditingController;
  next: TextEditingController;
}): React.JSX.Element {
  const errors = useNotifier(props.errors);
  return (
    <View style={styles.fields}>
      <PasswordField
        label="Current Password"
        controller={props.current}
        errorText={errors.get('currentPassword')}
      />
      <PasswordField
        label="New Password"
        controller={props.next}
        errorText={errors.get('newPassword')}
      />
    </View>
  );
}

/**
 * Both passwords as typed; "Update" names under its field a missing current password or a new
 * one shorter than the backend takes, and sends nothing then. `save` runs on "Update" and
 * answers whether the dialog may close: a failed change keeps what was typed, and a refusal
 * about a field stands under it.
 */
export function openChangePasswordDialog(
  save: (change: PasswordChange, errors: FieldErrors<PasswordFormField>) => Promise<boolean>,
): Promise<PasswordChange | undefined> {
  const current = new TextEditingController();
  const next = new TextEditingController();
  const errors = new FieldErrors<PasswordFormField>();
  return ShadcnDialog.show<PasswordChange>({
    title: 'Change Password',
    cancelText: 'Cancel',
    confirmText: 'Update',
    confirmHeight: 40,
    onConfirm: async (close) => {
      const passes = errors.check({
        currentPassword: current.text === '' ? 'Enter your current password.' : undefined,
        newPassword:
          next.text.length < MIN_NEW_PASSWORD_LENGTH
            ? `Use at least ${MIN_NEW_PASSWORD_LENGTH} characters.`
            : undefined,
      });
      if (!passes) return;
      const change = { currentPassword: current.text, newPassword: next.text };
      if (await save(change, errors)) close(change);
    },
    content: <PasswordFields errors={errors} current={current} next={next} />,
  });
}

const styles = StyleSheet.create({
  fields: { gap: Spacing.lg },
});
