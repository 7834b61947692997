import React, { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { deviceLocale, typedDayFormat } from '@/shared/format/dates';
import { Colors } from '@/shared/theme/Colors';

// The calendar arrives with the rest of the app during the splash's hold. In a bundle of its own
// it would move the Paper and React Native Web modules it shares with the pages into the first
// load, which is kept to what the splash needs.

// The calendar names its months and reads a typed day in the device's language, as every shown
// date is written; its own words stay English, as the app's are.
const LOCALE = deviceLocale();
registerTranslation(LOCALE, en);
const TYPED_FORMAT = typedDayFormat(LOCALE);

/** What the pages give the due-day calendar. */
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
  const theme = useTheme();
  // The calendar writes today's day and its labels in the primary colour on the pale primary
  // container; some page looks' primary is too light for that (below AA), the shared one is not.
  const calendarTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: Colors.primary } }),
    [theme],
  );
  return (
    <ThemeProvider theme={calendarTheme}>
      <DatePickerModal
        locale={LOCALE}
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
    </ThemeProvider>
  );
}
