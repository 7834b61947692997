import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { motionTiming } from '@/shared/services/ReducedMotion';
import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { textVariantStyle } from '@/shared/widgets/Text';

export type TaskFilterChipProps = { label: string; selected: boolean; onPress: () => void };

/** A pill of the filter row; selecting it fades its fill in. */
export function TaskFilterChip({
  label,
  selected,
  onPress,
}: TaskFilterChipProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const animation = motionTiming(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const { backgroundColor, borderColor, color } = useMemo(() => {
    const between = (from: string, to: string) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      backgroundColor: between(withOpacity(Colors.primary, 0), Colors.primary),
      borderColor: between(Colors.border, Colors.primary),
      color: between(Colors.textMuted, Colors.onPrimary),
    };
  }, [progress]);

  return (
    <Pressable
      role="button"
      // aria-selected is its twin on Android, but the web allows it on tabs and options only, not
      // on a button: the state stays native-only here.
      // eslint-disable-next-line no-restricted-syntax
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.touch}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text style={[textVariantStyle('titleSmall'), { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginRight: Spacing.sm },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 18,
  },
});
