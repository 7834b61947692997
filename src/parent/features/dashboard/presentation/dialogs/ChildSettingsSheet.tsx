/*
 * Shows a sheet for one child with a rename field and a list of setting switches, and turns
 * whichever is used into the result of one promise. A switch closes the sheet at once with a
 * changed copy of the child's settings, which the caller has to store. A rename goes the other
 * way: it is saved through the caller's function while the sheet is open, and the sheet then
 * closes without a value. One opening therefore yields a rename or one changed setting, not both.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { CloseModal } from '@/shared/dialogs/ModalController';
import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import { FieldErrors, type FieldRefusal } from '@/shared/forms/FieldErrors';
import { FormSubmit } from '@/shared/forms/FormSubmit';
import type { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { useNotifier } from '@/shared/state/useNotifier';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

/**
 * These names must match keys of `UserSettings`, because each is used both to read the current
 * value and as the key of the change given to `copyWith`.
 */
type SheetField = 'quietHours' | 'lockAppAccess' | 'animationsEnabled';

/**
 * Drawn in this order. A new switch needs its key in `SheetField` and an entry here; the panel
 * itself stays as it is.
 */
const rows: readonly { field: SheetField; title: string; subtitle?: string }[] = [
  { field: 'quietHours', title: 'Quiet Hours', subtitle: 'Lock app after bedtime' },
  { field: 'lockAppAccess', title: 'App Access Lock', subtitle: 'Prevent all access now' },
  { field: 'animationsEnabled', title: 'Gamification (Animations)' },
];

/** Saves a new first name; answers whether it was saved, placing a refusal under the field. */
export type RenameChild = (firstName: string, underFields: FieldRefusal) => Promise<boolean>;

function RenameRow(props: { child: User; rename: RenameChild; done: () => void }) {
  // The initializer runs on the first render only, so redrawing the row to show an error keeps
  // what was typed. It also means that a later change of `child.firstName` doesn't reach an open
  // field.
  const [name] = useState(() => new TextEditingController(props.child.firstName));
  const [errors] = useState(() => new FieldErrors<'firstName'>());
  useNotifier(errors);
  const save = async (): Promise<void> => {
    // A name of spaces alone trims to an empty text and stops here, before `rename` is called. The
    // trim serves this check only; `rename` receives the text as typed.
    if (!errors.check({ firstName: name.text.trim() === '' ? 'Enter a first name.' : undefined }))
      return;
    // When `rename` answers false the sheet stays open, and a reason placed through this callback
    // appears under the field by way of the `errors` notifier.
    const saved = await props.rename(name.text, (error) =>
      errors.takeRefusal(error, { firstName: 'firstName' }),
    );
    if (saved) props.done();
  };
  // Submitting the form and pressing the button run the same `save`, so the check applies to both.
  // `void` drops the promise, as the submit handler returns nothing.
  return (
    <FormSubmit onSubmit={() => void save()}>
      <View style={styles.rename}>
        <View style={Fit.share}>
          <DialogTextField
            controller={name}
            label="First name"
            errorText={errors.get('firstName')}
          />
        </View>
        <ShadcnButton label="Rename" variant="outline" onPressed={save} />
      </View>
    </FormSubmit>
  );
}

function ChildSettingsPanel(props: {
  child: User;
  rename: RenameChild;
  close: CloseModal<UserSettings>;
}): React.JSX.Element {
  const { settings } = props.child;
  // The switches read straight from `child.settings` and keep no state of their own, since a flip
  // ends the sheet. With "Quiet Hours" off, flipping it closes with a copy whose `quietHours` is
  // true.
  return (
    <ThemeProvider theme={parentLook()}>
      <Text variant="titleLarge" color="textStrong" style={styles.title} role="heading">
        {'Controls for ' + props.child.firstName}
      </Text>
      <RenameRow child={props.child} rename={props.rename} done={() => props.close()} />
      {rows.map((row, index) => (
        <SwitchRow
          key={row.field}
          title={row.title}
          subtitle={row.subtitle}
          value={settings[row.field]}
          // Only the flipped setting changes; the sheet closes before the update is sent.
          onChange={(value) => props.close(settings.copyWith({ [row.field]: value }))}
          style={[styles.row, index > 0 && styles.divided]}
        />
      ))}
    </ThemeProvider>
  );
}

/**
 * The child's name and three switches; resolves with the changed settings, undefined when
 * dismissed or once the child was renamed (the rename saves through `rename` and closes).
 */
export function openChildSettingsSheet(
  child: User,
  rename: RenameChild,
): Promise<UserSettings | undefined> {
  return ShadcnSheet.show<UserSettings>(
    (close) => <ChildSettingsPanel child={child} rename={rename} close={close} />,
    'Controls for ' + child.firstName,
  );
}

/**
 * The rename row may wrap, so the button can drop below the field when the width is short. The
 * divider is a top border given from the second switch on.
 */
const styles = StyleSheet.create({
  title: { marginBottom: Spacing.sm },
  rename: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.sm },
  row: { paddingVertical: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
});
