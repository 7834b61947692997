import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { ReducedMotion } from '../services/ReducedMotion';

type Props = {
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
  /**
   * Its accessible name, for a spinner that stands alone (a busy line). Without one it is
   * decoration: inside a busy button, which says so itself (`aria-busy`), a nameless progress
   * bar would only be noise to a screen reader.
   */
  label?: string;
};

/**
 * A three-quarter ring that turns (and holds still for those who ask for less motion); the
 * stroke width is exact, unlike Paper's indicator.
 */
export function Spinner({ size, strokeWidth, color, testID, label }: Props): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (ReducedMotion.instance.isEnabled) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      role={label === undefined ? undefined : 'progressbar'}
      aria-busy={label === undefined ? undefined : true}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
