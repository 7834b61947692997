import React, { useState } from 'react';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import type { TaskV2 } from '@/shared/models/TaskV2';
import type { User } from '@/shared/models/User';
import { useNotifier } from '@/shared/state/useNotifier';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { showTaskDecision } from './showTaskDecision';
import { DueDateChoice } from '../controllers/DueDateChoice';
import type { TaskEdit, TaskEditField, TaskEditor } from '../controllers/taskEdit';
import { TaskDueDateRow } from '../pages/TaskDueDateRow';

type Fields = {
  title: TextEditingController;
  description: TextEditingController;
  points: TextEditingController;
  /** The chosen child; read on save. */
  assignedTo: string;
  dueDate: DueDateChoice;
};

function EditTaskFields(props: {
  fields: Fields;
  family: readonly User[];
  errors: FieldErrors<TaskEditField>;
  onAssign: (childId: string) => void;
}): React.JSX.Element {
  const errors = useNotifier(props.errors);
  const dueDate = useNotifier(props.fields.dueDate);
  const [assignedTo, setAssignedTo] = useState(props.fields.assignedTo);
  const options = [
    { value: '', label: 'Any child' },
    ...props.family.map((child) => ({ value: child.id, label: child.firstName })),
  ];
  return (
    <>
      <DialogTextField
        controller={props.fields.title}
        label="Task title"
        errorText={errors.get('title')}
      />
      <DialogTextField
        controller={props.fields.description}
        label="Description"
        lines={2}
        errorText={errors.get('description')}
      />
      <DialogTextField
        controller={props.fields.points}
        label="Base points"
        keyboardType="number-pad"
        errorText={errors.get('basePoints')}
      />
      <DropdownField
        label="Assign to"
        options={options}
        value={assignedTo}
        onChange={(id) => {
          props.onAssign(id);
          setAssignedTo(id);
        }}
      />
      <TaskDueDateRow form={dueDate} />
      {errors.get('dueDate') !== undefined ? (
        <Text variant="bodySmall" color="dangerText">
          {errors.get('dueDate')}
        </Text>
      ) : null}
    </>
  );
}

/** The form's own checks; undefined for a field that passes. */
export function checkTaskEdit(
  title: string,
  points: string,
): Partial<Record<TaskEditField, string>> {
  return {
    title: title.trim() === '' ? 'Enter a title.' : undefined,
    // The range is the backend's to refuse; its reason then stands under the field.
    basePoints: /^\d+$/.test(points.trim()) ? undefined : 'Enter the points as a whole number.',
  };
}

/**
 * "Edit Task", filled with the task as it is; the base points are what the parent sets, and the
 * backend weighs them by difficulty into the points the card shows. `save` runs on "Save" (or Enter) once the title and
 * points pass, and answers whether the dialog may close: a failed save keeps what was typed, a
 * refusal's reasons under their fields. Resolves with the saved changes, or undefined.
 */
function openEditTaskDialog(
  task: TaskV2,
  children: readonly User[],
  save: (edit: TaskEdit, errors: FieldErrors<TaskEditField>) => Promise<boolean>,
): Promise<TaskEdit | undefined> {
  const fields: Fields = {
    title: new TextEditingController(task.title),
    description: new TextEditingController(task.description),
    points: new TextEditingController(String(task.basePoints)),
    assignedTo: task.assignedTo,
    dueDate: new DueDateChoice(task.dueDate),
  };
  const errors = new FieldErrors<TaskEditField>();
  return ShadcnDialog.show<TaskEdit>({
    title: 'Edit Task',
    content: (
      <EditTaskFields
        fields={fields}
        family={children}
        errors={errors}
        onAssign={(id) => (fields.assignedTo = id)}
      />
    ),
    cancelText: 'Cancel',
    confirmText: 'Save',
    onConfirm: async (close) => {
      if (!errors.check(checkTaskEdit(fields.title.text, fields.points.text))) return;
      const edit: TaskEdit = {
        title: fields.title.text.trim(),
        description: fields.description.text.trim(),
        basePoints: Number(fields.points.text.trim()),
        assignedTo: fields.assignedTo,
      };
      const dueDate = fields.dueDate.sent;
      if (dueDate !== undefined) edit.dueDate = dueDate;
      if (await save(edit, errors)) close(edit);
    },
  });
}

/**
 * Edits `task` in the dialog through the page's `editor`. The dialog stays open with what was
 * typed until the change goes through; a message the fields do not hold shows in the snack bar
 * while the page is shown. A page that left lets the dialog close.
 */
export function editTaskInDialog(
  task: TaskV2,
  children: readonly User[],
  editor: TaskEditor,
): Promise<TaskEdit | undefined> {
  return openEditTaskDialog(task, children, async (changes, errors) => {
    if (!editor.isShown) return true;
    const decision = await editor.edit(task, changes, errors);
    if (decision.message !== '' && editor.isShown) showTaskDecision(decision);
    return decision.ok;
  });
}
