import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native';

import { motionTiming, ReducedMotion } from '@/shared/services/ReducedMotion';

const useNativeDriver = Platform.OS !== 'web';

export type Entrance = {
  /** Animated style: opacity and the slide, in a tenth of the measured size. */
  style: {
    opacity: Animated.Value;
    transform: (
      | { translateX: Animated.AnimatedInterpolation<number> }
      | {
          translateY: Animated.AnimatedInterpolation<number>;
        }
    )[];
  };
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * Fades a block in over `durationMs` after `delayMs` while it slides a tenth of its own size,
 * from the left ("left") or from below ("up"). With reduced motion the block is simply there.
 */
export function useEntrance(from: 'left' | 'up', delayMs: number, durationMs = 800): Entrance {
  const [progress] = useState(() => new Animated.Value(ReducedMotion.instance.isEnabled ? 1 : 0));
  const [size, setSize] = useState(0);

  useEffect(() => {
    const animation = motionTiming(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs, durationMs]);

  const offset = from === 'left' ? -size / 10 : size / 10;
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return {
    style: {
      opacity: progress,
      transform: [from === 'left' ? { translateX: slide } : { translateY: slide }],
    },
    onLayout: (event) => {
      const { width, height } = event.nativeEvent.layout;
      setSize(from === 'left' ? width : height);
    },
  };
}
