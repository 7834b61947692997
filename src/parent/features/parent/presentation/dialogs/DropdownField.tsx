/*
 * Implements a single-choice field on top of the Paper menu. The chosen value belongs to the
 * parent: the field shows the label that matches the value prop and reports a pick through
 * onChange, so the text changes only once the parent passes the new value back. The only state
 * kept here is whether the menu is open.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { fontFace } from '../../../../../shared/theme/AppFonts';
import { Palette } from '../../../../../shared/theme/Palette';

/**
 * The label is also the React key of its menu item, so labels must be unique within one list.
 */
export type DropdownOption<T> = { value: T; label: string };

/**
 * An undefined value means nothing is chosen yet, and the field then shows just its own label.
 */
export type DropdownFieldProps<T> = {
  label: string;
  options: readonly DropdownOption<T>[];
  value: T | undefined;
  onChange: (value: T) => void;
  testID?: string;
};

/** A labelled drop-down: a field showing the choice, with the options in a menu under it. */
export function DropdownField<T>({
  label,
  options,
  value,
  onChange,
  testID,
}: DropdownFieldProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Values are compared with ===, so an object value must be the very instance in the options; an
  // equal copy finds no match and leaves the text empty.
  const shown = options.find((option) => option.value === value)?.label ?? '';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={label}
          aria-expanded={open}
          testID={testID}
          onPress={() => setOpen(true)}
          style={[styles.field, open && styles.fieldOpen]}
        >
          <View style={styles.texts}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {shown}
            </Text>
          </View>
          <MaterialIcons name="arrow-drop-down" size={24} color={Palette.mutedText} />
        </Pressable>
      }
    >
      <ScrollView style={styles.list}>
        {options.map((option) => (
          <Menu.Item
            key={option.label}
            title={option.label}
            onPress={() => {
              // The menu is closed before the choice is reported, so it is told to close even if
              // onChange throws. Picking the current option again still calls onChange.
              setOpen(false);
              onChange(option.value);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

/**
 * The list is capped at a height of 280, beyond which the options scroll inside the menu. The open
 * field changes only its border colour, not its width, so nothing shifts when it opens.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.mutedLight,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: Palette.white,
  },
  fieldOpen: { borderColor: Palette.indigo },
  texts: { flex: 1 },
  label: { fontFamily: fontFace('Poppins', 400), fontSize: 11, color: Palette.mutedText },
  value: { fontFamily: fontFace('Poppins', 500), fontSize: 15, color: Palette.ink },
  menu: { backgroundColor: Palette.white },
  list: { maxHeight: 280 },
});
