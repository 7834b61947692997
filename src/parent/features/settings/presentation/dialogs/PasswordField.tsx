/*
 * Wraps the shared text input for passwords, joining the caller's controller and error text with a
 * reveal hook that supplies both the masking flag and the eye.
 */
import React from 'react';

import { ShadcnInput } from '@/shared/widgets/ShadcnInput';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';
import { usePasswordReveal } from '@/shared/widgets/usePasswordReveal';

/** A labelled password field, hidden until its own eye shows it. */
export function PasswordField(props: {
  label: string;
  controller: TextEditingController;
  /**
   * Left undefined while the field has no error.
   */
  errorText?: string;
}): React.JSX.Element {
  const { hidden, eye } = usePasswordReveal(props.label);
  return (
    <ShadcnInput
      label={props.label}
      hint={props.label}
      controller={props.controller}
      obscureText={hidden}
      suffix={eye}
      errorText={props.errorText}
    />
  );
}
