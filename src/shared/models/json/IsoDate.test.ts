/*
 * Pins which texts `IsoDate.parse` accepts, the instant it computes for them, and the round trip
 * through `format`. Texts with a zone are checked against UTC instants and texts without one
 * against local dates, so the results hold in whatever zone the tests run. A refused text must
 * give undefined rather than throw, because `JsonReader` turns that undefined into an error naming
 * the field.
 */
import { IsoDate } from './IsoDate';

describe('IsoDate.parse', () => {
  // `Date.UTC` counts months from 0, so 4 is May. An offset is subtracted to reach UTC: 09:30 at
  // +02:00 is 07:30, and at -01:30 it is 11:00. The fraction is padded or cut to three digits, so
  // `,5` gives 500 ms and `.123987` gives 123, without rounding.
  test.each([
    ['UTC with milliseconds', '2024-05-01T09:30:00.000Z', Date.UTC(2024, 4, 1, 9, 30)],
    ['offset', '2024-05-01T09:30:00+02:00', Date.UTC(2024, 4, 1, 7, 30)],
    ['negative offset', '2024-05-01T09:30:00-01:30', Date.UTC(2024, 4, 1, 11, 0)],
    ['offset of whole hours', '2024-05-01T09:30:00+02', Date.UTC(2024, 4, 1, 7, 30)],
    ['minutes without seconds', '2024-05-01T09:30Z', Date.UTC(2024, 4, 1, 9, 30)],
    ['comma before the fraction', '2024-05-01T09:30:00,5Z', Date.UTC(2024, 4, 1, 9, 30, 0, 500)],
    ['expanded year', '+012024-05-01T09:30:00Z', Date.UTC(12024, 4, 1, 9, 30)],
    [
      'long fraction is cut to ms',
      '2024-05-01T09:30:00.123987Z',
      Date.UTC(2024, 4, 1, 9, 30, 0, 123),
    ],
    ['leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s', (_name, text, expected) => {
    expect(IsoDate.parse(text)?.getTime()).toBe(expected);
  });

  // JavaScript's own parser reads a date alone as UTC midnight; here it has to be local midnight,
  // hence the local `Date` constructor for the expected values.
  test.each([
    ['date and time', '2024-05-01T09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['date only is local midnight', '2024-05-01', new Date(2024, 4, 1)],
  ])('no zone is local time: %s', (_name, text, expected) => {
    expect(IsoDate.parse(text)).toEqual(expected);
  });

  test('years before 100 are not taken as 19xx', () => {
    // The year is read back because `Date.UTC(50, ...)` would itself mean 1950. The two lines
    // cover the UTC and the local branch of `parse`.
    expect(IsoDate.parse('0050-03-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(IsoDate.parse('0050-03-01')?.getFullYear()).toBe(50);
  });

  // Some texts fail the pattern, others match it and fail the range checks: `2024-02-30` has the
  // right shape, but that month ends on the 29th, and a plain `Date` would roll it over to 1
  // March.
  test.each([
    'yesterday',
    '',
    '2024-02-30',
    '2023-02-29T00:00:00Z',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-05-01T09:60:00',
    '2024-05-01T09:30:00+25:00',
    '2024-05-01T09:30:00Zjunk',
    '1714555800000',
    // Basic (separator-free) forms and mixtures of basic and extended.
    '20240501',
    '2024-0501',
    '202405-01',
    '2024-05-01T0930',
    '2024-05-01T09:30:00-0130',
    // An hour alone, a fraction without seconds, lone separators.
    '2024-05-01T09',
    '2024-05-01T09Z',
    '2024-05-01T09:30.5Z',
    '2024-05-01T',
    '2024-05-01T09:30:00.Z',
    // Only "T" separates the time and only "Z" names UTC, both upper case, with no space.
    '2024-05-01 09:30:00Z',
    '2024-05-01t09:30:00Z',
    '2024-05-01T09:30:00z',
    '2024-05-01T09:30:00 Z',
    '2024-05-01T09:30:00 +02:00',
    // A zone needs a time; years have four digits, or a sign and six.
    '2024-05-01Z',
    '24-05-01',
    '12024-05-01',
    '+2024-05-01',
  ])('refuses %p', (text) => {
    expect(IsoDate.parse(text)).toBeUndefined();
  });

  test('format writes UTC with milliseconds and Z, and parses back to the same instant', () => {
    // 09:30 at +05:30 is 04:00 UTC, and the single fraction digit comes back as `.500`.
    const date = IsoDate.parse('2024-05-01T09:30:00.5+05:30')!;
    expect(IsoDate.format(date)).toBe('2024-05-01T04:00:00.500Z');
    expect(IsoDate.parse(IsoDate.format(date))).toEqual(date);
  });
});
