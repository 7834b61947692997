/*
 * Shows the dialog in which a parent describes a new task, and keeps it open until the caller's
 * save succeeds. One `TaskDialogState` is made per opening and is shared by the view, which draws
 * from it and writes to it, and by the confirm handler, which checks it and reads the answer.
 * Setters on the state notify the view, so a tapped suggestion or a flipped switch is redrawn from
 * the state and not from local copies. Only the visibility of the date picker and the moment of
 * opening belong to the view. On "Create" the order is check, answer, save, close.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import type { FieldRefusal } from '@/shared/forms/FieldErrors';
import { TaskTemplate } from '@/shared/models/TaskTemplate';
import type { User } from '@/shared/models/User';
import { useNotifier } from '@/shared/state/useNotifier';
import { Colors } from '@/shared/theme/Colors';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { DropdownField, type DropdownOption } from '@/shared/widgets/DropdownField';
import { DueDatePicker } from '@/shared/widgets/DueDatePicker';
import { MaterialIcons } from '@/shared/widgets/icons';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

import type { RecurrenceInterval, TaskDialogAnswer } from './TaskDialogAnswer';
import { TaskDialogState } from './TaskDialogState';

/**
 * The type argument ties these values to `RecurrenceInterval`, so a misspelt one fails to compile.
 * The state starts on "daily", which is the first entry.
 */
const intervals: readonly DropdownOption<RecurrenceInterval>[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
];

