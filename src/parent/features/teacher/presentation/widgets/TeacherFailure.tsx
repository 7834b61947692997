import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboButton } from '@/shared/widgets/NimboButton';

/** A failed load in place of the list it would have shown, with a retry. */
export function TeacherFailure(props: {
  title: string;
  message: string;
  /**
   * Leave it out where repeating the load makes no sense; the button is then not drawn at all.
   */
  onRetry?: () => void;
  /**
   * Falls back to "cloud-alert" when omitted.
   */
  icon?: IconName;
}): React.JSX.Element {
  return (
    <View style={styles.box} role="alert">
      <MaterialCommunityIcons
        name={props.icon ?? 'cloud-alert'}
        size={56}
        color={TeacherLook.muted}
      />
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.message}>{props.message}</Text>
      {props.onRetry !== undefined ? (
        <NimboButton label="Try again" onPressed={props.onRetry} />
      ) : null}
    </View>
  );
}

/** The empty state of a teacher list: a large grey icon, a line and an optional action. */
export function TeacherEmpty(props: {
  icon: IconName;
  message: string;
  /**
   * Label and handler come as one object, so a button can't be given one without the other.
   */
  action?: { label: string; onPress: () => void };
}): React.JSX.Element {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name={props.icon} size={72} color={TeacherLook.muted} />
      <Text style={styles.title}>{props.message}</Text>
      {props.action !== undefined ? (
        <NimboButton label={props.action.label} onPressed={props.action.onPress} />
      ) : null}
    </View>
  );
}

/**
 * flex: 1 makes the box fill the space its parent gives it, which is what centres the content
 * vertically.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: {
    color: TeacherLook.text,
    fontSize: 18,
    fontFamily: fontFace('Poppins', 600),
    textAlign: 'center',
  },
  message: {
    color: TeacherLook.muted,
    fontSize: 14,
    fontFamily: fontFace('Poppins', 400),
    textAlign: 'center',
  },
});
