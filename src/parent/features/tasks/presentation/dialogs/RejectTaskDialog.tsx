import React, { useState } from 'react';
import { TextInput } from 'react-native-paper';

import type { CloseModal } from '@/shared/dialogs/ModalController';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';

const hint = 'Reason (optional)';

function ReasonField(props: {
  onChange: (text: string) => void;
  onSubmit: () => void;
}): React.JSX.Element {
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="outlined"
      dense
      placeholder={hint}
      accessibilityLabel={hint}
      value={text}
      autoFocus
      onChangeText={(value) => {
        setText(value);
        props.onChange(value);
      }}
      returnKeyType="done"
      onSubmitEditing={props.onSubmit}
    />
  );
}

/**
 * Asks why the task is rejected. Resolves with the reason as typed ("" when left empty) on
 * "Reject" or the keyboard's submit, and with undefined on "Cancel" or a tap outside.
 */
export function openRejectTaskDialog(): Promise<string | undefined> {
  let reason = '';
  const answer = (close: CloseModal<string>) => () => close(reason);
  return ShadcnDialog.show<string>({
    title: 'Reject Task',
    content: (close) => (
      <ReasonField onChange={(text) => (reason = text)} onSubmit={answer(close)} />
    ),
    cancelText: 'Cancel',
    confirmText: 'Reject',
    onConfirm: (close) => answer(close)(),
  });
}
