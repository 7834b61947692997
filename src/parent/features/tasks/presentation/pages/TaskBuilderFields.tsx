/*
 * Lays out the inputs for a new task over a form object that the controller owns. Values are read
 * from the form and changes go back to it, so no field has a second copy here. The chip rows and
 * switches are first described as arrays and then mapped to widgets. Submitting is handed in by
 * the caller, so this code neither checks nor saves the task.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useNotifier } from '@/shared/state/useNotifier';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { ReloadFailure } from '@/shared/widgets/PageFrame';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

import { TaskDueDateRow } from './TaskDueDateRow';
import { TaskPointsCard } from './TaskPointsCard';
import { TaskTemplateRow } from './TaskTemplateRow';
import type { TaskBuilderController } from '../controllers/TaskBuilderController';
import {
  ANY_CHILD,
  BUILDER_CATEGORIES,
  DIFFICULTY_CHOICES,
  PRIORITY_CHOICES,
} from '../controllers/TaskBuilderForm';
import { ChoiceChips, type ChoiceChipsProps } from '../widgets/ChoiceChips';

/**
 * Label and value are the same string, so rewording an entry of BUILDER_CATEGORIES also changes
 * the value passed to form.setCategory.
 */
const CATEGORY_CHOICES = BUILDER_CATEGORIES.map((value) => ({ label: value, value }));

/** Every field of the task builder, from the templates to "Create Task". */
export function TaskBuilderFields({
  controller,
  onSubmit,
}: {
  controller: TaskBuilderController;
  /**
   * Passed to the button as it is, promise included, so the button is able to follow the
   * submission until it ends.
   */
  onSubmit: () => Promise<void>;
}): React.JSX.Element {
  // The form is watched as a notifier of its own, apart from the controller. The chips and
  // switches below hold no state and rely on this for a fresh render after a setter runs.
  const form = useNotifier(controller.form);
  // Built on each render because the children can arrive or change after the first one. Two
  // children give three chips, and with none loaded "Any child" is still there to pick. The value
  // is the child's id, so children who share a first name remain separate choices.
  const childChoices = [
    { label: 'Any child', value: ANY_CHILD },
    ...controller.children.map((child) => ({ label: child.firstName, value: child.id })),
  ];
  // Its status is checked separately from the page's, so a failed load of the children shows a
  // retry under the chips while the other fields stay on screen.
  const family = controller.family;
  // prettier-ignore
  const chipRows: ChoiceChipsProps[] = [
    { title: 'Category', choices: CATEGORY_CHOICES, selected: form.category, onPick: (v) => form.setCategory(v) },
    { title: 'Priority', choices: PRIORITY_CHOICES, selected: form.priority, onPick: (v) => form.setPriority(v) },
    { title: 'Difficulty', choices: DIFFICULTY_CHOICES, selected: form.difficulty, onPick: (v) => form.pickDifficulty(v) },
  ];

  // The title also serves as the React key, so no two options may share one; the same holds for
  // the chip rows above.
  const options = [
    {
      title: 'Require Parent Approval',
      value: form.parentApproval,
      onChange: (value: boolean) => form.setParentApproval(value),
    },
    {
      title: 'Require Photo Proof',
      value: form.requiresPhoto,
      onChange: (value: boolean) => form.setRequiresPhoto(value),
    },
  ];

  // The title field and its error share a plain View, because the form's gap would otherwise push
  // the message away from the field it belongs to. The error is compared with undefined, so even
  // an empty string would draw the alert.
  return (
    <View style={styles.form}>
      <TaskTemplateRow controller={controller} />
      <View style={styles.divider} />
      <View>
        <DialogTextField
          controller={form.title}
          label="Task Title *"
          hint="e.g., Complete homework"
        />
        {form.titleError !== undefined ? (
          <HelperText type="error" visible role="alert" style={styles.required}>
            {form.titleError}
          </HelperText>
        ) : null}
      </View>
      <DialogTextField
        controller={form.description}
        label="Description"
        hint="What needs to be done?"
        lines={3}
      />
      <View style={styles.assign}>
        <ChoiceChips
          title="Assign to"
          choices={childChoices}
          selected={form.assignedTo}
          onPick={(v) => form.setAssignedTo(v)}
        />
        {family.status === 'error' ? (
          <ReloadFailure
            text={`Could not load the children: ${family.error ?? ''}`}
            onRetry={() => void family.load()}
          />
        ) : null}
      </View>
      {chipRows.map((row) => (
        <ChoiceChips key={row.title} {...row} />
      ))}
      <TaskPointsCard form={form} />
      <View>
        <Text variant="titleSmall" color="textStrong">
          Options
        </Text>
        {options.map((option) => (
          <SwitchRow
            key={option.title}
            titleVariant="bodyLarge"
            style={styles.switchRow}
            title={option.title}
            value={option.value}
            onChange={option.onChange}
          />
        ))}
      </View>
      <TaskDueDateRow form={form} />
      <ShadcnButton label="Create Task" height={48} width="100%" onPressed={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.xl },
  assign: { gap: Spacing.md },
  // The theme's error red is too light for small text on the page background.
  required: { color: Colors.dangerText },
  divider: { height: 1, backgroundColor: Colors.border },
  switchRow: { minHeight: 48 },
});
