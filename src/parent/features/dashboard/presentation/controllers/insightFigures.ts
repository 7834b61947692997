import { deviceTimeText } from '@/shared/format/dates';
import type { CategoryCount } from '@/shared/models/FamilyAnalytics';

/** The time of day on this device's clock, as HH:MM on a 24-hour clock; "" without a date. */
export function moodTime(date: Date | undefined): string {
  return date === undefined ? '' : deviceTimeText(date);
}

/** A bar of progress within a level of 100 points: its fill (0 to 1) and its text. */
export function skillBar(value: number): { fill: number; text: string } {
  const fill = Math.min(1, Math.max(0, (value % 100) / 100));
  return { fill, text: `${Math.trunc(fill * 100)}%` };
}

/** Each category's bar, filled in proportion to the largest count; the count shown whole. */
export function categoryBars(
  categories: readonly CategoryCount[],
): { name: string; count: string; fill: number }[] {
  const largest = Math.max(0, ...categories.map((c) => c.count));
  return categories.map(({ name, count }) => ({
    name,
    count: String(Math.round(count)),
    fill: largest <= 0 ? 0 : Math.min(1, Math.max(0, count / largest)),
  }));
}

/** The first character of a name in upper case, "?" for an empty name. */
export function initialOf(name: string | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first === undefined ? '?' : first.toUpperCase();
}
