/*
 * Runs the family store: parents create, change and delete items and settle redemptions, while
 * children browse and redeem. Item bodies pass through itemValues, which turns them into column
 * values, and the INSERT and UPDATE texts are built from the keys of that result. Routes that take
 * an item id go through findItem first, which holds the family check. Redeeming and the decisions
 * on a redemption are handed to one shared Redemptions object, which also shapes their JSON.
 */
import type { RouteModule } from './RouteModule.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { readDateField } from '../common/readDateField.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { assertControlOn } from '../parentControls/assertControlOn.ts';
import { Redemptions } from '../store/Redemptions.ts';
import { storeItemJson } from '../store/storeItemJson.ts';
import type { RedemptionRow, StoreItemRow } from '../store/StoreItemRow.ts';

const ITEM_TYPES = ['physical', 'digital', 'privilege', 'coupon', 'experience', 'custom'];

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * Shared by create and change, so nothing is required here; the POST route adds title and
 * coinsCost as required. Limits set here apply to both routes.
 */
const itemProperties = {
  title: { type: 'string', maxLength: 100 },
  description: { type: 'string', maxLength: 1000 },
  type: { type: 'string', enum: ITEM_TYPES },
  icon: { type: 'string', minLength: 1, maxLength: 16 },
  image: { type: ['string', 'null'], maxLength: 2000 },
  coinsCost: { type: 'integer', minimum: 0, maximum: 1000000 },
  stock: { type: 'integer', minimum: -1, maximum: 1000000 },
  xpReward: { type: 'integer', minimum: 0, maximum: 100000 },
  maxPerChild: { type: 'integer', minimum: -1, maximum: 1000 },
  status: { type: 'string', enum: ['active', 'inactive'] },
  validFrom: { type: ['string', 'null'], maxLength: 40 },
  validUntil: { type: ['string', 'null'], maxLength: 40 },
  tags: { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 50 } },
} as const;

/** Body key -> column; the only columns a body can reach. */
const ITEM_COLUMNS: Record<string, string> = {
  title: 'title',
  description: 'description',
  type: 'type',
  icon: 'icon',
  image: 'image',
  coinsCost: 'coins_cost',
  stock: 'stock',
  xpReward: 'xp_reward',
  maxPerChild: 'max_per_child',
  status: 'status',
  validFrom: 'valid_from',
  validUntil: 'valid_until',
  tags: 'tags',
};

/**
 * Turns a request body into values keyed by column name. Keys that are absent stay absent, so a
 * change touches only what was sent, while null is kept and can clear a field such as image. A
 * blank title is refused, but a missing one passes, as a PATCH may leave it out.
 */
function itemValues(body: Record<string, unknown>): Record<string, unknown> {
  if (typeof body.title === 'string' && body.title.trim() === '') {
    throw ApiError.validation({ title: 'must not be empty' });
  }
  const values: Record<string, unknown> = {};
  // The loop runs over the known keys and not over the body, so the column names that later go
  // into SQL text come from ITEM_COLUMNS. A body with title and family_id yields only title.
  for (const [key, column] of Object.entries(ITEM_COLUMNS)) {
    const value = body[key];
    if (value === undefined) continue;
    // Dates go through readDateField under their own key. Tags are an array, which SQLite cannot
    // bind, so they are stored as JSON text.
    if (key === 'validFrom' || key === 'validUntil') values[column] = readDateField(value, key);
    else if (key === 'tags') values[column] = JSON.stringify(value);
    else values[column] = value;
  }
  return values;
}

/**
 * A missing item, an item of another family and a deleted item give the same not-found error.
 * Inactive items are still found, which a parent needs to switch one on again.
 */
function findItem(db: Db, caller: AuthUser, id: string): StoreItemRow {
  const row = db.prepare('SELECT * FROM store_items WHERE id = ?').get(id) as
    StoreItemRow | undefined;
  if (!row || row.family_id !== caller.familyId || row.status === 'deleted') {
    throw ApiError.notFound('Store item');
  }
  return row;
}

