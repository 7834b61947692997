/*
 * Maps a small set of form-field props onto `DecoratedTextInput`, adding colours, borders and text
 * styles from the app theme. Text lives in a `TextEditingController`, either the caller's or one
 * the field keeps for itself, and edits are reported through `onChanged`. The component holds no
 * other state.
 */
import React, { useState, type ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import { DecoratedTextInput } from './DecoratedTextInput';
import type { IconName } from './IconName';
import { TextEditingController } from './TextEditingController';
import { useAppTheme } from '../theme/useAppTheme';

export type NimboTextFieldProps = {
  /**
   * Left out, the field uses a private controller, and the caller learns of edits through
   * `onChanged`.
   */
  controller?: TextEditingController;
  label: string;
  hint?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  prefixIcon?: IconName;
  /** Usually an icon button (an eye that toggles `obscureText`). */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  maxLines?: number;
  /** What is wrong with the field, shown under it. */
  errorText?: string;
  testID?: string;
};

/** The filled form field of the teacher and school pages, with a floating label. */
export function NimboTextField({
  controller,
  label,
  hint,
  obscureText = false,
  keyboardType,
  prefixIcon,
  suffix,
  onChanged,
  maxLines = 1,
  errorText,
  testID,
}: NimboTextFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const { input, dividerColor, textStyles } = theme.nimbo;
  // Created by the state initialiser, so one instance lasts from the first render until unmount;
  // building it in the body would give a fresh controller at every render. It exists even when a
  // caller passes its own, since hooks cannot be conditional.
  const [own] = useState(() => new TextEditingController());

  // In `hintStyle` the spread comes first, so the muted colour replaces any colour in
  // `bodyMedium`. Focus is marked by both colour and width: the border goes from 1 to 2.
  return (
    <DecoratedTextInput
      controller={controller ?? own}
      floatingLabel={label}
      hint={hint}
      obscureText={obscureText}
      keyboardType={keyboardType}
      maxLines={maxLines}
      onChanged={onChanged}
      errorText={errorText}
      testID={testID}
      prefix={
        prefixIcon !== undefined ? (
          <MaterialCommunityIcons name={prefixIcon} size={22} color={theme.colors.primary} />
        ) : undefined
      }
      suffix={suffix}
      decoration={{
        fillColor: input.fillColor || Colors.inputFill,
        borderRadius: 12,
        paddingHorizontal: Spacing.lg,
        paddingVertical: 14,
        borderColor: dividerColor,
        borderWidth: 1,
        focusedBorderColor: theme.colors.primary,
        focusedBorderWidth: 2,
        errorBorderColor: input.errorBorderColor,
        errorBorderWidth: input.errorBorderWidth,
        errorTextColor: input.errorTextColor,
        textStyle: textStyles.bodyLarge,
        hintStyle: { ...textStyles.bodyMedium, color: Colors.textMuted },
      }}
    />
  );
}
