import { dayMonthText, deviceDay } from '@/shared/format/dates';
import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';

// An event starts and ends at instants: each is read on the device's clock.
const dayMonth = (date: Date): string => dayMonthText(deviceDay(date));

/** "5/1 - 20/2": day and month of the start and the end, without leading zeros. */
export function eventDuration(event: Pick<SeasonalEvent, 'startDate' | 'endDate'>): string {
  return `${dayMonth(event.startDate)} - ${dayMonth(event.endDate)}`;
}
