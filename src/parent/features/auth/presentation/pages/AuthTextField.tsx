import type { ComponentProps } from 'react';
import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { useAppTheme } from '@/shared/theme/useAppTheme';
import { DecoratedTextInput, themeFieldDecoration } from '@/shared/widgets/DecoratedTextInput';
import { MaterialIcons } from '@/shared/widgets/icons';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';
import { usePasswordReveal } from '@/shared/widgets/usePasswordReveal';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type AuthTextFieldProps = {
  controller: TextEditingController;
  hint: string;
  icon: MaterialIconName;
  /** A password field: hidden behind "•" with an eye that shows it. */
  secret?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** What is wrong with the field, shown under it. */
  errorText?: string;
  testID?: string;
};

/** A field of the sign-in forms in the theme's field decoration, with a leading icon. */
export function AuthTextField({
  controller,
  hint,
  icon,
  secret = false,
  keyboardType,
  errorText,
  testID,
}: AuthTextFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const { input, textStyles } = theme.nimbo;
  const { hidden, eye } = usePasswordReveal('password');

  return (
    <DecoratedTextInput
      controller={controller}
      hint={hint}
      obscureText={secret && hidden}
      keyboardType={keyboardType}
      errorText={errorText}
      testID={testID}
      prefix={<MaterialIcons name={icon} size={22} color={theme.colors.primary} />}
      suffix={secret ? eye : undefined}
      decoration={themeFieldDecoration(input, {
        paddingVertical: 14,
        textStyle: textStyles.bodyLarge,
        // The hint in the smaller body size; its line height stays the field's, so typing does not move it.
        hintStyle: { ...input.hintStyle, fontSize: textStyles.bodyMedium.fontSize },
      })}
    />
  );
}
