import { execFileSync } from 'node:child_process';

import {
  backendDay,
  dayKey,
  dayMonthText,
  dayMonthYearText,
  deviceDay,
  deviceMidnightUtcText,
  deviceTimeText,
  localDateTimeText,
  localTimeWithOffsetText,
  startOfDeviceDay,
  longDayText,
} from './dates';

// Jest runs far from UTC (jest.config.js): a test here that passes on the UTC clock alone fails.
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

test('the tests run in a zone where a UTC day and a local day part', () => {
  expect(deviceZone).not.toBe('UTC');
  expect(new Date(Date.UTC(2024, 5, 5)).getTimezoneOffset()).not.toBe(0);
});

describe('a backend day is labelled by its UTC day, whatever the device zone', () => {
  test.each([
    ['2024-06-05T00:00:00.000Z', '5/6', '5/6/2024'],
    ['2024-01-01T00:00:00Z', '1/1', '1/1/2024'],
    ['2024-12-31T00:00:00.000Z', '31/12', '31/12/2024'],
    ['2028-02-29T00:00:00.000Z', '29/2', '29/2/2028'],
  ])('%s reads %s', (text, dayMonth, dayMonthYear) => {
    const day = backendDay(new Date(text));
    expect([dayMonthText(day), dayMonthYearText(day)]).toEqual([dayMonth, dayMonthYear]);
  });
});

describe('an instant falls on the day of the zone it is shown in', () => {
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
    expect(dayMonthYearText(deviceDay(startOfDeviceDay(picked)))).toBe('5/6/2025');
    expect(new Date(deviceMidnightUtcText(picked))).toEqual(new Date(2025, 5, 5));
    expect(deviceMidnightUtcText(picked)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  test('5 June 2025 on a device seven hours ahead of UTC is 2025-06-04T17:00:00.000Z', () => {
    // A child process gets a zone of its own, one with a known answer.
    const script = `const { deviceMidnightUtcText } = require(${JSON.stringify(__dirname + '/dates.ts')});
      process.stdout.write(deviceMidnightUtcText(new Date(2025, 5, 5, 9, 15)));`;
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
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
      expect(new Date(text).toISOString()).toBe(instant);
    },
  );
});

describe('a day with its month named', () => {
  test.each([
    ['en-GB', { year: 2027, month: 1, day: 3 }, 'Sunday, 3 January 2027'],
    ['en-US', { year: 2027, month: 1, day: 3 }, 'Sunday, January 3, 2027'],
    // The last day of a month, which a shift by the device's zone would move to the next one.
    ['en-GB', { year: 2026, month: 12, day: 31 }, 'Thursday, 31 December 2026'],
  ])('in %s, %j reads "%s"', (locale, day, text) => {
    expect(longDayText(day, locale)).toBe(text);
  });
});
