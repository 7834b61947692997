/*
 * Shows the due day as a pressable row and opens a date picker, while the date itself lives in the
 * form passed in. Only the picker's visibility and a reference time are local. Picking writes a
 * date to the form; clearing writes undefined, which also takes the clear button away.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { DueDatePicker } from '@/shared/widgets/DueDatePicker';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import { TaskBuilderForm } from '../controllers/TaskBuilderForm';

/** What the row reads and sets: the builder's form, or an edit dialog's choice. */
export type DueDateField = Pick<TaskBuilderForm, 'dueDate' | 'dueDateText' | 'setDueDate'>;

/** The due date: opens the calendar, and clears it when one is set. */
export function TaskDueDateRow({ form }: { form: DueDateField }): React.JSX.Element {
  const [picking, setPicking] = useState(false);
  // The lazy initialiser reads the clock once per mount, so the picker's bounds do not shift
  // between redraws.
  const [now] = useState(() => new Date());
  // Worked out by a static method from `now` alone, so the range is the same whether the builder's
  // form or an edit dialog's choice is passed in.
  const bounds = TaskBuilderForm.dueDateBounds(now);
  // The clear button is a sibling of the main Pressable, not inside it, so clearing does not also
  // open the calendar. onPick only sets the date; hiding the picker is left to onDismiss.
  return (
    <View style={styles.dueRow}>
      <Pressable
        role="button"
        // Named by its words, "Due Date" and the day, as they are shown.
        onPress={() => setPicking(true)}
        style={({ pressed }) => [styles.dueMain, pressed && styles.pressed]}
      >
        <View aria-hidden>
          <MaterialIcons name="calendar-today" size={22} color={Colors.primary} />
        </View>
        <View>
          <Text variant="bodyLarge" color="text">
            Due Date
          </Text>
          <Text variant="bodySmall" color="textMuted" testID="due-date-text">
            {form.dueDateText}
          </Text>
        </View>
      </Pressable>
      {form.dueDate !== undefined ? (
        <Pressable
          role="button"
          aria-label="Clear due date"
          onPress={() => form.setDueDate(undefined)}
          style={styles.clear}
        >
          <MaterialIcons name="clear" size={22} color={Colors.textBody} />
        </Pressable>
      ) : null}
      <DueDatePicker
        visible={picking}
        date={bounds.initial}
        first={bounds.first}
        last={bounds.last}
        onDismiss={() => setPicking(false)}
        onPick={(date) => form.setDueDate(date)}
      />
    </View>
  );
}

/**
 * flex 1 on dueMain stretches the pressable part over the row's free width, so a tap on the blank
 * space beside the text opens the calendar too.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  dueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  dueMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
  },
  clear: { padding: Spacing.lg },
});
