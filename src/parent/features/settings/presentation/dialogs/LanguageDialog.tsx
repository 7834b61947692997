/*
 * Lets the user pick one entry from a fixed list of languages in a modal dialog. The list is drawn
 * as a choice row inside the shared dialog, and pressing a row closes the dialog with that row's
 * name. Nothing is stored here: the caller passes in the current name and decides what to do with
 * the answer.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

/**
 * These strings are at once the row keys, the shown labels and the answers, so they must stay
 * distinct.
 */
export const LANGUAGES = ['English (India)', 'Hindi', 'Marathi', 'Gujarati', 'Tamil'] as const;

/** The language list with a check mark on the one in use; answers the chosen language. */
export function openLanguageDialog(current: string): Promise<string | undefined> {
  // `current` is matched by exact text: "Hindi" selects index 1, while a name outside the list
  // gives -1 and matches no row.
  return ShadcnDialog.show<string>({
    title: 'Select Language',
    confirmText: 'Cancel',
    // The button only cancels, so it closes without a value.
    onConfirm: (close) => close(),
    content: (close) => (
      <ChoiceRow
        label="Language"
        items={LANGUAGES}
        keyOf={(language) => language}
        labelOf={(language) => language}
        selectedIndex={LANGUAGES.findIndex((language) => language === current)}
        onSelect={(index) => close(LANGUAGES[index])}
        // Choosing closes the dialog: arrows only move, Space or Enter chooses.
        moveSelects={false}
        itemStyle={({ pressed }) => [styles.language, pressed && styles.pressed]}
        renderItem={(language, { selected }) => (
          <>
            <Text variant="titleMedium" color={selected ? 'primary' : 'textStrong'}>
              {language}
            </Text>
            {selected ? (
              <MaterialIcons name="check" size={22} color={Colors.primary} testID="check" />
            ) : null}
          </>
        )}
      />
    ),
  });
}

const styles = StyleSheet.create({
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: 10,
    minHeight: 48,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
});
