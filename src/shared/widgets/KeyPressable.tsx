import React from 'react';
import { Platform, Pressable, type PressableProps, type View } from 'react-native';

/** The part of a web key event that the controls read. */
export type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

export type KeyPressableProps = Omit<PressableProps, 'role' | 'onPress'> & {
  /** Always given: it decides which keys press the control. */
  role: NonNullable<PressableProps['role']>;
  onPress?: () => void;
  /** Keys of a group (arrows), seen before Space is. */
  onKeyDown?: (event: KeyEvent) => void;
  ref?: React.Ref<View>;
};

// React Native Web presses on Enter for every role but on Space only for buttons.
const PRESSED_ON_SPACE: ReadonlySet<string> = new Set(['tab', 'radio', 'switch', 'checkbox']);

/**
 * A Pressable that a keyboard presses the way the web's own controls are pressed: Enter, and
 * Space for a switch, a checkbox, a radio or a tab as well as for a button. Give it its role
 * and its handler once.
 */
export function KeyPressable({
  role,
  onPress,
  onKeyDown,
  disabled,
  ...rest
}: KeyPressableProps): React.JSX.Element {
  const spacePresses = PRESSED_ON_SPACE.has(role) && disabled !== true && onPress !== undefined;
  const keyDown =
    Platform.OS !== 'web'
      ? undefined
      : (event: KeyEvent) => {
          onKeyDown?.(event);
          if (event.key !== ' ' || !spacePresses) return;
          // Space would scroll the page otherwise; a held key presses once.
          event.preventDefault();
          if (event.repeat !== true) onPress();
        };
  // Pressable's types know no key events, React Native Web passes them on.
  const keys = keyDown === undefined ? {} : { onKeyDown: keyDown };
  return <Pressable role={role} onPress={onPress} disabled={disabled} {...rest} {...keys} />;
}
