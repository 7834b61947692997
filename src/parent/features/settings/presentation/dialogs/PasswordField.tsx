import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTypography } from '@/shared/theme/AppTypography';
import { Palette } from '@/shared/theme/Palette';
import { useAppTheme } from '@/shared/theme/useAppTheme';
import { DecoratedTextInput } from '@/shared/widgets/DecoratedTextInput';
import { MaterialIcons } from '@/shared/widgets/icons';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';

/** A labelled password field, hidden until its own eye shows it. */
export function PasswordField(props: {
  label: string;
  controller: TextEditingController;
}): React.JSX.Element {
  const { input } = useAppTheme().nimbo;
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <Text style={[AppTypography.labelLarge, styles.label]}>{props.label}</Text>
      <DecoratedTextInput
        controller={props.controller}
        hint={props.label}
        obscureText={hidden}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={(hidden ? 'Show ' : 'Hide ') + props.label}
            onPress={() => setHidden((value) => !value)}
            hitSlop={8}
          >
            <MaterialIcons
              name={hidden ? 'visibility' : 'visibility-off'}
              size={22}
              color={Palette.mutedText}
            />
          </Pressable>
        }
        decoration={{
          fillColor: input.fillColor,
          borderRadius: input.borderRadius,
          paddingHorizontal: input.contentPadding,
          paddingVertical: input.contentPadding,
          borderColor: input.borderColor,
          borderWidth: input.borderWidth,
          focusedBorderColor: input.focusedBorderColor,
          focusedBorderWidth: input.focusedBorderWidth,
          errorBorderColor: input.errorBorderColor,
          errorBorderWidth: input.errorBorderWidth,
          textStyle: AppTypography.bodyLarge,
          hintStyle: { ...input.hintStyle, fontSize: AppTypography.bodyLarge.fontSize },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ label: { marginBottom: 8 } });
