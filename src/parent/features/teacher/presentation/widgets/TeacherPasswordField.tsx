import React from 'react';

import { NimboTextField } from '@/shared/widgets/NimboTextField';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';
import { usePasswordReveal } from '@/shared/widgets/usePasswordReveal';

/** A password field of the teacher forms, hidden until its eye is pressed. */
export function TeacherPasswordField(props: {
  controller: TextEditingController;
  label: string;
}): React.JSX.Element {
  const { hidden, eye } = usePasswordReveal(props.label);
  return (
    <NimboTextField
      controller={props.controller}
      label={props.label}
      prefixIcon="lock"
      obscureText={hidden}
      suffix={eye}
    />
  );
}
