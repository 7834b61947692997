/*
 * Checks the text through parsed schedules: an empty object falls back to 21 and 7, and midnight
 * prints as "0:00".
 */
import { ScheduleSettings } from '@/shared/models/ScheduleSettings';

import { quietHoursText } from './quietHoursText';

describe('quietHoursText', () => {
  test.each([
    [{}, '21:00 - 7:00'],
    [{ quietHoursStart: 22, quietHoursEnd: 6 }, '22:00 - 6:00'],
    [{ quietHoursStart: 0, quietHoursEnd: 23 }, '0:00 - 23:00'],
  ])('%j shows %s', (json, text) => {
    expect(quietHoursText(ScheduleSettings.fromJson(json))).toBe(text);
  });
});
