const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time text as the client writes it (zoned or not, up to nine
 * fraction digits), or undefined when it is not one or names an impossible day or time. A text
 * without a zone is read as UTC, never in the server's own zone, so the instant does not move
 * with the machine it runs on. `day` is the calendar day as written, whatever the zone.
 */
export function parseIsoDateTime(text: string): { date: Date; day: string } | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, m, d, hh = '00', mm = '00', ss = '00'] = match;
  const year = Number(y);
  const month = Number(m);
  const dayOfMonth = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, dayOfMonth));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== dayOfMonth ||
    Number(hh) > 23 ||
    Number(mm) > 59 ||
    Number(ss) > 59
  ) {
    return undefined;
  }
  // Date parsing accepts at most millisecond precision.
  const normalised = text.replace(/(\.\d{3})\d+/, '$1');
  const zoned = match[7] !== undefined;
  const date = new Date(
    match[4] === undefined ? `${normalised}T00:00:00Z` : zoned ? normalised : `${normalised}Z`,
  );
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, day: `${y}-${m}-${d}` };
}
