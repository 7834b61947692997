/*
 * Hands its props unchanged to React Native's Pressable, which does the pressing.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { LeanPressableProps } from './LeanPressable';

export function LeanPressable(props: LeanPressableProps): React.JSX.Element {
  return <Pressable {...props} />;
}
