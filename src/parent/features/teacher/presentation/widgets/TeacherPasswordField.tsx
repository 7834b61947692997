import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/shared/theme/Palette';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';

/** A password field of the teacher forms, hidden until its eye is pressed. */
export function TeacherPasswordField(props: {
  controller: TextEditingController;
  label: string;
}): React.JSX.Element {
  const [hidden, setHidden] = useState(true);
  return (
    <NimboTextField
      controller={props.controller}
      label={props.label}
      prefixIcon="lock"
      obscureText={hidden}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
          onPress={() => setHidden((value) => !value)}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye-off' : 'eye'}
            size={22}
            color={Palette.mutedText}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({ eye: { padding: 2 } });
