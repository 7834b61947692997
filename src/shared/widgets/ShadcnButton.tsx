import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import type { IconName } from './IconName';
import { Spinner } from './Spinner';
import { useBusyPress, type PressHandler } from './useBusyPress';
import { AppTypography } from '../theme/AppTypography';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '../theme/Spacing';
import { withOpacity } from '../theme/withOpacity';

export type ShadcnButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'destructive';

type Look = { fill: string; border?: string; text: string; press: string };

const looks: Record<ShadcnButtonVariant, Look> = {
  primary: { fill: Colors.primary, text: Colors.onPrimary, press: Colors.primaryStrong },
  secondary: { fill: Colors.primarySoft, text: Colors.primaryStrong, press: Colors.primarySoft },
  outline: {
    fill: 'transparent',
    border: Colors.border,
    text: Colors.textStrong,
    press: Colors.surfaceMuted,
  },
  ghost: { fill: 'transparent', text: Colors.textBody, press: Colors.surfaceMuted },
  // The deeper red keeps the white label readable (AA).
  destructive: { fill: Colors.dangerText, text: Colors.onPrimary, press: Colors.dangerText },
};

// Each variant's styles are compiled once: on the web a style object made at render becomes
// inline styles again at every render of every button, which a page of many buttons pays for.
function compileLook(variant: ShadcnButtonVariant, look: Look) {
  return {
    styles: StyleSheet.create({
      frame: {
        backgroundColor: look.fill,
        paddingHorizontal: variant === 'ghost' ? 12 : 20,
        ...(look.border !== undefined && { borderWidth: 1, borderColor: look.border }),
      },
      frameDisabled: { backgroundColor: withOpacity(look.fill, 0.4) },
      label: { color: look.text },
      labelDisabled: { color: withOpacity(look.text, 0.5) },
      pressed: { backgroundColor: withOpacity(look.press, 0.1) },
    }),
    /** The colour of the icon or spinner, enabled and disabled. */
    text: look.text,
    textDisabled: withOpacity(look.text, 0.5),
    ripple: { color: withOpacity(look.press, 0.2) },
  };
}

const compiledLooks = Object.fromEntries(
  Object.entries(looks).map(([variant, look]) => [
    variant,
    compileLook(variant as ShadcnButtonVariant, look),
  ]),
) as Record<ShadcnButtonVariant, ReturnType<typeof compileLook>>;

export type ShadcnButtonProps = {
  label: string;
  /** Absent means disabled; a promise keeps the button busy until it settles. */
  onPressed?: PressHandler;
  variant?: ShadcnButtonVariant;
  icon?: IconName;
  isLoading?: boolean;
  /** The label while `isLoading`; "Please wait..." unless a page names its own. */
  loadingLabel?: string;
  /** `Infinity` (or "100%") makes the button as wide as its parent. */
  width?: number | DimensionValue;
  /** At least `MIN_TOUCH_TARGET`: a smaller height is raised to it. */
  height?: number;
  /** Outer placement only (margins, alignSelf); the look comes from the variant. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A fuller accessible name that starts with the label ("Insights for Mia"). */
  'aria-label'?: string;
};

/** The parent pages' button: five variants, a busy state and an optional leading icon. */
export function ShadcnButton({
  label,
  onPressed,
  variant = 'primary',
  icon,
  isLoading = false,
  loadingLabel = 'Please wait...',
  width,
  height = MIN_TOUCH_TARGET,
  style,
  testID,
  'aria-label': ariaLabel,
}: ShadcnButtonProps): React.JSX.Element {
  const look = compiledLooks[variant];
  const { busy, press } = useBusyPress(onPressed);
  const disabled = onPressed === undefined || isLoading || busy;
  const text = disabled ? look.textDisabled : look.text;
  const fullWidth = width === Infinity || width === '100%';
  // A least height, never below a touch target: a label set larger makes the button taller
  // instead of clipped. The usual sizes are compiled; only another one is a style made here.
  const minHeight = Math.max(height, MIN_TOUCH_TARGET);
  const ownWidth = width === undefined || fullWidth ? undefined : width;
  const size =
    minHeight !== MIN_TOUCH_TARGET || ownWidth !== undefined
      ? { minHeight, ...(ownWidth !== undefined && { width: ownWidth }) }
      : undefined;

  return (
    <Pressable
      testID={testID}
      role="button"
      // Named by its label: the icon font's glyph is a character that would join the name.
      aria-label={ariaLabel ?? (isLoading ? loadingLabel : label)}
      aria-disabled={disabled}
      aria-busy={isLoading || busy || undefined}
      disabled={disabled}
      // Called with no arguments: the press event is not the handler's business.
      onPress={press === undefined ? undefined : () => press()}
      android_ripple={look.ripple}
      style={[
        styles.button,
        look.styles.frame,
        disabled && look.styles.frameDisabled,
        fullWidth && styles.fullWidth,
        size,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && !disabled ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, look.styles.pressed]} />
          ) : null}
          {isLoading || busy ? (
            <Spinner size={18} strokeWidth={2} color={text} />
          ) : icon !== undefined ? (
            <MaterialCommunityIcons name={icon} size={18} color={text} aria-hidden />
          ) : null}
          {/* Two lines before it cuts: a label set larger wraps between its words. */}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.label,
              disabled ? look.styles.labelDisabled : look.styles.label,
              (isLoading || busy || icon !== undefined) && styles.afterIcon,
            ]}
          >
            {isLoading ? loadingLabel : label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // Content-wide and centred across the parent, as a button in a row or column is by default.
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: Spacing.xs,
    overflow: 'hidden',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
  fullWidth: { width: '100%' },
  label: { ...AppTypography.buttonMedium, flexShrink: 1, textAlign: 'center' },
  afterIcon: { marginLeft: Spacing.sm },
});
