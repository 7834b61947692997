import React, { useState } from 'react';
import { HelperText } from 'react-native-paper';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { useNotifier } from '@/shared/state/useNotifier';
import { Text } from '@/shared/widgets/Text';

/** The one deletion of the dialog and why it failed, if it did. */
class Deletion extends ChangeNotifier {
  busy = false;
  error: string | undefined;

  constructor(private readonly _delete: () => Promise<void>) {
    super();
  }

  async run(close: () => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      await this._delete();
      close();
    } catch (error) {
      this.error = String(error);
    }
    this.busy = false;
    this.notifyListeners();
  }
}

function DeleteText(props: { title: string; deletion: Deletion }): React.JSX.Element {
  const [deletion] = useState(props.deletion);
  useNotifier(deletion);
  return (
    <>
      <Text variant="bodyMedium" color="textBody">{`Delete "${props.title}"?`}</Text>
      {deletion.error !== undefined ? (
        <HelperText type="error" visible role="alert">
          {deletion.error}
        </HelperText>
      ) : null}
    </>
  );
}

/**
 * "Delete Item": asks first, then deletes. A failed deletion says why and keeps the dialog
 * open, with the item still listed behind it.
 */
export function openDeleteItemDialog(
  title: string,
  remove: () => Promise<void>,
): Promise<true | undefined> {
  const deletion = new Deletion(remove);
  return ShadcnDialog.show<true>({
    title: 'Delete Item',
    content: <DeleteText title={title} deletion={deletion} />,
    cancelText: 'Cancel',
    confirmText: 'Delete',
    confirmVariant: 'destructive',
    onConfirm: (close) => deletion.run(() => close(true)),
  });
}
