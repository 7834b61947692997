import { deviceDay, shortDayText } from '@/shared/format/dates';
import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';

// An event starts and ends at instants: each is read on the device's clock.
const dayMonth = (date: Date): string => shortDayText(deviceDay(date));

/** "5 Jan - 20 Feb": day and month of the start and the end. */
export function eventDuration(event: Pick<SeasonalEvent, 'startDate' | 'endDate'>): string {
  return `${dayMonth(event.startDate)} - ${dayMonth(event.endDate)}`;
}
