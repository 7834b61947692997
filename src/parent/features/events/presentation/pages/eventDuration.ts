import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';

function dayMonth(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** "5/1 - 20/2": day and month of the start and the end, without leading zeros. */
export function eventDuration(event: Pick<SeasonalEvent, 'startDate' | 'endDate'>): string {
  return `${dayMonth(event.startDate)} - ${dayMonth(event.endDate)}`;
}
