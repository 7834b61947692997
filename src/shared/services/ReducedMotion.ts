import { AccessibilityInfo, Animated } from 'react-native';

import { prefersReducedMotion } from './prefersReducedMotion';

/**
 * Whether the user asked the system for less motion: the one place the app's animations read
 * it. Kept current when the setting changes while the app runs.
 */
export class ReducedMotion {
  private static _instance: ReducedMotion | undefined;

  static get instance(): ReducedMotion {
    ReducedMotion._instance ??= ReducedMotion._internal();
    return ReducedMotion._instance;
  }

  private static _internal(): ReducedMotion {
    const motion = new ReducedMotion(prefersReducedMotion());
    motion.follow();
    return motion;
  }

  private constructor(private enabled: boolean) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  private follow(): void {
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => (this.enabled = enabled),
      () => undefined,
    );
    AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      this.enabled = enabled;
    });
  }
}

/** `Animated.timing`, or a jump straight to its end value when the user asks for less motion. */
export function motionTiming(
  value: Animated.Value,
  config: Animated.TimingAnimationConfig,
): Animated.CompositeAnimation {
  const reduced = ReducedMotion.instance.isEnabled;
  return Animated.timing(value, reduced ? { ...config, duration: 0, delay: 0 } : config);
}
