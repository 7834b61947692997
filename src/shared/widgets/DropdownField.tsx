/*
 * Lets the user pick one of several options from a field that opens its list in a modal. A press
 * opens the list through the shared `ModalController`; the option pressed there hands its value to
 * `close`, which settles the promise the field is waiting on, and the value then goes to
 * `onChange`. The choice itself belongs to the parent: the field keeps only whether its list is
 * open, and shows a new choice once the parent passes it back as `value`.
 */
import React, { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ModalController, type CloseModal } from '@/shared/dialogs/ModalController';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

/** Option values are texts or numbers, each option's own, so they key the list. */
export type DropdownValue = string | number;

/**
 * Each `value` must be unique within its list. It is compared with `===` but also serves as the
 * React key, which is turned into text, so 1 and '1' would be two choices under one key.
 */
export type DropdownOption<T extends DropdownValue> = { value: T; label: string };

export type DropdownFieldProps<T extends DropdownValue> = {
  label: string;
  options: readonly DropdownOption<T>[];
  /**
   * Undefined means nothing is chosen. A value that matches no option leaves the field just as
   * blank.
   */
  value: T | undefined;
  /**
   * Also called when the option already chosen is picked again, since the pick is not compared
   * with `value`.
   */
  onChange: (value: T) => void;
  testID?: string;
};

// react-native-web draws these ARIA attributes; React Native's types do not list them.
const listboxRole = { role: 'listbox' } as object;

/**
 * The modal's content. It is built from the label, options and value of the render in which the
 * field was pressed, so later changes to the field's props do not come through that closure.
 */
function OptionList<T extends DropdownValue>(props: {
  id: string;
  label: string;
  options: readonly DropdownOption<T>[];
  value: T | undefined;
  close: CloseModal<T>;
}): React.JSX.Element {
  return (
    <View style={styles.panel}>
      <Text variant="titleSmall" color="textMuted" style={styles.panelTitle}>
        {props.label}
      </Text>
      <ScrollView style={styles.list} {...listboxRole} aria-label={props.label} nativeID={props.id}>
        {props.options.map((option) => {
          // Strict equality: the number 2 does not select an option whose value is '2', and an
          // undefined choice selects none.
          const selected = option.value === props.value;
          return (
            <Pressable
              key={option.value}
              role="option"
              aria-selected={selected}
              onPress={() => props.close(option.value)}
              style={({ pressed }) => [
                styles.option,
                selected && styles.optionSelected,
                pressed && styles.optionPressed,
              ]}
            >
              <Text variant="bodyLarge" color={selected ? 'primary' : 'textStrong'}>
                {option.label}
              </Text>
              {selected ? <MaterialIcons name="check" size={18} color={Colors.primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A labelled drop-down: a field showing the choice; a tap lists the options above the dialog
 * it sits in, on the shared modal stack, and a tap on one takes it at once.
 */
export function DropdownField<T extends DropdownValue>({
  label,
  options,
  value,
  onChange,
  testID,
}: DropdownFieldProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // One id for both sides: the list carries it as `nativeID` and the open field points to it with
  // `aria-controls`.
  const listId = useId();
  // While open, the field names the list it controls.
  const controls: object = open ? { 'aria-controls': listId } : {};
  // An unmatched value gives an empty text, which the field below swaps for its zero-width space.
  const shown = options.find((option) => option.value === value)?.label ?? '';

  const choose = async (): Promise<void> => {
    setOpen(true);
    const chosen = await ModalController.instance.open<T>(
      'dialog',
      (close) => (
        <OptionList id={listId} label={label} options={options} value={value} close={close} />
      ),
      { label },
    );
    setOpen(false);
    // Undefined means that the list closed without a pick, so the choice stays. The test is
    // against undefined and not for truthiness, because 0 and '' are valid option values: picking
    // 0 calls `onChange(0)`.
    if (chosen !== undefined) onChange(chosen);
  };

  return (
    <Pressable
      role="combobox"
      aria-label={label}
      aria-expanded={open}
      {...controls}
      testID={testID}
      onPress={() => void choose()}
      style={[styles.field, open && styles.fieldOpen]}
    >
      <View style={styles.texts}>
        <Text variant="labelSmall" color="textMuted">
          {label}
        </Text>
        {/* With nothing chosen a zero-width space holds the value's line, at any text size. */}
        <Text variant="bodyLarge" color="textStrong">
          {shown !== '' ? shown : '\u200b'}
        </Text>
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * The panel is capped at the height of its container, and the list does not grow beyond its
 * options: a short list stays compact and a long one scrolls.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.textFaint,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: Colors.surface,
  },
  fieldOpen: { borderColor: Colors.primary },
  texts: { flex: 1 },
  panel: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: Spacing.md,
    maxHeight: '100%',
  },
  panelTitle: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.sm },
  list: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  optionSelected: { backgroundColor: withOpacity(Colors.primary, 0.06) },
  optionPressed: { backgroundColor: withOpacity(Colors.primary, 0.12) },
});
