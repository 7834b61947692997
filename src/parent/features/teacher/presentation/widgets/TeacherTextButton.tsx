import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';

/** A gold text button of the teacher pages. */
export function TeacherTextButton(props: {
  label: string;
  onPress: () => void;
  role?: 'button' | 'link';
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={props.role ?? 'button'}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  label: { color: TeacherLook.gold, fontSize: 14, fontFamily: fontFace('Poppins', 600) },
});
