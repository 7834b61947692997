/*
 * Holds a child's quiet hours and play limits as a frozen record, with a default for each missing
 * value.
 */
import { JsonReader, type RecordFields } from './json';

/** Quiet hours (hours of day) and daily play limits (minutes). */
export class ScheduleSettings {
  /**
   * The start may be the larger number: the defaults 21 and 7 span midnight and cover 10 hours, so
   * a plain start-to-end comparison would not work.
   */
  readonly quietHoursStart!: number;
  readonly quietHoursEnd!: number;
  readonly weekendPlayLimit!: number;
  readonly weekdayPlayLimit!: number;

  constructor(fields: RecordFields<ScheduleSettings>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ScheduleSettings {
    const r = JsonReader.of(json, 'ScheduleSettings');
    return new ScheduleSettings({
      quietHoursStart: r.int('quietHoursStart', 21),
      quietHoursEnd: r.int('quietHoursEnd', 7),
      weekendPlayLimit: r.int('weekendPlayLimit', 120),
      weekdayPlayLimit: r.int('weekdayPlayLimit', 60),
    });
  }
}
