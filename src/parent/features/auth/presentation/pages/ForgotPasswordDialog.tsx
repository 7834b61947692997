import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import { useNotifier } from '@/shared/state/useNotifier';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

/** Sends the reset link; answers a failure's text, or undefined once the link is on its way. */
export type SendReset = (email: string) => Promise<string | undefined>;

function ResetFields(props: {
  email: TextEditingController;
  errors: FieldErrors<'email'>;
}): React.JSX.Element {
  const errors = useNotifier(props.errors);
  return (
    <ThemeProvider theme={parentLook()}>
      <View style={styles.column}>
        <Text variant="bodyMedium" color="textBody">
          Enter the email you registered with. We send it a link to choose a new password.
        </Text>
        <DialogTextField
          controller={props.email}
          label="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          errorText={errors.get('email')}
        />
      </View>
    </ThemeProvider>
  );
}

/**
 * "Reset password": the email (filled in from the sign-in field when it holds one), checked
 * before sending; a refusal stands under it and keeps the dialog. Resolves with the address the
 * link went to, or undefined when cancelled.
 */
export function openForgotPasswordDialog(
  identifier: string,
  send: SendReset,
): Promise<string | undefined> {
  const email = new TextEditingController(identifier.includes('@') ? identifier.trim() : '');
  const errors = new FieldErrors<'email'>();
  return ShadcnDialog.show<string>({
    title: 'Reset password',
    content: <ResetFields email={email} errors={errors} />,
    cancelText: 'Cancel',
    confirmText: 'Send link',
    onConfirm: async (close) => {
      const address = email.text.trim();
      if (!errors.check({ email: address.includes('@') ? undefined : 'Enter your email address.' }))
        return;
      const failure = await send(address);
      if (failure === undefined) close(address);
      else errors.put('email', failure);
    },
  });
}

const styles = StyleSheet.create({ column: { gap: Spacing.md } });
