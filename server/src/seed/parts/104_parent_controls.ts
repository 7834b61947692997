/*
 * Writes one controls row per demo child, with the settings as JSON text and the play time already
 * used today.
 */
import { newId } from '../../db/newId.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';

/** Controls for both demo children; Leo's differ from the defaults. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const [mia, leo] = coreRefs(ctx).childIds;
    const at = now.toISOString();
    const insert = db.prepare(
      `INSERT INTO parent_controls (id, child_id, settings, play_time_used_minutes, play_time_day,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // An empty object stores no overrides. The day is the first ten characters of the ISO time, so
    // it is the UTC date.
    insert.run(newId(), mia, JSON.stringify({}), 25, at.slice(0, 10), at, at);
    // Only the settings that differ are stored. The 50 minutes used exceed this row's weekday
    // limit of 45.
    insert.run(
      newId(),
      leo,
      JSON.stringify({
        featureToggles: { miniGamesEnabled: false, socialFeaturesEnabled: false },
        storeVisibility: { showMarketplace: false },
        accessibility: { largeText: true, colorBlindMode: 'deuteranopia' },
        schedule: { quietHoursStart: 22, quietHoursEnd: 6, weekdayPlayLimit: 45 },
      }),
      50,
      at.slice(0, 10),
      at,
      at,
    );
  },
};
