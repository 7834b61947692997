// The extended ISO-8601 forms only: a date (four-digit year, or a sign and six digits),
// optionally "T" with hours and minutes, optional seconds and fraction, and an optional zone,
// "Z" or an offset of hours with optional ":" minutes. Basic forms, a lone hour, a space or a
// lower-case "t" or "z" are refused.
const ISO_DATE_TIME =
  /^(\d{4}|[+-]\d{6})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(Z|([+-])(\d\d)(?::(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; 2000 is a leap year, 2001 is not.
  return new Date(Date.UTC(isLeapYear(year) ? 2000 : 2001, month, 0)).getUTCDate();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Extended ISO-8601 date-times as the backend sends them. A text with a zone designator is an
 * instant; a text without one is a wall-clock time of this device's zone (a date alone is
 * local midnight). Out-of-range parts (month 13, 30 February, 25 o'clock) are refused,
 * never rolled over into the next unit.
 */
export class IsoDate {
  private constructor() {}

  /** The parsed date, or undefined when the text is not a valid ISO-8601 date-time. */
  static parse(text: string): Date | undefined {
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    const date = new Date(0);
    if (m[8] === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millis);
    } else {
      const offsetHours = Number(m[10] ?? 0);
      const offsetMinutes = Number(m[11] ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const sign = m[9] === '-' ? -1 : 1;
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millis);
      date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    }
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /** ISO-8601 in UTC with milliseconds and "Z" (2024-05-01T09:30:00.000Z). */
  static format(date: Date): string {
    return date.toISOString();
  }

  /** As `format`; null for an absent date. */
  static formatOptional(date: Date | undefined): string | null {
    return date === undefined ? null : date.toISOString();
  }
}