/** The family store: items, statistics and the redemptions a parent settles. */
export const storeV2Routes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const redemptions = new Redemptions(db, ctx.now);
  // Does not check the family, so it is for ids just created or already passed by findItem.
  const loadItem = (id: string): StoreItemRow =>
    db.prepare('SELECT * FROM store_items WHERE id = ?').get(id) as StoreItemRow;

  app.get('/store/v2', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // Inactive items are shown to parents only; deleted ones are shown to nobody. The text is one
    // of two fixed lists, so putting it into the SQL adds nothing from the request.
    const statuses = caller.role === 'parent' ? "('active', 'inactive')" : "('active')";
    const rows = db
      .prepare(
        `SELECT * FROM store_items WHERE family_id = ? AND status IN ${statuses}
         ORDER BY created_at DESC, rowid DESC`,
      )
      .all(caller.familyId) as StoreItemRow[];
    return rows.map(storeItemJson);
  });

  app.post(
    '/store/v2',
    {
      preHandler: requireAuth('parent'),
      schema: {
        body: { type: 'object', required: ['title', 'coinsCost'], properties: itemProperties },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const values = itemValues(request.body);
      const at = ctx.now().toISOString();
      const id = newId();
      // These are assigned after the body's values, so the id, the family and the creator are set
      // by the server.
      Object.assign(values, {
        id,
        family_id: caller.familyId,
        created_by: caller.id,
        created_at: at,
        updated_at: at,
      });
      const columns = Object.keys(values);
      db.prepare(
        `INSERT INTO store_items (${columns.join(', ')})
         VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
      ).run(values);
      return reply.code(201).send(storeItemJson(loadItem(id)));
    },
  );

  app.get('/store/v2/stats', { preHandler: requireAuth('parent') }, async (request) => {
    const caller = authUserOf(request);
    // In SQLite a comparison is 1 or 0, so its SUM counts the matching rows. SUM over no rows is
    // null, and COALESCE turns that into 0 for a family without items.
    const items = db
      .prepare(
        `SELECT COUNT(*) AS total, COALESCE(SUM(status = 'active'), 0) AS active
         FROM store_items WHERE family_id = ? AND status != 'deleted'`,
      )
      .get(caller.familyId) as { total: number; active: number };
    // Only pending, approved and fulfilled redemptions count as coins spent, while the total
    // counts every row. A pending one of 30, a fulfilled one of 20 and a cancelled one of 50 give
    // total 3, pending 1 and coins 50.
    const spent = db
      .prepare(
        `SELECT COUNT(*) AS total, COALESCE(SUM(status = 'pending'), 0) AS pending,
           COALESCE(SUM(CASE WHEN status IN ('pending', 'approved', 'fulfilled')
             THEN coins_cost ELSE 0 END), 0) AS coins
         FROM store_redemptions WHERE family_id = ?`,
      )
      .get(caller.familyId) as { total: number; pending: number; coins: number };
    return {
      totalItems: items.total,
      activeItems: items.active,
      totalRedemptions: spent.total,
      pendingRedemptions: spent.pending,
      totalCoinsSpent: spent.coins,
    };
  });

  app.get(
    '/store/v2/redemptions',
    { preHandler: requireAuth('parent', 'child') },
    async (request) => {
      const caller = authUserOf(request);
      // A parent sees the redemptions of the whole family, a child only its own.
      const rows = (
        caller.role === 'parent'
          ? db
              .prepare(
                'SELECT * FROM store_redemptions WHERE family_id = ? ORDER BY requested_at DESC, rowid DESC',
              )
              .all(caller.familyId)
          : db
              .prepare(
                'SELECT * FROM store_redemptions WHERE child_id = ? ORDER BY requested_at DESC, rowid DESC',
              )
              .all(caller.id)
      ) as RedemptionRow[];
      return rows.map((row) => redemptions.json(row));
    },
  );

  app.patch(
    '/store/v2/:id',
    {
      preHandler: requireAuth('parent'),
      schema: { params: idParams, body: { type: 'object', properties: itemProperties } } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      const { id } = request.params;
      // Called for its error alone: it stops the request before anything is written, because the
      // UPDATE below matches by id and does not look at the family.
      findItem(db, caller, id);
      const values = itemValues(request.body);
      // A new price in coins replaces the points price an older reward was made with.
      if (values.coins_cost !== undefined) values.points_cost = null;
      // Taken after points_cost may have been added, so that column is part of the UPDATE too. A
      // body with no known keys skips the UPDATE, leaves updated_at alone and answers with the
      // item as it stands.
      const columns = Object.keys(values);
      if (columns.length > 0) {
        db.prepare(
          `UPDATE store_items SET ${columns.map((column) => `${column} = @${column}`).join(', ')},
             updated_at = @updated_at WHERE id = @id`,
        ).run({ ...values, updated_at: ctx.now().toISOString(), id });
      }
      return storeItemJson(loadItem(id));
    },
  );

  // Deleting keeps the row (as "deleted") so that past redemptions still name their item.
  app.delete(
    '/store/v2/:id',
    { preHandler: requireAuth('parent'), schema: { params: idParams } },
    async (request) => {
      const caller = authUserOf(request);
      const { id } = request.params;
      // An item that is already deleted counts as not found, so a second delete gives an error and
      // does not move updated_at.
      findItem(db, caller, id);
      db.prepare("UPDATE store_items SET status = 'deleted', updated_at = ? WHERE id = ?").run(
        ctx.now().toISOString(),
        id,
      );
      return { success: true, _id: id };
    },
  );

  app.post(
    '/store/v2/:id/redeem',
    { preHandler: requireAuth('child'), schema: { params: idParams } },
    async (request, reply) => {
      const caller = authUserOf(request);
      const { id } = request.params;
      // The control is checked before the item is looked up, so with the store hidden the child
      // gets the same answer whether or not the id exists.
      assertControlOn(db, caller, { group: 'storeVisibility', key: 'showRewardStore' });
      const item = findItem(db, caller, id);
      // findItem has settled the family and ruled out deleted items; the purchase itself is the
      // work of redeem, and its new redemption is sent back.
      return reply.code(201).send(redemptions.json(redemptions.redeem(caller, item)));
    },
  );

  // The decision is a fixed part of each path and is passed to decide as it is. The id here is
  // that of a redemption, not of an item, so findItem plays no part, and the caller is handed over
  // along with the id.
  for (const decision of ['approve', 'fulfill', 'cancel'] as const) {
    app.post(
      `/store/v2/redemptions/:id/${decision}`,
      { preHandler: requireAuth('parent'), schema: { params: idParams } },
      async (request) => {
        const { id } = request.params;
        return redemptions.json(redemptions.decide(authUserOf(request), id, decision));
      },
    );
  }
};
