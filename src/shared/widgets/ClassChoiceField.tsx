import React from 'react';

import { Text } from '@/shared/widgets/Text';

import { DropdownField, type DropdownOption } from './DropdownField';

/** One class to choose from, named as the page names it. */
export type ClassChoice = { id: string; label: string };

export type ClassChoiceFieldProps = {
  label: string;
  classes: readonly ClassChoice[];
  value: string | undefined;
  onChange: (classId: string) => void;
  /** What is wrong with the choice, said under the field. */
  problem?: string;
};

/** The label of a chosen class that is not (yet) among the classes loaded. */
export const UNLISTED_CLASS_LABEL = 'This class';

/**
 * The class drop-down of a teacher's form. A class chosen before the class list has arrived
 * (one opened from its page) still shows as chosen. Its parts sit in the form's own column, so
 * they take the form's spacing.
 */
export function ClassChoiceField({
  label,
  classes,
  value,
  onChange,
  problem,
}: ClassChoiceFieldProps): React.JSX.Element {
  const options: DropdownOption<string>[] = classes.map((c) => ({ value: c.id, label: c.label }));
  if (value !== undefined && !options.some((o) => o.value === value)) {
    options.unshift({ value, label: UNLISTED_CLASS_LABEL });
  }
  return (
    <>
      <DropdownField label={label} options={options} value={value} onChange={onChange} />
      {problem !== undefined ? (
        <Text variant="bodySmall" color="dangerText" role="alert">
          {problem}
        </Text>
      ) : null}
    </>
  );
}
