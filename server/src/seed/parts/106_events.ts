/*
 * Inserts four seasonal events whose dates are all offsets from the seed run's clock, so which one
 * is running depends on the moment of seeding and not on the calendar. The list is written as
 * plain objects first, then each one goes through a single prepared insert with a fresh id. The
 * rows need nothing from the other seed parts, and they are written inside the transaction that
 * the seeding code opens.
 */
import { newId } from '../../db/newId.ts';
import type { SeedPart } from '../SeedPart.ts';

const DAY = 86_400_000;

/** One event running now, two to come and one that is over. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    // Moves the clock by whole 24-hour steps and keeps the UTC time of day: day(-5) subtracts
    // 432,000,000 ms.
    const day = (offset: number): string => new Date(now.getTime() + offset * DAY).toISOString();
    const insert = db.prepare(
      `INSERT INTO seasonal_events (id, key, name, description, type, icon, banner, start_date,
         end_date, sort_order, config, special_days)
       VALUES (@id, @key, @name, @description, @type, @icon, '', @start, @end, @order, @config,
         @specialDays)`,
    );
    // The windows do not overlap: day -5 to 10 contains the present, 20 to 35 and 40 to 45 lie
    // ahead, and -90 to -60 is past.
    const events = [
      {
        key: 'summer-splash',
        name: 'Summer Splash',
        description: 'Beat the heat: every finished task earns a sunny bonus.',
        type: 'summer',
        icon: '☀️',
        start: day(-5),
        end: day(10),
        order: 1,
        config: { rewardMultiplier: 1.5, xpMultiplier: 1.5, coinMultiplier: 1.25, dailyBonus: 5 },
        specialDays: [
          { id: 'pool-day', name: 'Pool Day', date: day(2), reward: 'Double coins' },
          { id: 'ice-cream-day', name: 'Ice Cream Day', date: day(6), reward: 'Sweet badge' },
        ],
      },
      {
        key: 'back-to-school',
        name: 'Back to School',
        description: 'Get ready for the new term with bonus learning points.',
        type: 'back_to_school',
        icon: '📚',
        start: day(20),
        end: day(35),
        order: 2,
        config: { rewardMultiplier: 2, dailyBonus: 10 },
        specialDays: [{ id: 'first-day', name: 'First Day', date: day(21), reward: 'Star badge' }],
      },
      {
        key: 'festival-of-lights',
        name: 'Festival of Lights',
        description: 'Light up the week with kindness tasks.',
        type: 'festival',
        icon: '🪔',
        start: day(40),
        end: day(45),
        order: 3,
        config: { rewardMultiplier: 1.25 },
        specialDays: [],
      },
      {
        key: 'winter-wonder',
        name: 'Winter Wonder',
        description: 'Over for this year.',
        type: 'winter',
        icon: '❄️',
        start: day(-90),
        end: day(-60),
        order: 4,
        config: { rewardMultiplier: 1.5 },
        specialDays: [],
      },
    ];
    for (const event of events) {
      // The spread has to come first, so that the JSON text below replaces the object and array of
      // the same names, which cannot be bound to a column.
      insert.run({
        ...event,
        id: newId(),
        config: JSON.stringify(event.config),
        specialDays: JSON.stringify(event.specialDays),
      });
    }
  },
};
