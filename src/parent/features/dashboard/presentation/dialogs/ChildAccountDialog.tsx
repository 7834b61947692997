/*
 * Shows a dialog that collects a new child's details and hands them to the caller's save function
 * as a request body. Opening it creates one form object, which the rendered fields write to and
 * the confirm handler reads back. On "Create" the form checks itself first, then its draft is
 * turned into a payload, then the save runs. The dialog closes with that payload only after the
 * save answers true, so a refused save leaves the same form on screen with its messages under the
 * fields.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { JsonObject } from '@/shared/api/JsonValue';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import type { FieldRefusal } from '@/shared/forms/FieldErrors';
import { useNotifier } from '@/shared/state/useNotifier';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { DropdownField, type DropdownOption } from '@/shared/widgets/DropdownField';
import { Text } from '@/shared/widgets/Text';

import { AvatarData } from './AvatarData';
import { buildChildPayload, type ChildGender } from './buildChildPayload';
import { ChildAccountForm } from './ChildAccountForm';

// The backend takes a chosen code of 6 to 12 letters or digits.
const MAX_CODE_LENGTH = 12;

const avatarOptions = AvatarData.all.map((a) => ({ value: a.id, label: a.label }));
/**
 * The index runs from 0 to 11, so adding one gives the values 1 to 12. The form starts on 1, which
 * is therefore in the list.
 */
const standardOptions = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: `Standard ${i + 1}`,
}));
/**
 * The values are what the payload carries as `gender`; the labels are only shown. The type
 * argument makes the compiler reject a value outside `ChildGender`.
 */
const genderOptions: readonly DropdownOption<ChildGender>[] = [
  { value: 'male', label: 'Boy' },
  { value: 'female', label: 'Girl' },
  { value: 'other', label: 'Other' },
];

function ChildAccountFields({ form }: { form: ChildAccountForm }): React.JSX.Element {
  // The form and its errors notify separately, so both are watched. Without the first, a newly
  // picked avatar, standard or gender would be stored but the dropdown would not be redrawn with
  // it.
  useNotifier(form);
  const errors = useNotifier(form.errors);
  return (
    <ThemeProvider theme={parentLook()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <DialogTextField
          controller={form.firstName}
          label="First name"
          hint="Enter first name"
          errorText={errors.get('firstName')}
        />
        <DialogTextField controller={form.lastName} label="Last name" hint="Enter last name" />
        <DialogTextField
          controller={form.schoolName}
          label="School Name"
          hint="Enter school name"
          icon="school"
        />
        <DialogTextField
          controller={form.accessCode}
          label="Kid Access Code (Manual)"
          hint="Enter 6-12 letters/numbers"
          icon="key"
          maxLength={MAX_CODE_LENGTH}
          autoCapitalize="characters"
          errorText={errors.get('accessCode')}
        />
        <Text variant="bodySmall" color="textMuted">
          This code is permanent but you can change it anytime. Your child uses this to sign in.
        </Text>
        <DropdownField
          label="Avatar"
          options={avatarOptions}
          value={form.avatar}
          onChange={(id) => form.setAvatar(id)}
        />
        <DropdownField
          label="Standard"
          options={standardOptions}
          value={form.standard}
          onChange={(n) => form.setStandard(n)}
        />
        <DropdownField
          label="Gender"
          options={genderOptions}
          value={form.gender}
          onChange={(g) => form.setGender(g)}
        />
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * "Create Child Account": `save` runs on "Create" once the fields pass their checks, and answers
 * whether the dialog may close; a failed save keeps it open with what was typed, a refusal's
 * reasons under their fields. Resolves with the saved payload, or undefined when cancelled or
 * dismissed.
 */
export function openChildAccountDialog(
  save: (payload: JsonObject, underFields: FieldRefusal) => Promise<boolean>,
): Promise<JsonObject | undefined> {
  // Made once per opening and outside the component, so the fields and `onConfirm` share one
  // object and nothing typed carries over to the next opening.
  const form = new ChildAccountForm();
  return ShadcnDialog.show<JsonObject>({
    title: 'Create Child Account',
    content: <ChildAccountFields form={form} />,
    cancelText: 'Cancel',
    confirmText: 'Create',
    // The payload is built before the save is awaited, and that same object closes the dialog, so
    // edits made during the save don't alter the result. Building it trims the texts and
    // upper-cases the code: " ab12cd " is sent as "AB12CD".
    onConfirm: async (close) => {
      if (!form.check()) return;
      const payload = buildChildPayload(form.draft());
      if (await save(payload, (error) => form.takeRefusal(error))) close(payload);
    },
  });
}

/**
 * A React Native `ScrollView` grows to fill its parent by default; zero here lets the dialog stay
 * as tall as its fields need.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  column: { gap: Spacing.md, paddingTop: Spacing.xs },
});
