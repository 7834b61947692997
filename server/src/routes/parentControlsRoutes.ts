/*
 * Reads and changes the control settings of one child, held as JSON text in that child's
 * parent_controls row. A request first resolves the child through findFamilyChild, then rowOf
 * creates or fetches the row, and controlsJson lays the stored values over defaults to build the
 * answer. The PATCH routes, one for each entry of CONTROL_GROUPS, change only their own group
 * inside the JSON and answer with the same full view that a GET gives.
 */
import type { RouteModule } from './RouteModule.ts';
import { findFamilyChild } from '../access/findFamilyChild.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { newId } from '../db/newId.ts';
import { ApiError } from '../http/ApiError.ts';
import { CONTROL_GROUPS, FIXED_DEFAULTS } from '../parentControls/controlGroups.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

/**
 * settings is JSON text and has to be parsed first; play_time_used_minutes counts only for the day
 * named in play_time_day.
 */
interface ControlsRow {
  id: string;
  child_id: string;
  settings: string;
  play_time_used_minutes: number;
  play_time_day: string | null;
}

const childParams = {
  type: 'object',
  properties: { childId: { type: 'string', maxLength: 64 } },
} as const;

type Stored = Record<string, Record<string, unknown> | unknown>;

/** Stored values of a group laid over its defaults, keeping only known keys of the right type. */
function merged(defaults: Record<string, unknown>, stored: unknown): Record<string, unknown> {
  const values = typeof stored === 'object' && stored !== null ? (stored as Stored) : {};
  const result: Record<string, unknown> = {};
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = values[key];
    // typeof says "object" for arrays and plain objects alike, so the Array.isArray test tells
    // them apart. With a default of true, a stored false is kept, while a stored "false" or a
    // missing key gives true.
    result[key] =
      value !== undefined &&
      typeof value === typeof fallback &&
      Array.isArray(value) === Array.isArray(fallback)
        ? value
        : fallback;
  }
  return result;
}

/** Each child's parental controls, created with the defaults on first read. */
export const parentControlsRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  const rowOf = (childId: string): ControlsRow => {
    const at = ctx.now().toISOString();
    // The insert can be repeated: it does nothing when the child already has a row, which relies
    // on child_id being unique in the table. The SELECT below therefore finds a row either way.
    db.prepare(
      `INSERT OR IGNORE INTO parent_controls (id, child_id, created_at, updated_at)
       VALUES (?, ?, ?, ?)`,
    ).run(newId(), childId, at, at);
    return db
      .prepare('SELECT * FROM parent_controls WHERE child_id = ?')
      .get(childId) as ControlsRow;
  };

  const controlsJson = (childId: string): Record<string, unknown> => {
    const row = rowOf(childId);
    const settings = parseJsonColumn<Stored>(row.settings, {});
    // The first ten characters of the ISO text are the day in UTC. Minutes recorded under another
    // day, or under none, are shown as 0 without rewriting the row, so the count starts afresh at
    // midnight UTC.
    const today = ctx.now().toISOString().slice(0, 10);
    // A dailyPlayTimeMinutes that is missing or not a whole number, such as 45.5, is shown as 60.
    const json: Record<string, unknown> = {
      _id: row.id,
      childId,
      playTimeUsedMinutes: row.play_time_day === today ? row.play_time_used_minutes : 0,
      dailyPlayTimeMinutes: Number.isInteger(settings.dailyPlayTimeMinutes)
        ? settings.dailyPlayTimeMinutes
        : 60,
      allowedGames: Array.isArray(settings.allowedGames) ? settings.allowedGames : [],
    };
    for (const group of CONTROL_GROUPS)
      json[group.key] = merged(group.defaults, settings[group.key]);
    for (const [key, defaults] of Object.entries(FIXED_DEFAULTS)) {
      json[key] = merged(defaults, settings[key]);
    }
    return json;
  };

  // An empty child id (the page opened without one) is a missing child, not a missing route.
  for (const path of ['/parent-controls/:childId', '/parent-controls/']) {
    app.get(
      path,
      { preHandler: requireAuth('parent', 'child'), schema: { params: childParams } },
      async (request) => {
        const { childId = '' } = request.params;
        const child = findFamilyChild(db, authUserOf(request), childId);
        return controlsJson(child.id);
      },
    );
  }

  for (const group of CONTROL_GROUPS) {
    app.patch(
      `/parent-controls/:childId/${group.path}`,
      {
        preHandler: requireAuth('parent'),
        schema: {
          params: childParams,
          body: { type: 'object', properties: group.schema },
        } as const,
      },
      async (request) => {
        const { childId = '' } = request.params;
        const child = findFamilyChild(db, authUserOf(request), childId);
        const body: Record<string, unknown> = request.body ?? {};
        // Only keys named in the group's defaults count, and unknown ones are dropped. The test is
        // for undefined, so a sent false or 0 is a change like any other.
        const changes = Object.keys(group.defaults).filter((key) => body[key] !== undefined);
        if (changes.length === 0) {
          throw ApiError.validation({
            body: `must hold at least one of: ${Object.keys(group.defaults).join(', ')}`,
          });
        }
        // The whole settings text is written back, so it is read again inside the transaction;
        // working from an older copy could undo a change made to another group.
        db.transaction(() => {
          const row = rowOf(child.id);
          const settings = parseJsonColumn<Stored>(row.settings, {});
          // Starting from the merged values keeps the keys that were not sent. It also writes the
          // defaults of unset keys into the JSON, so after its first change a group is stored
          // complete.
          const current = merged(group.defaults, settings[group.key]);
          for (const key of changes) current[key] = body[key];
          settings[group.key] = current;
          db.prepare('UPDATE parent_controls SET settings = ?, updated_at = ? WHERE id = ?').run(
            JSON.stringify(settings),
            ctx.now().toISOString(),
            row.id,
          );
        })();
        return controlsJson(child.id);
      },
    );
  }
};
