import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

/** What the creation dialog collects; a new, empty form for each opening. */
export class CreateClassForm {
  readonly className = new TextEditingController();
  readonly description = new TextEditingController();
  private _grade = 1;

  get grade(): number {
    return this._grade;
  }

  setGrade(grade: number): void {
    this._grade = grade;
  }
}

const gradeOptions = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: 'Grade ' + (i + 1),
}));

function CreateClassFields({ form }: { form: CreateClassForm }): React.JSX.Element {
  const [grade, setGrade] = useState(form.grade);
  return (
    <View style={styles.fields}>
      <NimboTextField
        controller={form.className}
        label="Class Name"
        prefixIcon="google-classroom"
      />
      <DropdownField
        label="Grade"
        options={gradeOptions}
        value={grade}
        onChange={(value) => {
          form.setGrade(value);
          setGrade(value);
        }}
      />
      <NimboTextField
        controller={form.description}
        label="Description (optional)"
        prefixIcon="text"
      />
    </View>
  );
}

/**
 * Opens the "Create Class" dialog. `onCreate` runs on "Create" and answers whether the dialog
 * may close: a refused class keeps it open with what was typed.
 */
export function showCreateClassDialog(
  onCreate: (form: CreateClassForm) => Promise<boolean>,
): Promise<true | undefined> {
  const form = new CreateClassForm();
  return ShadcnDialog.show<true>({
    title: 'Create Class',
    content: <CreateClassFields form={form} />,
    cancelText: 'Cancel',
    confirmText: 'Create',
    // The dialog ignores presses while this runs: one press, one class.
    onConfirm: async (close) => {
      if (await onCreate(form)) close(true);
    },
  });
}

const styles = StyleSheet.create({ fields: { gap: 14, minWidth: 260 } });
