/*
 * Draws the item form inside a shared dialog, for a new item as well as an existing one. The form
 * object passed in holds the typed texts, the chosen type and the error, so these fields keep no
 * state of their own. Confirming hands control to the form's `submit`, and the dialog's result is
 * decided there.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText, ThemeProvider } from 'react-native-paper';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { STORE_ITEM_TYPES, storeItemTypeLabel } from '@/shared/models/StoreItem';
import { useNotifier } from '@/shared/state/useNotifier';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { DropdownField } from '@/shared/widgets/DropdownField';

import type { StoreItemForm } from './StoreItemForm';

/**
 * The label is what the user reads, the value is what reaches `chooseType` and the payload:
 * "Physical Reward" on screen is sent as `physical`.
 */
const typeOptions = STORE_ITEM_TYPES.map((type) => ({
  value: type,
  label: storeItemTypeLabel(type),
}));

/**
 * The type is offered for a new item alone, because the edit payload has no `type` to carry a
 * choice.
 */
function StoreItemFields({ form }: { form: StoreItemForm }): React.JSX.Element {
  // The `form` prop stays the same object throughout, so a chosen type or a new error shows up
  // here through its notifications, not through changed props.
  useNotifier(form);
  return (
    <ThemeProvider theme={parentLook()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <DialogTextField controller={form.title} label={form.isNew ? 'Title *' : 'Title'} />
        <DialogTextField controller={form.description} label="Description" lines={2} />
        <DialogTextField
          controller={form.coinsCost}
          label={form.isNew ? 'Coins Cost *' : 'Coins Cost'}
          keyboardType="number-pad"
        />
        {form.isNew ? (
          <DropdownField
            label="Type"
            options={typeOptions}
            value={form.type}
            onChange={(type) => form.chooseType(type)}
          />
        ) : null}
        {form.error !== undefined ? (
          <HelperText type="error" visible role="alert">
            {form.error}
          </HelperText>
        ) : null}
      </ScrollView>
    </ThemeProvider>
  );
}

/** "Create Store Item" or "Edit Store Item"; resolves true once saved, undefined if cancelled. */
export function openStoreItemDialog(form: StoreItemForm): Promise<true | undefined> {
  return ShadcnDialog.show<true>({
    title: form.isNew ? 'Create Store Item' : 'Edit Store Item',
    content: <StoreItemFields form={form} />,
    cancelText: 'Cancel',
    confirmText: form.isNew ? 'Create' : 'Save',
    // `submit` calls back only after a successful save. An empty title on a new item or a refused
    // save returns without it, which leaves the dialog open with the error under the fields.
    onConfirm: (close) => form.submit(() => close(true)),
  });
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  column: { gap: Spacing.md },
});
