import React, { useId } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useFormSubmit } from '@/shared/forms/FormSubmit';
import { useNotifier } from '@/shared/state/useNotifier';
import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';

export type DialogTextFieldProps = {
  controller: TextEditingController;
  label: string;
  hint?: string;
  /** A Material Community icon at the start of the field. */
  icon?: string;
  /** Limits the text and shows the character counter under the field. */
  maxLength?: number;
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** What is wrong with the field, shown under it. */
  errorText?: string;
  testID?: string;
};

/** An outlined field of the dashboard dialogs, bound to a text controller. */
export function DialogTextField({
  controller,
  label,
  hint,
  icon,
  maxLength,
  lines = 1,
  keyboardType,
  autoCapitalize,
  errorText,
  testID,
}: DialogTextFieldProps): React.JSX.Element {
  useNotifier(controller);
  const submit = useFormSubmit();
  const multiline = lines > 1;
  const hasError = errorText !== undefined && errorText !== '';
  const errorId = useId();
  return (
    <View>
      <TextInput
        mode="outlined"
        dense
        label={label}
        placeholder={hint}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        left={
          // Decoration only: Paper draws it as a nameless button, which the field's label names.
          icon !== undefined ? (
            <TextInput.Icon icon={icon} aria-hidden focusable={false} />
          ) : undefined
        }
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        testID={testID}
        aria-label={label}
        error={hasError}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        onSubmitEditing={multiline ? undefined : submit}
        outlineStyle={styles.outline}
        style={[styles.input, multiline ? { minHeight: 24 * lines + 24 } : styles.singleLine]}
      />
      {hasError ? (
        <HelperText type="error" visible role="alert" nativeID={errorId} style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
      {maxLength !== undefined ? (
        <HelperText type="info" style={styles.counter}>
          {`${controller.text.length}/${maxLength}`}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 10 },
  input: { backgroundColor: Colors.surface },
  // Dense, but never below a full touch target.
  singleLine: { height: MIN_TOUCH_TARGET },
  counter: { textAlign: 'right', paddingVertical: Spacing.none },
  error: { paddingHorizontal: Spacing.xs, color: Colors.dangerText },
});
