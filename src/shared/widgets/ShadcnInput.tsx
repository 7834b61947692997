import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { DecoratedTextInput, themeFieldDecoration } from './DecoratedTextInput';
import { TextEditingController } from './TextEditingController';
import { AppTypography } from '../theme/AppTypography';
import { useAppTheme } from '../theme/useAppTheme';

export type ShadcnInputProps = {
  /** The text being edited; the field keeps its own when none is given. */
  controller?: TextEditingController;
  hint?: string;
  label: string;
  /** Shown under the field with the error border. */
  errorText?: string;
  onChanged?: (text: string) => void;
  obscureText?: boolean;
  /** A control at the end of the field (the eye of a password field). */
  suffix?: React.ReactNode;
  testID?: string;
};

/** A labelled one-line field in the theme's field decoration. */
export function ShadcnInput({
  controller,
  hint,
  label,
  errorText,
  onChanged,
  obscureText,
  suffix,
  testID,
}: ShadcnInputProps): React.JSX.Element {
  const { input } = useAppTheme().nimbo;
  const [own] = useState(() => new TextEditingController());

  return (
    <View>
      <Text style={[AppTypography.labelLarge, styles.label]}>{label}</Text>
      <DecoratedTextInput
        controller={controller ?? own}
        aria-label={label}
        hint={hint}
        errorText={errorText}
        onChanged={onChanged}
        obscureText={obscureText}
        suffix={suffix}
        testID={testID}
        decoration={themeFieldDecoration(input, {
          paddingVertical: input.contentPadding,
          textStyle: AppTypography.bodyLarge,
          hintStyle: { ...input.hintStyle, fontSize: AppTypography.bodyLarge.fontSize },
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ label: { marginBottom: Spacing.sm } });
