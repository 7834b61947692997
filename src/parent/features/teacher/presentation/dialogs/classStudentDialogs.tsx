import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import type { StudentInfo } from '@/shared/models/StudentInfo';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import type { TeacherProvider } from '../controllers/TeacherProvider';
import { teacherMessages } from '../widgets/teacherMessages';

/** Asks for a child's access code and adds that child to the class. */
export async function openInviteStudent(
  provider: TeacherProvider,
  classId: string,
  // Read after an await: whether the page is still in front by then.
  page: { readonly isShown: boolean },
): Promise<void> {
  const code = new TextEditingController();
  await ShadcnDialog.show<true>({
    title: 'Invite Student',
    content: (
      <View style={styles.dialogField}>
        <NimboTextField controller={code} label="Child Access Code" prefixIcon="key" />
      </View>
    ),
    cancelText: 'Cancel',
    confirmText: 'Add',
    // The dialog ignores presses while this runs; a failure keeps it open with the code.
    onConfirm: async (close) => {
      try {
        await provider.inviteStudentByCode(classId, code.text.trim());
      } catch (error) {
        teacherMessages.failure('Failed: ', error);
        return;
      }
      close(true);
      if (page.isShown) teacherMessages.success('Student added!');
    },
  });
}

/** Asks whether to take the student out of the class, and does so on yes. */
export async function openRemoveStudent(
  provider: TeacherProvider,
  classId: string,
  className: string,
  student: StudentInfo,
  // Read after an await: whether the page is still in front by then.
  page: { readonly isShown: boolean },
): Promise<void> {
  const yes = await ShadcnDialog.show({
    title: 'Remove Student?',
    content: (
      <Text variant="bodyLarge" color="textBody">
        {'Remove ' + student.firstName + ' from ' + className + '?'}
      </Text>
    ),
    cancelText: 'Cancel',
    confirmText: 'Remove',
  });
  if (yes !== true) return;
  try {
    await provider.removeStudentFromClass(classId, student.id);
  } catch (error) {
    // The list keeps the student; say why rather than leave a tap that did nothing.
    if (page.isShown) {
      teacherMessages.failure('Failed: ', error);
    }
  }
}

const styles = StyleSheet.create({ dialogField: { minWidth: 260 } });
