import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { compiledStyles } from './compiledStyles';
import { Colors } from '../theme/Colors';
import { withOpacity } from '../theme/withOpacity';

type Spacing = number | { top?: number; right?: number; bottom?: number; left?: number };

export type ShadcnCardProps = {
  children?: ReactNode;
  /** Inner spacing, 20 on every side unless given. */
  padding?: Spacing;
  margin?: Spacing;
  /** When given, the whole card is one touch target. */
  onTap?: () => void;
  /**
   * The card holds controls of its own: a tap anywhere still runs `onTap`, but the card is no
   * control itself (a control inside a control reaches no assistive technology), so one of its
   * controls must offer the same action.
   */
  holdsControls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function spacingStyle(kind: 'padding' | 'margin', value: Spacing): ViewStyle {
  if (typeof value === 'number') return { [kind]: value };
  return {
    [`${kind}Top`]: value.top ?? 0,
    [`${kind}Right`]: value.right ?? 0,
    [`${kind}Bottom`]: value.bottom ?? 0,
    [`${kind}Left`]: value.left ?? 0,
  };
}

// Each spacing compiled once, for every card that uses it.
const compiledSpacing = compiledStyles<ViewStyle>();

function spacing(kind: 'padding' | 'margin', value: Spacing | undefined): ViewStyle | undefined {
  if (value === undefined) return undefined;
  return compiledSpacing(kind + JSON.stringify(value), () => spacingStyle(kind, value));
}

/** The white bordered panel of the parent pages. */
export function ShadcnCard({
  children,
  padding = 20,
  margin,
  onTap,
  holdsControls = false,
  style,
  testID,
}: ShadcnCardProps): React.JSX.Element {
  const frame = [styles.card, spacing('margin', margin), style];
  const inner = spacing('padding', padding);

  if (onTap === undefined) {
    return (
      <View testID={testID} style={[frame, inner]}>
        {children}
      </View>
    );
  }
  // The shadow sits on the outer view; the inner one clips the ripple to the corners.
  return (
    <View testID={testID} style={frame}>
      <Pressable
        role={holdsControls ? undefined : 'button'}
        accessible={!holdsControls}
        focusable={!holdsControls}
        // The web takes no keyboard stop from `focusable`: a nameless one would sit before the
        // card's own controls.
        tabIndex={holdsControls ? -1 : undefined}
        onPress={onTap}
        android_ripple={{ color: withOpacity(Colors.overlayTint, 0.08) }}
        style={({ pressed }) => [styles.clip, inner, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    boxShadow: `0px 2px 8px ${withOpacity(Colors.overlayTint, 0.04)}`,
  },
  clip: { borderRadius: 13, overflow: 'hidden' },
  pressed: { backgroundColor: withOpacity(Colors.overlayTint, 0.04) },
});
