import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Palette } from '@/shared/theme/Palette';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ShadcnInput } from '@/shared/widgets/ShadcnInput';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';

/** A labelled password field, hidden until its own eye shows it. */
export function PasswordField(props: {
  label: string;
  controller: TextEditingController;
}): React.JSX.Element {
  const [hidden, setHidden] = useState(true);
  return (
    <ShadcnInput
      label={props.label}
      hint={props.label}
      controller={props.controller}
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
    />
  );
}
