/*
 * Carries a store purchase from the child's request to the parent's decision, keeping three
 * records in step: the redemption row, the child's wallet and the item's stock and sales count.
 * Buying and deciding each run in one transaction, so an error at any step undoes the others. A
 * decision looks the purchase up through the same visibility check that readers use, then follows
 * the transition table. The JSON methods only read, and look up the item and the child again for
 * each row.
 */
import { storeItemJson } from './storeItemJson.ts';
import type { RedemptionRow, StoreItemRow } from './StoreItemRow.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { Wallets } from '../wallet/Wallets.ts';

type Decision = 'approve' | 'fulfill' | 'cancel' | 'reject';

/** Which statuses each decision starts from, and where it leads. */
const TRANSITIONS: Record<Decision, { from: string[]; to: string }> = {
  approve: { from: ['pending'], to: 'approved' },
  fulfill: { from: ['pending', 'approved'], to: 'fulfilled' },
  cancel: { from: ['pending', 'approved'], to: 'cancelled' },
  reject: { from: ['pending'], to: 'rejected' },
};

/** Whether `at` falls within the item's dates of sale (either end may be open). */
function onSaleAt(item: StoreItemRow, at: Date): boolean {
  // Both ends are inclusive: a purchase at exactly valid_from or valid_until still goes through.
  const time = at.getTime();
  if (item.valid_from !== null && time < Date.parse(item.valid_from)) return false;
  return item.valid_until === null || time <= Date.parse(item.valid_until);
}

interface ChildName {
  id: string;
  first_name: string;
  last_name: string | null;
}

/**
 * Purchases from the family store. A purchase takes the coins at once and waits for a parent;
 * a rejection or cancellation gives the coins back and returns the item to stock.
 */
export class Redemptions {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  /** The caller's view: a parent sees the family's purchases, a child its own. */
  find(caller: AuthUser, id: string): RedemptionRow {
    const row = this.db.prepare('SELECT * FROM store_redemptions WHERE id = ?').get(id) as
      RedemptionRow | undefined;
    // A missing purchase and one the caller may not see give the same error, so the answer does
    // not reveal that the id exists. Roles other than parent and child match neither branch and
    // see nothing.
    const visible =
      row !== undefined &&
      ((caller.role === 'parent' && row.family_id === caller.familyId) ||
        (caller.role === 'child' && row.child_id === caller.id));
    if (!visible) throw ApiError.notFound('Redemption');
    return row;
  }

