import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyPressable } from './KeyPressable';
import { useBusyPress, type PressHandler } from './useBusyPress';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_TARGET } from '../theme/Spacing';
import { withOpacity } from '../theme/withOpacity';

export type ToggleSwitchProps = {
  value: boolean;
  /** Absent means disabled; a promise keeps the switch busy until it settles. */
  onValueChange?: PressHandler<[boolean]>;
  /** The switch's name, usually the title beside it. */
  'aria-label': string;
  /** The track's fill when on. */
  color?: string;
  testID?: string;
};

const TRACK = { width: 40, height: 24 };
const THUMB = 18;

/**
 * An on/off switch that is a full touch target (the web's own switch is a 40x20 box) and
 * flips with Enter or Space from the keyboard, like a native checkbox.
 */
export function ToggleSwitch({
  value,
  onValueChange,
  'aria-label': ariaLabel,
  color = Colors.primary,
  testID,
}: ToggleSwitchProps): React.JSX.Element {
  const { busy, press } = useBusyPress(onValueChange);
  const disabled = onValueChange === undefined || busy;
  const flip = () => press?.(!value);
  const track = value ? color : Colors.textMuted;
  return (
    <KeyPressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-busy={busy}
      disabled={disabled}
      onPress={flip}
      style={styles.target}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: disabled ? withOpacity(track, 0.4) : track },
          value && styles.trackOn,
        ]}
      >
        <View style={styles.thumb} />
      </View>
    </KeyPressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    padding: (TRACK.height - THUMB) / 2,
    flexDirection: 'row',
  },
  trackOn: { justifyContent: 'flex-end' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.surface,
  },
});
