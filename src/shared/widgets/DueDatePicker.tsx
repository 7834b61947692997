import React, { useEffect, useState } from 'react';

import type { DueDatePickerProps } from './DueDateCalendar';

export type { DueDatePickerProps };

type CalendarModule = typeof import('./DueDateCalendar');

// The calendar package is large and only some pages offer a due day: it is loaded apart from
// the first load, starting when such a page is drawn, so it is there by the time it is opened.
let loaded: CalendarModule | undefined;
const loadCalendar = (): Promise<CalendarModule> =>
  import('./DueDateCalendar').then((module) => (loaded = module));

/** The calendar dialog for a due day; opened before its code has arrived, it shows on arrival. */
export function DueDatePicker(props: DueDatePickerProps): React.JSX.Element | null {
  const [calendar, setCalendar] = useState(loaded);
  const { visible } = props;
  useEffect(() => {
    if (calendar !== undefined) return;
    let live = true;
    // A failed load is tried again when the calendar is opened.
    loadCalendar().then(
      (module) => live && setCalendar(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [calendar, visible]);
  return calendar === undefined ? null : <calendar.DueDateCalendar {...props} />;
}
