/*
 * Checks the date helpers against fixed days, instants and texts. Dates built from local parts,
 * such as `new Date(2025, 5, 5)`, follow the zone of the test process, while texts ending in "Z"
 * name one instant everywhere, so each case picks the form its rule is about. Expected values are
 * either literals that hold in any zone or results compared with a second way of computing them.
 * Where a literal needs one particular zone, the code runs in a child process started in that
 * zone.
 */
import { execFileSync } from 'node:child_process';

import {
  backendDay,
  CalendarDay,
  dayKey,
  dayText,
  deviceDay,
  deviceMidnightUtcText,
  deviceTimeText,
  localDateTimeText,
  localTimeWithOffsetText,
  shortDayText,
  startOfDeviceDay,
  typedDayFormat,
  longDayText,
} from './dates';

// Jest runs far from UTC (jest.config.js): a test here that passes on the UTC clock alone fails.
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

test('the tests run in a zone where a UTC day and a local day part', () => {
  expect(deviceZone).not.toBe('UTC');
  // A zone's name alone proves little, since some zones sit at offset zero for part of the year;
  // this also demands a real offset in June (month 5 counts from zero).
  expect(new Date(Date.UTC(2024, 5, 5)).getTimezoneOffset()).not.toBe(0);
});

describe('an instant falls on the day of the zone it is shown in', () => {
  // The rows sit close to midnight on either side: 10:30Z is 23:15 in Chatham (+12:45), still the
  // 5th, but 00:30 in Kiritimati (+14), already the 6th. The last row also crosses a year.
  test.each([
    ['2024-06-05T10:30:00Z', 'America/Los_Angeles', '2024-06-05'],
    ['2024-06-05T10:30:00Z', 'Pacific/Chatham', '2024-06-05'],
    ['2024-06-05T10:30:00Z', 'Pacific/Kiritimati', '2024-06-06'],
    ['2024-06-05T05:00:00Z', 'America/Los_Angeles', '2024-06-04'],
    ['2024-06-05T23:30:00Z', 'Pacific/Chatham', '2024-06-06'],
    ['2024-01-01T07:59:00Z', 'America/Los_Angeles', '2023-12-31'],
  ])('%s in %s is %s', (text, zone, key) => {
    expect(dayKey(deviceDay(new Date(text), zone))).toBe(key);
  });

  test("without a zone, the device's own zone", () => {
    for (const text of ['2024-06-05T00:00:00Z', '2024-06-05T11:00:00Z', '2024-06-05T23:59:00Z']) {
      const date = new Date(text);
      // With no zone `deviceDay` reads the Date's local getters, with one it goes through an Intl
      // formatter; both paths must agree.
      expect(deviceDay(date)).toEqual(deviceDay(date, deviceZone));
    }
  });

  test.each([
    [new Date(2024, 4, 1, 9, 5), '09:05'],
    [new Date(2024, 4, 1, 14, 30), '14:30'],
    [new Date(2024, 4, 1, 0, 0), '00:00'],
  ])('%p is at %p on the device clock', (date, text) => {
    expect(deviceTimeText(date)).toBe(text);
  });
});

