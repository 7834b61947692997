/*
 * Fits a class into the shared list card: its name becomes the title, grade and size the line
 * beneath, and the class code the trailing text.
 */
import React from 'react';

import type { TeacherClass } from '@/shared/models/TeacherClass';
import { Colors } from '@/shared/theme/Colors';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import { TeacherBadge, TeacherListCard } from './TeacherListCard';

/** A class card of the teacher home: name, grade and size, and its code; a tap opens it. */
export function TeacherClassRow(props: {
  teacherClass: TeacherClass;
  /**
   * Required here though optional on the card, so the row is drawn as a button; where it leads is
   * the caller's choice.
   */
  onPress: () => void;
}): React.JSX.Element {
  // Grade 4 with 23 students gives the line "Grade 4 | 23 students".
  const c = props.teacherClass;
  return (
    <TeacherListCard
      onPress={props.onPress}
      leading={
        <TeacherBadge>
          <MaterialCommunityIcons name="google-classroom" size={22} color={Colors.onAccent} />
        </TeacherBadge>
      }
      title={c.className}
      line={'Grade ' + c.grade + ' | ' + c.totalStudents + ' students'}
      trailing={
        <Text variant="labelLarge" color="onDarkAccent">
          {c.classCode}
        </Text>
      }
    />
  );
}
