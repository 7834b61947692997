/*
 * Serves two signed-in, read-only lists of seasonal events. Both go through one query helper that
 * differs only in its date condition, and eventJson turns each row into the client's field names.
 */
import type { RouteModule } from './RouteModule.ts';
import { requireAuth } from '../auth/requireAuth.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

interface EventRow {
  id: string;
  key: string;
  name: string;
  description: string;
  type: string;
  icon: string;
  banner: string;
  start_date: string;
  end_date: string;
  is_active: number;
  sort_order: number;
  config: string;
  special_days: string;
}

function eventJson(row: EventRow): Record<string, unknown> {
  return {
    _id: row.id,
    key: row.key,
    name: row.name,
    description: row.description,
    type: row.type,
    icon: row.icon,
    banner: row.banner,
    startDate: row.start_date,
    endDate: row.end_date,
    isActive: row.is_active === 1,
    sortOrder: row.sort_order,
    config: parseJsonColumn(row.config, {}),
    specialDays: parseJsonColumn<unknown[]>(row.special_days, []),
  };
}

/** Seasonal events shared by every family: running now, and still to come. */
export const eventRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const list = (where: string) => {
    const rows = db
      .prepare(
        `SELECT * FROM seasonal_events WHERE is_active = 1 AND ${where}
         ORDER BY sort_order, start_date, id`,
      )
      .all({ now: ctx.now().toISOString() }) as EventRow[];
    return { data: { events: rows.map(eventJson) } };
  };
  app.get('/events/active', { preHandler: requireAuth() }, async () =>
    list('start_date <= @now AND end_date > @now'),
  );
  app.get('/events/upcoming', { preHandler: requireAuth() }, async () => list('start_date > @now'));
};
