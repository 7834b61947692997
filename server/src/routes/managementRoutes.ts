/*
 * Serves a parent's pending approvals and wallet summary, a teacher's student summary, and the
 * notification switches of both. The handlers share one Wallets and one Redemptions object made at
 * registration, and personJson gives children and students the same shape. Reading and changing
 * preferences both go through preferencesOf, which lays the stored values over the defaults; a
 * change is merged into that full set, saved and read back for the answer. Parent queries are
 * bound to the caller's family, the student list to the caller's unarchived classes.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { ApiError } from '../http/ApiError.ts';
import { Redemptions } from '../store/Redemptions.ts';
import type { RedemptionRow } from '../store/StoreItemRow.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';
import { conversionJson } from '../wallet/conversionJson.ts';
import type { ConversionRow } from '../wallet/ConversionRow.ts';
import { Wallets } from '../wallet/Wallets.ts';

/** The notification switches and their values before a user changes any. */
const PREFERENCE_DEFAULTS: Record<string, boolean> = {
  taskAlerts: true,
  weeklySummary: true,
  reminderNotifications: true,
  quietHours: true,
  whatsappSummary: false,
  emailSummary: true,
  conversionAlerts: true,
  purchaseAlerts: true,
  rewardAlerts: true,
  campaignAlerts: true,
  giftAlerts: true,
};

/** Each known preference as a boolean; keys the app does not know pass untouched. */
const preferenceProperties: Record<string, { readonly type: 'boolean' }> = Object.fromEntries(
  Object.keys(PREFERENCE_DEFAULTS).map((key) => [key, { type: 'boolean' } as const]),
);

/**
 * The columns personJson reads. Query results are cast to this type without a check at run time,
 * so a new field here must also be added to both SELECT lists that use it.
 */
interface PersonRow {
  id: string;
  first_name: string;
  last_name: string | null;
  level: number;
  xp: number;
  points: number;
  streak: number;
}

