/*
 * Draws the form for a new assignment and saves it as a draft or as published. An
 * AssignmentFormController holds the values, the validation problems, the class list and the
 * saving flag; the screen holds the text field controllers and whether the date picker is open.
 * Edits flow from a field to the controller, and the form reads its choices, date and problems
 * back from there on the next render. Both header actions run the same save, which on success
 * shows a message and leaves the page.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { AssignmentDifficulty } from '@/shared/models/Assignment';
import { SnackBar } from '@/shared/services/SnackBar';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { ClassChoiceField } from '@/shared/widgets/ClassChoiceField';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { DueDatePicker } from '@/shared/widgets/DueDatePicker';
import { FieldShare } from '@/shared/widgets/FieldShare';
import { MaterialIcons } from '@/shared/widgets/icons';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';
import { ToggleSwitch } from '@/shared/widgets/ToggleSwitch';

import {
  ASSIGNMENT_DIFFICULTIES,
  AssignmentFormController,
  dueDayText,
  dueDateBounds,
} from '../controllers/AssignmentFormController';

/**
 * The label is the value with its first letter raised, so 'easy' would read "Easy"; the value
 * handed to the controller keeps its own case.
 */
const difficultyOptions = ASSIGNMENT_DIFFICULTIES.map((d) => ({
  value: d,
  label: d.charAt(0).toUpperCase() + d.slice(1),
}));

/** A new assignment for a class, saved as a draft or published at once. */
export function AssignmentCreateScreen(): React.JSX.Element {
  const holder = useReadHolder('AssignmentProvider');
  // Fixed at the first render and passed to both the controller and dueDateBounds, so the form and
  // the picker's limits work from the same instant.
  const [now] = useState(() => new Date());
  const controller = usePageController(() => new AssignmentFormController(holder, now));
  const back = useBackOrHome();
  // These hold the text on screen; the controller hears of it through each field's onChanged. The
  // '10' therefore fills the field without passing through update, and the controller's own
  // starting points must agree with it.
  const [fields] = useState(() => ({
    title: new TextEditingController(),
    description: new TextEditingController(),
    instructions: new TextEditingController(),
    points: new TextEditingController('10'),
  }));
  // Goes true on a press of the due date row and back to false through the picker's onDismiss;
  // onPick just passes the chosen day to the controller.
  const [picking, setPicking] = useState(false);
  // Read again on each render. Changes go through controller.update or controller.pickDay, not
  // into this object.
  const values = controller.values;
  const bounds = dueDateBounds(now);

  const save = async (status: 'draft' | 'published'): Promise<void> => {
    const answer = await controller.save(status);
    // The user may have left the page during the await. Without this check back() would navigate
    // away from whatever page is shown by then, and the message would appear there.
    if (!controller.isShown) return;
    // There are three endings. Success shows the controller's message and goes back. An error is
    // shown for 5000 ms and the form stays. An answer that is not ok and has no error shows no
    // message here, so what the user sees then is any text in controller.problems beside the
    // fields.
    if (answer.ok) {
      SnackBar.show({ message: answer.message, color: Colors.successText });
      back();
    } else if (answer.error !== undefined) {
      SnackBar.show({
        message: 'Not saved: ' + answer.error,
        color: Colors.dangerText,
        durationMs: 5000,
      });
    }
  };

  // While this is true a loading notice takes the form's place and both header actions are marked
  // busy. The form is hidden with display 'none' instead of being removed, so its fields stay
  // mounted and reappear as they were when a save fails.
  const busy = controller.saving;
  return (
    <PageFrame
      title="Create Assignment"
      onBack={back}
      actions={[
        {
          icon: 'content-save-outline',
          label: 'Draft',
          showLabel: true,
          // Draft and Publish differ in this argument alone; the answer is handled the same way
          // for both.
          onPressed: () => save('draft'),
          busy,
        },
        {
          icon: 'send',
          label: 'Publish',
          showLabel: true,
          onPressed: () => save('published'),
          busy,
        },
      ]}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading..."
      errorTitle="Could not load your classes"
    >
      {busy ? <ShadcnLoading message="Creating assignment..." /> : null}
      <View style={[styles.form, busy && styles.hidden]}>
        <ShadcnCard style={styles.section}>
          <Text variant="titleMedium" color="textStrong" role="heading">
            Basic Info
          </Text>
          <NimboTextField
            controller={fields.title}
            label="Title *"
            onChanged={(title) => controller.update({ title })}
          />
          {controller.problems.title !== undefined ? (
            <Text variant="bodySmall" color="dangerText" role="alert">
              {controller.problems.title}
            </Text>
          ) : null}
          <NimboTextField
            controller={fields.description}
            label="Description"
            maxLines={2}
            onChanged={(description) => controller.update({ description })}
          />
          <NimboTextField
            controller={fields.instructions}
            label="Instructions"
            maxLines={3}
            onChanged={(instructions) => controller.update({ instructions })}
          />
        </ShadcnCard>
        <ShadcnCard style={styles.section}>
          <Text variant="titleMedium" color="textStrong" role="heading">
            Details
          </Text>
          <ClassChoiceField
            label="Class *"
            classes={controller.classes.map((c) => ({ id: c.id, label: c.name }))}
            value={values.classId}
            onChange={(classId) => controller.update({ classId })}
            problem={controller.problems.classId}
          />
          <View style={[Fit.wrapRow, styles.row]}>
            <View style={Fit.share}>
              <DropdownField<AssignmentDifficulty>
                label="Difficulty"
                options={difficultyOptions}
                value={values.difficulty}
                onChange={(difficulty) => controller.update({ difficulty })}
              />
            </View>
            <FieldShare fits="Points" variant="bodyLarge" start={FIELD_PADDING} end={FIELD_PADDING}>
              <NimboTextField
                controller={fields.points}
                label="Points"
                keyboardType="number-pad"
                onChanged={(pointsText) => controller.update({ pointsText })}
              />
            </FieldShare>
          </View>
          <Pressable
            role="button"
            // Named by its words, "Due Date" and the day, as they are shown.
            onPress={() => setPicking(true)}
            style={styles.due}
          >
            <View style={styles.flex}>
              <Text variant="bodyLarge" color="text">
                Due Date
              </Text>
              <Text variant="bodyMedium" color="textMuted" testID="assignment-due-date">
                {dueDayText(values.dueDate)}
              </Text>
            </View>
            <View aria-hidden>
              <MaterialIcons name="calendar-today" size={22} color={Colors.primary} />
            </View>
          </Pressable>
          <View style={styles.row}>
            <Text variant="bodyLarge" color="text" style={styles.flex}>
              Allow Late Submission
            </Text>
            <ToggleSwitch
              aria-label="Allow Late Submission"
              value={values.allowLateSubmission}
              onValueChange={(allowLateSubmission) => controller.update({ allowLateSubmission })}
            />
          </View>
        </ShadcnCard>
      </View>
      <DueDatePicker
        visible={picking}
        date={values.dueDate}
        first={bounds.first}
        last={bounds.last}
        onDismiss={() => setPicking(false)}
        onPick={(date) => controller.pickDay(date)}
      />
    </PageFrame>
  );
}

// The text field's padding on each side.
const FIELD_PADDING = 16;

/**
 * Created below the component that uses it. That works because the component reads styles, and
 * FIELD_PADDING above, while rendering, which happens after the whole module has run.
 */
const styles = StyleSheet.create({
  form: { gap: Spacing.lg },
  hidden: { display: 'none' },
  section: { gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  flex: { flex: 1 },
  due: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    padding: Spacing.md,
  },
});
