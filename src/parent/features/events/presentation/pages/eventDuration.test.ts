/*
 * Checks the short date range on a card: day before month, no leading zeros, and the month counted
 * from 1 although getMonth counts from 0.
 */
import { SeasonalEvent } from '@/shared/models/SeasonalEvent';

import { eventDuration } from './eventDuration';

describe('eventDuration', () => {
  // The cases include a change of year, which the text doesn't show, and a one-day event, which
  // still prints both ends.
  test.each([
    ['2026-01-05', '2026-02-20', '5/1 - 20/2'],
    ['2026-10-31T23:30:00', '2026-12-01T00:00:00', '31/10 - 1/12'],
    ['2026-12-24', '2027-01-02', '24/12 - 2/1'],
    ['2028-02-29', '2028-02-29', '29/2 - 29/2'],
  ])('%s to %s reads %p', (startDate, endDate, text) => {
    expect(eventDuration(SeasonalEvent.fromJson({ startDate, endDate }))).toBe(text);
  });

  test('an instant is read in the device zone', () => {
    const event = SeasonalEvent.fromJson({
      startDate: '2026-03-01T12:00:00Z',
      endDate: '2026-03-02T12:00:00Z',
    });
    // The expected text uses the same local getters as the code, so the test holds in whatever
    // zone it runs.
    const start = new Date(Date.UTC(2026, 2, 1, 12));
    const end = new Date(Date.UTC(2026, 2, 2, 12));
    expect(eventDuration(event)).toBe(
      `${start.getDate()}/${start.getMonth() + 1} - ${end.getDate()}/${end.getMonth() + 1}`,
    );
  });
});
