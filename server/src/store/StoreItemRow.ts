/**
 * Column-for-column shapes of store items and of the purchases made from them, with timestamps as
 * text and an open sale date as null.
 */
export interface StoreItemRow {
  id: string;
  family_id: string;
  created_by: string | null;
  title: string;
  description: string;
  type: string;
  icon: string;
  image: string | null;
  coins_cost: number;
  stock: number;
  xp_reward: number;
  max_per_child: number;
  total_redeemed: number;
  status: string;
  valid_from: string | null;
  valid_until: string | null;
  tags: string;
  /** Set for an item made through the older rewards: the price its parent gave in points. */
  points_cost: number | null;
  unlocked_at_streak: number;
  created_at: string;
  updated_at: string;
}

export interface RedemptionRow {
  id: string;
  family_id: string;
  item_id: string;
  child_id: string;
  /**
   * Coins taken at purchase, and the amount a refund returns.
   */
  coins_cost: number;
  status: string;
  requested_at: string;
  /**
   * Time of the first decision, null while pending.
   */
  reviewed_at: string | null;
  reviewed_by: string | null;
  fulfilled_at: string | null;
  rejection_reason: string | null;
  created_at: string;
}
