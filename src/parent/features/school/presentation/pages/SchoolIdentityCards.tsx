/*
 * Draws one or two cards at the top of the school page: the teacher's, taken from loosely typed
 * JSON, and the school's, taken from a plain string. Each JSON field passes through infoText,
 * which turns anything but a string into ''. Both cards share their row layout through
 * schoolCardStyles and their round icon through Avatar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/shared/api/JsonValue';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { Text } from '@/shared/widgets/Text';

import { schoolCardStyles } from './schoolCardStyles';

/** The teacher's card (name, school, class and its code) when known, and the school's card. */
export function SchoolIdentityCards(props: {
  /**
   * Undefined leaves the teacher's card out; an empty object still draws it, with "Your Teacher"
   * as the name.
   */
  teacherInfo: JsonObject | undefined;
  schoolName: string;
}): React.JSX.Element {
  const info = props.teacherInfo;
  // A missing key, a null or a number such as 7 gives ''. The teacher's name relies on that: '' is
  // falsy, so the || after it moves on to the fallback.
  const infoText = (key: string): string => {
    // The ?. is needed because this function stands outside the check on info, where undefined is
    // still possible.
    const value = info?.[key];
    return typeof value === 'string' ? value : '';
  };
  return (
    <>
      {info !== undefined ? (
        <NimboCard style={schoolCardStyles.row}>
          <Avatar icon="account" />
          <View style={schoolCardStyles.flex}>
            <Text variant="titleMedium" color="onDark">
              {infoText('teacherName') || 'Your Teacher'}
            </Text>
            <Text variant="bodySmall" color="onDarkMuted">
              {infoText('schoolName') + ' • ' + infoText('className')}
            </Text>
          </View>
          <View style={styles.codeBadge}>
            <Text variant="labelMedium" style={styles.codeText}>
              {infoText('classCode')}
            </Text>
          </View>
        </NimboCard>
      ) : null}
      <NimboCard style={schoolCardStyles.row}>
        <Avatar icon="school" />
        <View style={schoolCardStyles.flex}>
          <Text variant="titleMedium" color="onDark">
            {props.schoolName}
          </Text>
          <Text variant="bodySmall" color="onDarkMuted">
            School Tasks & Achievements
          </Text>
        </View>
      </NimboCard>
    </>
  );
}

function Avatar({ icon }: { icon: IconName }): React.JSX.Element {
  return (
    <View style={styles.avatar}>
      <MaterialCommunityIcons name={icon} size={26} color={Colors.onAccent} />
    </View>
  );
}

/**
 * The avatar's radius of 24 is half its 48 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.onDarkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeBadge: {
    backgroundColor: Colors.onDarkAccent,
    borderRadius: 10,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  codeText: { color: Colors.onAccent },
});