  /**
   * Sale dates, stock, limit and streak threshold are judged on the item passed in, which is not
   * read again here, so hand over a freshly read row. Every check comes before the first write.
   */
  redeem(child: AuthUser, item: StoreItemRow): RedemptionRow {
    return this.db.transaction(() => {
      if (item.status !== 'active' || !onSaleAt(item, this.now())) {
        throw ApiError.conflict('ITEM_UNAVAILABLE', 'This item is not on sale.');
      }
      if (item.stock === 0) throw ApiError.conflict('OUT_OF_STOCK', 'This item is sold out.');
      // A negative maximum means no limit, and 0 lets nobody buy. Rejected and cancelled purchases
      // do not use up the allowance: with a maximum of 2, one fulfilled and one cancelled purchase
      // count as 1, so another is allowed.
      if (item.max_per_child >= 0) {
        const { count } = this.db
          .prepare(
            `SELECT COUNT(*) AS count FROM store_redemptions WHERE item_id = ? AND child_id = ?
             AND status NOT IN ('rejected', 'cancelled')`,
          )
          .get(item.id, child.id) as { count: number };
        if (count >= item.max_per_child) {
          throw ApiError.conflict('LIMIT_REACHED', 'You already have the most of this item.');
        }
      }
      if (item.unlocked_at_streak > 0) {
        const { streak } = this.db
          .prepare('SELECT streak FROM users WHERE id = ?')
          .get(child.id) as {
          streak: number;
        };
        if (streak < item.unlocked_at_streak) {
          throw ApiError.conflict(
            'REWARD_LOCKED',
            `This reward unlocks at a streak of ${item.unlocked_at_streak} days.`,
          );
        }
      }
      const at = this.now().toISOString();
      // The id is made before the row exists because the wallet entry is given it as its
      // reference.
      const id = newId();
      new Wallets(this.db, this.now).spendCoins(child.id, item.coins_cost, id);
      // The price is copied into the purchase, so a later change to the item's price does not
      // alter what a refund returns.
      this.db
        .prepare(
          `INSERT INTO store_redemptions (id, family_id, item_id, child_id, coins_cost, status,
             requested_at, created_at) VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
        )
        .run(id, item.family_id, item.id, child.id, item.coins_cost, at, at);
      // Only a positive stock is counted down: 3 becomes 2, while a negative stock means unlimited
      // and stays as it is.
      this.db
        .prepare(
          `UPDATE store_items SET total_redeemed = total_redeemed + 1,
             stock = CASE WHEN stock > 0 THEN stock - 1 ELSE stock END WHERE id = ?`,
        )
        .run(item.id);
      return this.load(id);
    })();
  }

  decide(caller: AuthUser, id: string, decision: Decision, reason?: string): RedemptionRow {
    return this.db.transaction(() => {
      const row = this.find(caller, id);
      const { from, to } = TRANSITIONS[decision];
      // No transition starts from fulfilled, cancelled or rejected, so those are final and a
      // purchase cannot be refunded twice.
      if (!from.includes(row.status)) {
        throw ApiError.conflict(
          'REDEMPTION_NOT_PENDING',
          `This purchase is ${row.status} and cannot be changed that way.`,
        );
      }
      const at = this.now().toISOString();
      // The first decision keeps its reviewer and time: approving and then fulfilling leaves the
      // approval's values and sets only fulfilled_at. The reason is overwritten each time, with
      // null when none is given.
      this.db
        .prepare(
          `UPDATE store_redemptions SET status = @to, reviewed_at = COALESCE(reviewed_at, @at),
             reviewed_by = COALESCE(reviewed_by, @by),
             fulfilled_at = CASE WHEN @to = 'fulfilled' THEN @at ELSE fulfilled_at END,
             rejection_reason = @reason WHERE id = @id`,
        )
        .run({ to, at, by: caller.id, reason: reason ?? null, id });
      // Mirrors the purchase: a sold-out item goes from 0 back to 1, an unlimited one stays
      // negative, and the sales count stops at 0.
      if (to === 'cancelled' || to === 'rejected') {
        new Wallets(this.db, this.now).refundCoins(row.child_id, row.coins_cost, row.id);
        this.db
          .prepare(
            `UPDATE store_items SET total_redeemed = MAX(total_redeemed - 1, 0),
               stock = CASE WHEN stock >= 0 THEN stock + 1 ELSE stock END WHERE id = ?`,
          )
          .run(row.item_id);
      }
      // Read again because `row` still holds the status from before the update.
      return this.load(id);
    })();
  }

  /** The client's `StoreRedemption`: the item and the child embedded under their id keys. */
  json(row: RedemptionRow): Record<string, unknown> {
    return {
      _id: row.id,
      storeItemId: storeItemJson(this.item(row.item_id)),
      childId: this.childRef(row.child_id),
      familyId: row.family_id,
      coinsCost: row.coins_cost,
      status: row.status,
      requestedAt: row.requested_at,
      reviewedAt: row.reviewed_at,
      reviewedBy: row.reviewed_by,
      fulfilledAt: row.fulfilled_at,
      rejectionReason: row.rejection_reason,
      createdAt: row.created_at,
    };
  }

  /** An entry of the approvals list ("purchaseApprovals"). */
  approvalJson(row: RedemptionRow): Record<string, unknown> {
    const item = this.item(row.item_id);
    // The price is the one paid, while title, icon and image are the item's current ones.
    return {
      _id: row.id,
      itemName: item.title,
      coinCost: row.coins_cost,
      status: row.status,
      childId: this.childRef(row.child_id),
      itemId: { _id: item.id, title: item.title, icon: item.icon, imageUrl: item.image },
      requestedAt: row.requested_at,
      reviewedAt: row.reviewed_at,
    };
  }

  /**
   * Does no visibility check, so use it only for an id just inserted or already passed by `find`.
   */
  private load(id: string): RedemptionRow {
    return this.db.prepare('SELECT * FROM store_redemptions WHERE id = ?').get(id) as RedemptionRow;
  }

  private item(id: string): StoreItemRow {
    return this.db.prepare('SELECT * FROM store_items WHERE id = ?').get(id) as StoreItemRow;
  }

  private childRef(id: string): Record<string, unknown> {
    // The user row must exist; a missing one makes the reads below throw.
    const child = this.db
      .prepare('SELECT id, first_name, last_name FROM users WHERE id = ?')
      .get(id) as ChildName;
    return { _id: child.id, firstName: child.first_name, lastName: child.last_name };
  }
}
