import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/shared/widgets/Text';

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
      <Text variant="labelLarge" color="onDarkAccent">
        {props.label}
      </Text>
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
});
