const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * A local date-time as the workspace interface reads it: year-month-day "T" hours:minutes:seconds
 * "." milliseconds, three more digits of microseconds only when these are not zero, and no zone
 * (2024-05-01T10:23:45.123456). A JS date carries no microseconds; a caller that has them passes
 * them apart.
 */
export function localDateTimeText(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction =
    pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day}T${time}.${fraction}`;
}
