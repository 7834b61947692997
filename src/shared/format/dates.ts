/**
 * Every date the app shows or writes as text is formatted here. Two kinds of date reach a page:
 *
 * - A **day** from the backend (a date with no time of day: a day of the completion chart) is
 *   sent as that day's UTC midnight and is labelled by its UTC day (`backendDay`). On the
 *   device's clock it would fall on the day before anywhere west of UTC.
 * - An **instant** (a mood's time, an event's start, a completion) is shown on this device's
 *   clock (`deviceDay`, `deviceTimeText`); so is a day picked on the device's calendar, which is
 *   held as that day's local midnight.
 *
 * A page shows a day in the device's language with its month named (`dayText`, "10 Jan 2027";
 * `shortDayText`, "10 Jan", where space is tight): never as digits, whose order differs by country.
 */

/** A day of the calendar: `month` from 1 to 12, `day` from 1 to 31. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function dayFormatter(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

const pad = (value: number, width = 2): string => String(Math.trunc(value)).padStart(width, '0');

/** The day a backend day names: the UTC day of the UTC midnight it was sent as. */
export function backendDay(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day an instant falls on in this device's zone, or in `timeZone` when one is given. */
export function deviceDay(date: Date, timeZone?: string): CalendarDay {
  if (timeZone === undefined) {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
  const parts = dayFormatter(timeZone).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The local midnight that starts the device's day of `date`: how a picked day is held. */
export function startOfDeviceDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "2024-06-05": a day as a key that sorts and compares. */
export function dayKey(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

const dayTextFormatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter for each locale and length, as building one is slow. */
function dayTextFormatter(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let formatter = dayTextFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    dayTextFormatters.set(key, formatter);
  }
  return formatter;
}

// A calendar day is written from its UTC noon on the UTC clock: no zone can move it to another day.
const writeDay = (
  day: CalendarDay,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): string =>
  dayTextFormatter(locale, options).format(
    new Date(Date.UTC(day.year, day.month - 1, day.day, 12)),
  );

/**
 * "10 Jan 2027" or "Jan 10, 2027", as the device's language (`locale` for tests) writes a day
 * with its month named: how every page shows a date.
 */
export function dayText(day: CalendarDay, locale?: string): string {
  return writeDay(day, locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** "10 Jan" or "Jan 10": the day and its month named, no year, where space is tight. */
export function shortDayText(day: CalendarDay, locale?: string): string {
  return writeDay(day, locale, { day: 'numeric', month: 'short' });
}

/** "Sunday, 3 January 2027" or "Sunday, January 3, 2027": a day with its weekday, in full. */
export function longDayText(day: CalendarDay, locale?: string): string {
  return writeDay(day, locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

/** The device's language, as a tag ("en-GB"): what the date picker is told to follow. */
export function deviceLocale(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * "DD/MM/YYYY" or "MM/DD/YYYY": the order in which a day is typed in `locale`, as the date picker
 * reads a typed day (two-digit day and month, four-digit year, in the language's order).
 */
export function typedDayFormat(locale?: string): string {
  return new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: 'numeric' })
    .format(new Date(2020, 9, 1))
    .replace('2020', 'YYYY')
    .replace('10', 'MM')
    .replace('01', 'DD');
}

/** "09:05": the time of day of an instant on this device's 24-hour clock. */
export function deviceTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local midnight of a picked day in UTC: "2025-06-04T17:00:00.000Z" at UTC+7 for 5 June. */
export function deviceMidnightUtcText(day: Date): string {
  return startOfDeviceDay(day).toISOString();
}

/**
 * A local date-time with no zone, as the workspace interface reads it: year-month-day "T"
 * hours:minutes:seconds "." milliseconds, three more digits of microseconds only when these are
 * not zero (2024-05-01T10:23:45.123456). A JS date carries no microseconds; a caller that has
 * them passes them apart.
 */
export function localDateTimeText(date: Date, microseconds = 0): string {
  const day = dayKey(deviceDay(date));
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction =
    pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day}T${time}.${fraction}`;
}

/** A local date-time with its UTC offset: "2026-03-01T00:30:00.000-09:30". */
export function localTimeWithOffsetText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${pad(Math.abs(offset) / 60)}:${pad(Math.abs(offset) % 60)}`;
  return `${localDateTimeText(date)}${zone}`;
}
