const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar date of an instant as "YYYY-MM-DD" on the clock of `timeZone` (this device's
 * zone when absent), so that two instants can be compared by day.
 */
export function calendarDay(date: Date, timeZone?: string): string {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}
