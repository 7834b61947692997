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
      aria-label={hint}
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
 * Asks why the task is rejected. `save` runs with the reason as typed ("" when left empty) on
 * "Reject" or the keyboard's submit, and answers whether the dialog may close: a failed
 * rejection keeps the reason. Resolves with the saved reason, or undefined on "Cancel" or a tap
 * outside.
 */
export function openRejectTaskDialog(
  save: (reason: string) => Promise<boolean>,
): Promise<string | undefined> {
  let reason = '';
  let saving = false;
  // The keyboard's submit and the button share one guard: one rejection at a time.
  const answer = (close: CloseModal<string>) => async (): Promise<void> => {
    if (saving) return;
    saving = true;
    try {
      const sent = reason;
      if (await save(sent)) close(sent);
    } finally {
      saving = false;
    }
  };
  return ShadcnDialog.show<string>({
    title: 'Reject Task',
    content: (close) => (
      <ReasonField onChange={(text) => (reason = text)} onSubmit={() => void answer(close)()} />
    ),
    cancelText: 'Cancel',
    confirmText: 'Reject',
    onConfirm: (close) => answer(close)(),
  });
}
