/*
 * Builds a pressable from a plain View and react-native-web's press events. The hook reports
 * presses through `setPressed`, and that one state feeds both `style` and `children` when they are
 * functions.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { LeanPressableProps } from './LeanPressable';

export function LeanPressable({
  children,
  style,
  disabled,
  onPress,
  tabIndex,
  // The web has no ripple.
  android_ripple: _ripple,
  ...rest
}: LeanPressableProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const host = useRef<View>(null);
  // Rebuilt only when `disabled` or `onPress` changes; `setPressed` is stable, so it needs no
  // place in the list. A null `disabled` becomes undefined.
  const config = useMemo(
    () => ({ disabled: disabled ?? undefined, onPress, onPressChange: setPressed }),
    [disabled, onPress],
  );
  const handlers = usePressEvents(host, config);
  const state = { pressed };
  // The handlers follow `rest`, so they win over a prop of the same name. A `tabIndex` from the
  // caller wins over the default, which is 0, or -1 when disabled to take the control out of the
  // tab order.
  return (
    <View
      {...rest}
      {...handlers}
      aria-disabled={disabled ?? undefined}
      ref={host}
      style={[
        disabled === true ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
      tabIndex={tabIndex ?? (disabled === true ? -1 : 0)}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

// As Pressable's own; React Native's style types know no `touchAction`.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
