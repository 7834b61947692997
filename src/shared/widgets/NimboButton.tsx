/*
 * Draws a text button in one of four looks and blocks it while its handler's work is still
 * running. `look` turns the theme and variant into a box style and a text colour, and
 * `useBusyPress` wraps the handler and tells whether it is busy. The component joins the two: a
 * missing handler or a busy one disables the button, and this replaces the look's colours with the
 * theme's disabled ones.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Elevation4Shadow } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';

import { useBusyPress, type PressHandler } from './useBusyPress';
import type { AppTheme } from '../theme/AppTheme';
import { useAppTheme } from '../theme/useAppTheme';
import { withOpacity } from '../theme/withOpacity';

export type NimboButtonVariant = 'primary' | 'secondary' | 'outline' | 'plain';

export type NimboButtonProps = {
  label: string;
  /** Absent means disabled; a promise keeps the button busy until it settles. */
  onPressed?: PressHandler;
  variant?: NimboButtonVariant;
  /** Stretches across its container instead of hugging its label. */
  fullWidth?: boolean;
  testID?: string;
};

// Material elevation 4.
const raisedShadow = Elevation4Shadow;

/**
 * Gives the box and the text colour of an enabled button; the disabled colours are laid over them
 * by the caller. The text colour also tints the ripple and the pressed overlay, so a variant needs
 * no press colour of its own. The switch has no default: a new variant needs its own case here.
 */
function look(theme: AppTheme, variant: NimboButtonVariant): { box: ViewStyle; text: string } {
  const { colors, nimbo } = theme;
  switch (variant) {
    // The two filled variants differ in their colours alone; shape, padding and shadow are shared.
    case 'primary':
    case 'secondary':
      return {
        box: {
          backgroundColor: variant === 'primary' ? colors.primary : colors.secondary,
          borderRadius: 18,
          paddingHorizontal: Spacing.xxl,
          paddingVertical: nimbo.raisedButton.paddingVertical,
          boxShadow: raisedShadow,
        },
        text: variant === 'primary' ? colors.onPrimary : colors.onSecondary,
      };
    // No background or shadow, so whatever lies behind the button shows through and the border
    // alone marks its edge.
    case 'outline':
      return {
        box: {
          borderWidth: 1,
          borderColor: nimbo.dividerColor,
          borderRadius: 18,
          paddingHorizontal: Spacing.xxl,
          paddingVertical: nimbo.outlinedButton.paddingVertical,
        },
        text: colors.onSurface,
      };
    case 'plain':
      return {
        box: { borderRadius: 18, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
        text: nimbo.textButton.textColor,
      };
  }
}

/** The themed button of the teacher and school pages. */
export function NimboButton({
  label,
  onPressed,
  variant = 'primary',
  fullWidth = false,
  testID,
}: NimboButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const { box, text } = look(theme, variant);
  const { busy, press } = useBusyPress(onPressed);
  // Busy counts as disabled, so a second press cannot start the work again before the first has
  // settled.
  const disabled = onPressed === undefined || busy;
  // Marks the variants that have a background to grey out. Without this test a disabled outline or
  // plain button would gain a filled box it does not have when enabled.
  const filled = variant === 'primary' || variant === 'secondary';

  // The order of the styles matters: the disabled colours come after `box` so that they replace
  // its background and shadow. The pressed overlay is drawn before the label and therefore lies
  // under it, and it ignores touches.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      // Called with no arguments: the press event is not the handler's business.
      onPress={press === undefined ? undefined : () => press()}
      android_ripple={{ color: withOpacity(text, 0.12) }}
      style={[
        styles.button,
        fullWidth && styles.fullWidth,
        box,
        disabled && filled && { backgroundColor: theme.colors.surfaceDisabled, boxShadow: 'none' },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && !disabled ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(text, 0.12) }]}
            />
          ) : null}
          {/* Two lines before it cuts: a label set larger wraps between its words. */}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              theme.nimbo.textStyles.labelLarge,
              styles.label,
              { color: disabled ? theme.colors.onSurfaceDisabled : text },
            ]}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum of 48 keeps a short label's button large enough to touch, while `overflow` cuts the
 * square pressed overlay to the rounded corners. `fullWidth` works by replacing the `alignSelf` of
 * `button`, so it must come later in the style list.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullWidth: { alignSelf: 'stretch' },
  label: { flexShrink: 1, textAlign: 'center' },
});