describe('a picked day', () => {
  test('is held as the local midnight that starts it and keeps its day', () => {
    const picked = new Date(2025, 5, 5, 23, 59, 30);
    expect(startOfDeviceDay(picked)).toEqual(new Date(2025, 5, 5));
    expect(deviceDay(startOfDeviceDay(picked))).toEqual({ year: 2025, month: 6, day: 5 });
    expect(new Date(deviceMidnightUtcText(picked))).toEqual(new Date(2025, 5, 5));
    // Minutes are left open because an offset need not be whole hours, but seconds and
    // milliseconds must be zero, which shows the picked 23:59:30 was cut off.
    expect(deviceMidnightUtcText(picked)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  test('5 June 2025 on a device seven hours ahead of UTC is 2025-06-04T17:00:00.000Z', () => {
    // A child process gets a zone of its own, one with a known answer.
    const script = `const { deviceMidnightUtcText } = require(${JSON.stringify(__dirname + '/dates.ts')});
      process.stdout.write(deviceMidnightUtcText(new Date(2025, 5, 5, 9, 15)));`;
    // Bangkok is at +7, so local midnight on 5 June is 17:00Z on 4 June. The tsx import lets plain
    // Node load the TypeScript module, and a script that fails makes this call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Bangkok' },
      encoding: 'utf8',
    });
    expect(out).toBe('2025-06-04T17:00:00.000Z');
  });
});

describe('texts written for the backend', () => {
  test.each([
    ['without microseconds', new Date(2024, 4, 1, 10, 23, 45, 123), 0, '2024-05-01T10:23:45.123'],
    ['with microseconds', new Date(2024, 4, 1, 10, 23, 45, 123), 456, '2024-05-01T10:23:45.123456'],
    [
      'small microseconds keep their zeros',
      new Date(2024, 0, 9, 1, 2, 3, 4),
      7,
      '2024-01-09T01:02:03.004007',
    ],
    ['midnight', new Date(2024, 11, 31), 0, '2024-12-31T00:00:00.000'],
  ])('a local date-time %s', (_name, date, micros, text) => {
    expect(localDateTimeText(date, micros)).toBe(text);
  });

  test.each(['2026-03-01T10:00:00.000Z', '2026-07-01T23:45:00.000Z', '2026-01-01T00:00:00.000Z'])(
    'a local time with its offset names the instant %s',
    (instant) => {
      const text = localTimeWithOffsetText(new Date(instant));
      // The offset must be matched here: a text without one would be parsed as local time and
      // still pass the round trip below.
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
      expect(new Date(text).toISOString()).toBe(instant);
    },
  );
});

describe('a day is shown with its month named, in the language asked for', () => {
  // Each kind of date is read as its rule says, then written: a backend day by its UTC day (on
  // this zone's clock it is the day before), an instant and a picked day on the device's clock.
  const kinds: [string, () => CalendarDay][] = [
    ['a backend day', () => backendDay(new Date('2027-01-10T00:00:00.000Z'))],
    ['an instant', () => deviceDay(new Date(2027, 0, 10, 23, 59))],
    ['a picked day', () => deviceDay(startOfDeviceDay(new Date(2027, 0, 10, 0, 1)))],
  ];
  const texts: [string, (day: CalendarDay, locale: string) => string, string, string][] = [
    ['dayText', dayText, '10 Jan 2027', 'Jan 10, 2027'],
    ['shortDayText', shortDayText, '10 Jan', 'Jan 10'],
    ['longDayText', longDayText, 'Sunday, 10 January 2027', 'Sunday, January 10, 2027'],
  ];
  // Pairs each kind with each text, nine rows in all; the day stays a function until the test body
  // calls it.
  test.each(kinds.flatMap(([kind, day]) => texts.map((text) => [kind, ...text, day] as const)))(
    '%s by %s reads "%s" in en-GB and "%s" in en-US',
    (_kind, _name, write, british, american, day) => {
      expect([write(day(), 'en-GB'), write(day(), 'en-US')]).toEqual([british, american]);
    },
  );

  test.each([
    // The first and last days of a year and a leap day, which a shift by a zone would move.
    [{ year: 2026, month: 12, day: 31 }, '31 Dec 2026', '31 Dec', 'Thursday, 31 December 2026'],
    [{ year: 2027, month: 1, day: 1 }, '1 Jan 2027', '1 Jan', 'Friday, 1 January 2027'],
    [{ year: 2028, month: 2, day: 29 }, '29 Feb 2028', '29 Feb', 'Tuesday, 29 February 2028'],
  ])('%j reads "%s", "%s" and "%s"', (day, medium, short, long) => {
    expect([dayText(day, 'en-GB'), shortDayText(day, 'en-GB'), longDayText(day, 'en-GB')]).toEqual([
      medium,
      short,
      long,
    ]);
  });

  test("without a locale, the device's language", () => {
    const day = { year: 2027, month: 1, day: 10 };
    const device = Intl.DateTimeFormat().resolvedOptions().locale;
    // An omitted locale has its own cache key in the formatter map, so this compares two
    // separately built formatters.
    expect([dayText(day), shortDayText(day)]).toEqual([
      dayText(day, device),
      shortDayText(day, device),
    ]);
  });
});

// The pattern comes from formatting 1 October 2020 and swapping its digits: "01.10.2020" becomes
// "DD.MM.YYYY".
test.each([
  ['en-GB', 'DD/MM/YYYY'],
  ['en-US', 'MM/DD/YYYY'],
  ['de-DE', 'DD.MM.YYYY'],
  ['ja-JP', 'YYYY/MM/DD'],
])('a day is typed in %s as %s', (locale, format) => {
  expect(typedDayFormat(locale)).toBe(format);
});
