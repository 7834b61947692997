import type React from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type PressState = { pressed: boolean };

export type LeanPressableProps = Pick<
  PressableProps,
  | 'testID'
  | 'role'
  | 'aria-label'
  | 'aria-disabled'
  | 'aria-busy'
  | 'accessible'
  | 'focusable'
  | 'tabIndex'
  | 'disabled'
  | 'android_ripple'
> & {
  onPress?: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: React.ReactNode | ((state: PressState) => React.ReactNode);
};

/**
 * A Pressable for controls that only show whether they are pressed: `LeanPressable.web.tsx`
 * presses on the web as Pressable does (pointer, Enter and Space, the same element and
 * attributes) without its hover and focus tracking, which mounts six layout effects for each
 * control; `LeanPressable.native.tsx` is Pressable itself.
 */
export declare function LeanPressable(props: LeanPressableProps): React.JSX.Element;
