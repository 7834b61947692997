import React, { useId, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text as RNText,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { Text } from './Text';
import type { TextEditingController } from './TextEditingController';
import { useFormSubmit } from '../forms/FormSubmit';
import { useNotifier } from '../state/useNotifier';
import type { NimboThemeExtras } from '../theme/AppTheme';
import type { ColorRole } from '../theme/Colors';

export type FieldDecoration = {
  fillColor: string;
  borderRadius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  borderColor: string;
  borderWidth: number;
  focusedBorderColor: string;
  focusedBorderWidth: number;
  errorBorderColor: string;
  errorBorderWidth: number;
  errorTextColor: string;
  textStyle: TextStyle;
  hintStyle: TextStyle;
};

/**
 * The theme's field look (fill, corners, borders, focused and error borders, side padding) with
 * the field's own height and text styles.
 */
export function themeFieldDecoration(
  input: NimboThemeExtras['input'],
  own: Pick<FieldDecoration, 'paddingVertical' | 'textStyle' | 'hintStyle'>,
): FieldDecoration {
  return {
    fillColor: input.fillColor,
    borderRadius: input.borderRadius,
    paddingHorizontal: input.contentPadding,
    borderColor: input.borderColor,
    borderWidth: input.borderWidth,
    focusedBorderColor: input.focusedBorderColor,
    focusedBorderWidth: input.focusedBorderWidth,
    errorBorderColor: input.errorBorderColor,
    errorBorderWidth: input.errorBorderWidth,
    errorTextColor: input.errorTextColor,
    ...own,
  };
}

export type DecoratedTextInputProps = {
  controller: TextEditingController;
  decoration: FieldDecoration;
  /** A label inside the field that floats above the text when focused or filled. */
  floatingLabel?: string;
  /** The field's name for assistive technology; the floating label or else the hint. */
  'aria-label'?: string;
  hint?: string;
  errorText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  onChanged?: (text: string) => void;
  /** Enter in a one-line field; the surrounding form's submit (`FormSubmit`) unless given. */
  onSubmit?: () => void;
  testID?: string;
};

// textBody: the muted tone falls below AA on the tinted fields.
const labelColour: ColorRole = 'textBody';

/** One filled, bordered text field; the shared inputs differ only in their decoration. */
export function DecoratedTextInput({
  controller,
  decoration: d,
  floatingLabel,
  'aria-label': ariaLabel,
  hint,
  errorText,
  prefix,
  suffix,
  obscureText = false,
  keyboardType,
  maxLines = 1,
  onChanged,
  onSubmit,
  testID,
}: DecoratedTextInputProps): React.JSX.Element {
  useNotifier(controller);
  const formSubmit = useFormSubmit();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The label's height as drawn now: set larger, it takes more room, and the field grows for it.
  const [labelHeight, setLabelHeight] = useState(0);
  const [hintHeight, setHintHeight] = useState(0);

  const hasError = errorText !== undefined && errorText !== '';
  const errorId = useId();
  const [borderColor, borderWidth] = hasError
    ? [d.errorBorderColor, d.errorBorderWidth]
    : focused
      ? [d.focusedBorderColor, d.focusedBorderWidth]
      : [d.borderColor, d.borderWidth];
  // A wider border eats into the padding so the text does not jump on focus.
  const inset = borderWidth - d.borderWidth;

  const floated = focused || controller.text !== '';
  const hasLabel = floatingLabel !== undefined && floatingLabel !== '';
  const fontSize = d.textStyle.fontSize ?? 16;
  const lineHeight = d.textStyle.lineHeight ?? Math.round(fontSize * 1.4);
  // With a resting label the hint would overlap it; like the label, it appears on focus.
  const placeholder = hasLabel && !floated ? undefined : hint;
  const multiline = maxLines > 1;
  // A one-line field cuts a long placeholder at larger text; its hint is drawn over the field
  // instead, where it wraps and the field grows for it. The placeholder stays, unseen, as the
  // input's own.
  const drawnHint = !multiline && placeholder !== undefined && controller.text === '';
  const hintTop = hasLabel ? Math.max(LABEL_ROW, labelHeight) : 0;

  return (
    <View>
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[
          styles.box,
          {
            backgroundColor: d.fillColor,
            borderRadius: d.borderRadius,
            borderColor,
            borderWidth,
            paddingHorizontal: d.paddingHorizontal - inset,
            paddingVertical: d.paddingVertical - inset,
          },
          prefix !== undefined && { paddingLeft: 8 - inset },
        ]}
      >
        {prefix !== undefined ? <View style={styles.prefix}>{prefix}</View> : null}
        <View
          style={[
            styles.body,
            hasLabel && styles.bodyWithLabel,
            hasLabel &&
              (floated
                ? { paddingTop: Math.max(LABEL_ROW, labelHeight) }
                : { minHeight: LABEL_REST_TOP + labelHeight }),
            drawnHint && { minHeight: hintTop + hintHeight },
          ]}
        >
          {hasLabel ? (
            <View
              pointerEvents="none"
              style={floated ? styles.labelUp : styles.labelRest}
              onLayout={(e) => setLabelHeight(e.nativeEvent.layout.height)}
            >
              {/* At rest the label stands where the typed text will be, in the field's own size. */}
              <Text
                variant={floated ? 'labelMedium' : 'bodyMedium'}
                color={labelColour}
                numberOfLines={floated ? 1 : undefined}
                style={floated ? undefined : { fontSize, lineHeight }}
              >
                {floatingLabel}
              </Text>
            </View>
          ) : null}
          {drawnHint ? (
            <View
              pointerEvents="none"
              aria-hidden
              style={[styles.hint, { top: hintTop }]}
              onLayout={(e) => setHintHeight(e.nativeEvent.layout.height)}
            >
              <RNText style={[d.textStyle, d.hintStyle, { lineHeight }]}>{placeholder}</RNText>
            </View>
          ) : null}
          <TextInput
            ref={input}
            testID={testID}
            aria-label={ariaLabel ?? floatingLabel ?? hint}
            value={controller.text}
            onChangeText={(text) => {
              controller.setText(text);
              onChanged?.(text);
            }}
            onSubmitEditing={multiline ? undefined : (onSubmit ?? formSubmit)}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={placeholder}
            placeholderTextColor={
              drawnHint ? 'transparent' : (d.hintStyle.color as string | undefined)
            }
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            style={[
              d.textStyle,
              styles.input,
              { lineHeight, minHeight: lineHeight * (multiline ? maxLines : 1) },
              controller.text === '' && placeholder !== undefined && d.hintStyle,
            ]}
          />
        </View>
        {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
      </Pressable>
      {hasError ? (
        <Text
          role="alert"
          nativeID={errorId}
          variant="bodySmall"
          style={[styles.error, { color: d.errorTextColor }]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

// The row reserved above the text for the raised label, and where the label rests.
const LABEL_ROW = 16;
const LABEL_REST_TOP = 8;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: Spacing.sm },
  body: { flex: 1 },
  bodyWithLabel: { paddingTop: LABEL_ROW },
  hint: { position: 'absolute', left: 0, right: 0 },
  labelUp: { position: 'absolute', top: 0, left: 0, right: 0 },
  // At rest the label sits centred over the reserved label row and the text line.
  labelRest: { position: 'absolute', top: LABEL_REST_TOP, left: 0, right: 0 },
  input: { padding: Spacing.none, margin: Spacing.none, outlineWidth: 0, textAlignVertical: 'top' },
  suffix: { marginLeft: Spacing.sm },
  error: { marginTop: 6, marginLeft: Spacing.md },
});
