/*
 * Builds the sheet that asks which child gets the points of an open task. Each child is a row
 * whose press closes the sheet with that child's id, and this id becomes the promise's result. The
 * children are those passed in when the sheet opens; with an empty list it shows a hint and no
 * rows, so it can then only be dismissed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import type { User } from '@/shared/models/User';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { Text } from '@/shared/widgets/Text';

/**
 * Asks which child did a task that was open to any child, so its points go to someone.
 * Resolves with the child's id, or undefined when dismissed.
 */
export function openChildChoiceSheet(
  taskTitle: string,
  children: readonly User[],
): Promise<string | undefined> {
  // The question contains the task title, so it is built per call and given twice: as the visible
  // heading and as the second argument.
  return ShadcnSheet.show<string>(
    (close) => (
      <View style={styles.sheet}>
        <Text variant="titleLarge" role="heading">
          {`Who did "${taskTitle}"?`}
        </Text>
        <Text variant="bodyMedium" color="textBody">
          The task was open to any child: its points go to the one you choose.
        </Text>
        {children.length === 0 ? (
          <Text variant="bodyMedium" color="textBody">
            Add a child to your family first.
          </Text>
        ) : (
          children.map((child) => (
            <Pressable
              key={child.id}
              role="button"
              aria-label={child.firstName}
              onPress={() => close(child.id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text variant="titleMedium" color="text">
                {child.firstName}
              </Text>
            </Pressable>
          ))
        )}
      </View>
    ),
    `Who did "${taskTitle}"?`,
  );
}

/**
 * The pressed style comes after the row style and only adds a background, so the row keeps its
 * size and border while held.
 */
const styles = StyleSheet.create({
  sheet: { gap: Spacing.md },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
});