function TaskDialogView({ state }: { state: TaskDialogState }): React.JSX.Element {
  // Redraws the view after every setter and after a suggestion is applied. The errors are a
  // notifier of their own, so they need the second subscription to show up under the fields.
  useNotifier(state);
  const errors = useNotifier(state.errors);
  // Local because the answer doesn't depend on it: opening or dismissing the picker changes
  // nothing in the task.
  const [picking, setPicking] = useState(false);
  // Taken once when the view mounts. Reading the clock on each render would shift the picker's
  // range, and its fallback date, while the dialog is open.
  const [now] = useState(() => new Date());
  // Opened on 5 June 2025 at 10:00 UTC, the range runs from 4 June 2025 to 5 June 2026, both at
  // 10:00 UTC.
  const bounds = TaskDialogState.dueDateBounds(now);
  // The id is the value and the first name only the label, so two children with the same first
  // name remain separate choices.
  const childOptions = state.children.map((child) => ({ value: child.id, label: child.firstName }));

  // With no children the "Assign to" field is left out and the answer's `assignedTo` stays
  // undefined. The interval field is shown only for a recurring task, but hiding it doesn't clear
  // the choice: after picking "weekly" and switching recurrence off, the answer holds
  // `isRecurring` false and "weekly". A tapped suggestion overwrites the title, description,
  // category, skill tag, points and photo switch, including text already typed. The picker sits
  // beside the scroll view and starts on the chosen day, or on the opening moment when none is
  // set.
  return (
    <ThemeProvider theme={parentLook()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text variant="titleSmall" color="textBody">
          Quick Suggestions:
        </Text>
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
          {TaskTemplate.builtIn.map((template) => (
            <Pressable
              key={template.title}
              role="button"
              aria-label={template.title}
              onPress={() => state.applyTemplate(template)}
              style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
            >
              <MaterialIcons name={template.icon} size={24} color={Colors.primary} />
              <Text variant="labelSmall" color="text" style={styles.tileTitle}>
                {template.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.divider} />
        {state.children.length > 0 ? (
          <DropdownField
            label="Assign to"
            options={childOptions}
            value={state.assignedTo}
            onChange={(id) => state.setAssignedTo(id)}
          />
        ) : null}
        <DialogTextField
          controller={state.titleController}
          label="Task title"
          hint="Enter task title"
          errorText={errors.get('title')}
        />
        <DialogTextField
          controller={state.descController}
          label="Description"
          hint="Describe the task"
          lines={2}
          errorText={errors.get('description')}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <DialogTextField
              controller={state.categoryController}
              label="Category"
              hint="e.g. Chores"
            />
          </View>
          <View style={styles.half}>
            <DialogTextField
              controller={state.skillTagController}
              label="Skill Tag"
              hint="e.g. Discipline"
            />
          </View>
        </View>
        <DialogTextField
          controller={state.pointsController}
          label="Points"
          hint="e.g. 10"
          keyboardType="number-pad"
          errorText={errors.get('points')}
        />
        <SwitchRow
          title="Require Photo Verification"
          subtitle="Child must upload a photo to complete"
          value={state.requiresPhoto}
          onChange={(value) => state.setRequiresPhoto(value)}
        />
        <Pressable
          role="button"
          testID="task-due-date"
          onPress={() => setPicking(true)}
          style={({ pressed }) => [styles.dateRow, pressed && styles.tilePressed]}
        >
          <Text color="text">{state.dueDateText}</Text>
          <MaterialIcons name="calendar-today" size={20} color={Colors.primary} />
        </Pressable>
        <SwitchRow
          title="Recurring Task"
          subtitle="Automatically recreates when approved"
          value={state.isRecurring}
          onChange={(value) => state.setRecurring(value)}
        />
        {state.isRecurring ? (
          <DropdownField
            label="Repeat Interval"
            options={intervals}
            value={state.recurrenceInterval}
            onChange={(value) => state.setRecurrenceInterval(value)}
          />
        ) : null}
      </ScrollView>
      <DueDatePicker
        visible={picking}
        date={state.dueDate ?? now}
        first={bounds.start}
        last={bounds.end}
        onDismiss={() => setPicking(false)}
        onPick={(date) => state.setDueDate(date)}
      />
    </ThemeProvider>
  );
}

/**
 * The "Create Task" dialog for one of the family's active children. `save` runs on "Create"
 * once a title is typed, and answers whether the dialog may close; a failed save keeps it open
 * with what was typed, a refusal's reasons under their fields.
 * Resolves with the saved answer, or undefined when cancelled or dismissed.
 */
export function openTaskDialog(
  activeChildren: readonly User[],
  save: (answer: TaskDialogAnswer, underFields: FieldRefusal) => Promise<boolean>,
): Promise<TaskDialogAnswer | undefined> {
  // Built outside the component so that `onConfirm` can reach it. It preselects the first child of
  // the list, so the order of `activeChildren` decides the default assignee.
  const state = new TaskDialogState(activeChildren);
  return ShadcnDialog.show<TaskDialogAnswer>({
    title: 'Create Task',
    content: <TaskDialogView state={state} />,
    cancelText: 'Cancel',
    confirmText: 'Create',
    // A failed check returns without `close`, which leaves the dialog open with the message under
    // the title.
    onConfirm: async (close) => {
      if (!state.check()) return;
      // Taken before the save is awaited, so typing during a slow save can't make the result
      // differ from what was saved. Texts are trimmed here, and points that can't be read become
      // 10: "abc" gives 10, " 25 " gives 25.
      const answer = state.answer();
      // `takeRefusal` can place reasons under the title, description and points only. Category and
      // skill tag have no error text in the view, so a new mapping in the state needs an
      // `errorText` there as well.
      if (await save(answer, (error) => state.takeRefusal(error))) close(answer);
    },
  });
}

/**
 * The two halves share their row equally through `flex: 1`. Both scroll views set `flexGrow` to
 * zero, because React Native would otherwise stretch them to fill the free space.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  column: { gap: Spacing.md },
  strip: { flexGrow: 0 },
  stripRow: { gap: Spacing.sm },
  // A least size, not a fixed one: a title set larger makes the tile taller, and a word wider
  // than the tile widens it instead of breaking.
  tile: {
    flexBasis: 90,
    minWidth: 'auto',
    minHeight: 90,
    borderRadius: 12,
    padding: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.primary, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(Colors.primary, 0.15),
  },
  tilePressed: { backgroundColor: withOpacity(Colors.primary, 0.14) },
  tileTitle: { marginTop: 6, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: Spacing.md,
  },
});
