/*
 * Checks the duration text for events built through SeasonalEvent.fromJson, so date parsing and
 * formatting are tested together.
 */
import { SeasonalEvent } from '@/shared/models/SeasonalEvent';

import { eventDuration } from './eventDuration';

describe('eventDuration', () => {
  // The text carries no year, even when the event crosses into the next one, and a one-day event
  // names its day twice.
  test.each([
    ['2026-01-05', '2026-02-20', '5 Jan - 20 Feb'],
    ['2026-10-31T23:30:00', '2026-12-01T00:00:00', '31 Oct - 1 Dec'],
    ['2026-12-24', '2027-01-02', '24 Dec - 2 Jan'],
    ['2028-02-29', '2028-02-29', '29 Feb - 29 Feb'],
  ])('%s to %s reads %p', (startDate, endDate, text) => {
    expect(eventDuration(SeasonalEvent.fromJson({ startDate, endDate }))).toBe(text);
  });

  test('an instant is read in the device zone', () => {
    // 23:59 on the device's clock: on the UTC clock another day in either test zone.
    const start = new Date(2026, 2, 1, 23, 59);
    // Months count from 0 here, so 2 is March.
    const end = new Date(2026, 2, 2, 23, 59);
    const event = SeasonalEvent.fromJson({
      startDate: start.toISOString(),
      endDate: end.toISOString(),
    });
    expect(eventDuration(event)).toBe('1 Mar - 2 Mar');
  });
});
