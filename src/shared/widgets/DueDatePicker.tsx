import React from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

/** The format the picker's typed date follows in its English locale. */
const TYPED_FORMAT = 'MM/DD/YYYY';

export type DueDatePickerProps = {
  visible: boolean;
  /** The day shown first (the chosen one, or today). */
  date: Date | undefined;
  /** The first and last day that may be chosen. */
  first: Date;
  last: Date;
  onDismiss: () => void;
  onPick: (date: Date) => void;
};

/**
 * The calendar dialog for a due day. Its typed-date field is named by a placeholder, which
 * the picker passes on to the input (its visible label is not tied to it).
 */
export function DueDatePicker(props: DueDatePickerProps): React.JSX.Element {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      label="Due date"
      placeholder={`Due date (${TYPED_FORMAT})`}
      visible={props.visible}
      date={props.date}
      validRange={{ startDate: props.first, endDate: props.last }}
      onDismiss={props.onDismiss}
      onConfirm={({ date }) => {
        props.onDismiss();
        if (date !== undefined) props.onPick(date);
      }}
    />
  );
}
