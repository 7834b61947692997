import type { ScheduleSettings } from '@/shared/models/ScheduleSettings';

/** "21:00 - 7:00": hours of day without a leading zero. */
export function quietHoursText(schedule: ScheduleSettings): string {
  return `${schedule.quietHoursStart}:00 - ${schedule.quietHoursEnd}:00`;
}