/** The parent's and teacher's management views: approvals, wallets, notification switches. */
export const managementRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const wallets = new Wallets(db, ctx.now);
  const redemptions = new Redemptions(db, ctx.now);

  // The wallet is fetched separately for each person, so a list of 30 students makes 30 calls to
  // wallets.json.
  const personJson = (row: PersonRow): Record<string, unknown> => ({
    _id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    level: row.level,
    xp: row.xp,
    points: row.points,
    streak: row.streak,
    wallet: wallets.json(row.id),
  });

  app.get(
    '/management/parent/approvals',
    { preHandler: requireAuth('parent') },
    async (request) => {
      const caller = authUserOf(request);
      // The newest request comes first; rowid settles requests with the same requested_at, so
      // their order does not vary between calls.
      const purchases = db
        .prepare(
          `SELECT * FROM store_redemptions WHERE family_id = ? AND status = 'pending'
           ORDER BY requested_at DESC, rowid DESC`,
        )
        .all(caller.familyId) as RedemptionRow[];
      const conversions = db
        .prepare(
          `SELECT r.*, u.first_name, u.last_name FROM conversion_requests r
           JOIN users u ON u.id = r.child_id
           WHERE r.family_id = ? AND r.status = 'pending' ORDER BY r.requested_at DESC, r.rowid DESC`,
        )
        .all(caller.familyId) as (ConversionRow & { first_name: string; last_name: string })[];
      // Each conversion row carries the request's columns and the child's names from the join,
      // which is why the same row is passed for both arguments.
      return {
        purchaseApprovals: purchases.map((row) => redemptions.approvalJson(row)),
        conversionRequests: conversions.map((row) => conversionJson(row, row)),
      };
    },
  );

  app.get('/management/parent/wallets', { preHandler: requireAuth('parent') }, async (request) => {
    const caller = authUserOf(request);
    const children = db
      .prepare(
        `SELECT id, first_name, last_name, level, xp, points, streak FROM users
         WHERE family_id = ? AND role = 'child' ORDER BY created_at, rowid`,
      )
      .all(caller.familyId) as PersonRow[];
    // The statement passed in must have one placeholder, for the family id, and must call its
    // result n.
    const count = (sql: string): number =>
      (db.prepare(sql).get(caller.familyId) as { n: number }).n;
    return {
      children: children.map(personJson),
      totals: {
        totalChildren: children.length,
        pendingConversions: count(
          "SELECT COUNT(*) AS n FROM conversion_requests WHERE family_id = ? AND status = 'pending'",
        ),
        pendingApprovals: count(
          "SELECT COUNT(*) AS n FROM store_redemptions WHERE family_id = ? AND status = 'pending'",
        ),
      },
    };
  });

  app.get(
    '/management/teacher/students',
    { preHandler: requireAuth('teacher') },
    async (request) => {
      const caller = authUserOf(request);
      // Students of the teacher's classes, each once.
      const students = db
        .prepare(
          `SELECT id, first_name, last_name, level, xp, points, streak FROM users
           WHERE role = 'child' AND id IN (
             SELECT s.student_id FROM class_students s JOIN classes c ON c.id = s.class_id
               WHERE c.teacher_id = @teacher AND c.is_archived = 0)
           ORDER BY first_name, id`,
        )
        .all({ teacher: caller.id }) as PersonRow[];
      const ids = students.map((row) => row.id);
      // Earned points are read from each wallet, while spent coins are summed from the
      // redemptions. Both totals stay 0 for a teacher without students.
      let totalRPEarned = 0;
      let totalRCSpent = 0;
      for (const id of ids) {
        totalRPEarned += wallets.get(id).total_rp_earned;
        // Pending purchases count as spent too: one of 30 coins pending and one of 20 fulfilled
        // add 50. SUM over no rows is NULL, which COALESCE turns into 0 so that the addition
        // works.
        totalRCSpent += (
          db
            .prepare(
              `SELECT COALESCE(SUM(coins_cost), 0) AS n FROM store_redemptions
               WHERE child_id = ? AND status IN ('pending', 'approved', 'fulfilled')`,
            )
            .get(id) as { n: number }
        ).n;
      }
      return {
        students: students.map(personJson),
        totals: { totalStudents: students.length, totalRPEarned, totalRCSpent },
      };
    },
  );

  // A user without a saved row gets the defaults and a null updatedAt.
  const preferencesOf = (userId: string): Record<string, unknown> => {
    const row = db
      .prepare('SELECT settings, updated_at FROM notification_preferences WHERE user_id = ?')
      .get(userId) as { settings: string; updated_at: string } | undefined;
    const stored = parseJsonColumn<Record<string, unknown>>(row?.settings ?? null, {});
    const settings: Record<string, boolean> = {};
    // Walking the defaults instead of the stored object gives an answer with every known switch
    // and no other key. A stored value that is not a boolean, such as the string "false", is
    // replaced by the default.
    for (const [key, fallback] of Object.entries(PREFERENCE_DEFAULTS)) {
      settings[key] = typeof stored[key] === 'boolean' ? (stored[key] as boolean) : fallback;
    }
    return { settings, updatedAt: row?.updated_at ?? null };
  };

  app.get(
    '/management/notifications/preferences',
    { preHandler: requireAuth('parent', 'teacher') },
    async (request) => preferencesOf(authUserOf(request).id),
  );

  app.patch(
    '/management/notifications/preferences',
    {
      preHandler: requireAuth('parent', 'teacher'),
      schema: {
        body: {
          type: 'object',
          required: ['preferences'],
          properties: {
            preferences: {
              type: 'object',
              properties: preferenceProperties,
            },
          },
        },
      } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      const { preferences } = request.body;
      // Starting from the full current set keeps the switches the request does not mention.
      // Sending just emailSummary saves all eleven, so a default changed later in the code does
      // not reach a user who has saved once.
      const current = preferencesOf(caller.id).settings as Record<string, boolean>;
      // Unknown keys pass the schema but are not copied. Counting the known ones lets a request
      // with nothing to save be refused before the write.
      let known = 0;
      for (const key of Object.keys(PREFERENCE_DEFAULTS)) {
        if (typeof preferences[key] === 'boolean') {
          current[key] = preferences[key] as boolean;
          known += 1;
        }
      }
      if (known === 0) {
        throw ApiError.validation({ preferences: 'must hold at least one known switch' });
      }
      // The first save inserts the row and later ones overwrite it. Nothing is awaited between
      // reading the current switches and this write, so another request in the same process cannot
      // change them in between.
      db.prepare(
        `INSERT INTO notification_preferences (user_id, settings, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET settings = excluded.settings,
           updated_at = excluded.updated_at`,
      ).run(caller.id, JSON.stringify(current), ctx.now().toISOString());
      return preferencesOf(caller.id);
    },
  );
};
