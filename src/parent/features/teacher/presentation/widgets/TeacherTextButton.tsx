/*
 * Draws a label as pressable text that dims in the same way while touched and while disabled.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import { Text } from '@/shared/widgets/Text';

/** A gold text button of the teacher pages. */
export function TeacherTextButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Left out, it is a button; "link" changes the announced role, not the look or the press.
   */
  role?: 'button' | 'link';
  /** Inactive and dimmed, as while a sign-in runs. */
  disabled?: boolean;
}): React.JSX.Element {
  // Settled once, so the blocked press, the announced state and the dimming cannot disagree.
  const disabled = props.disabled ?? false;
  return (
    <Pressable
      role={props.role ?? 'button'}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.pressed]}
    >
      <Text variant="labelLarge" color="onDarkAccent">
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum sizes keep a very short label easy to hit, while a longer one can still widen the
 * button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    marginTop: Spacing.sm,
  },
  pressed: { opacity: 0.6 },
});
