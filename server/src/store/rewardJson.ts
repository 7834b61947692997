import type { StoreItemRow } from './StoreItemRow.ts';

/** What the older reward view needs to know about the child asking. */
export interface RewardViewer {
  points: number;
  coins: number;
  streak: number;
}

/**
 * A store item as the client's older `Reward` reads it. The price in points is the one the
 * parent gave when the item was made as a reward, else the coins at the family's rate.
 */
export function rewardJson(
  row: StoreItemRow,
  rate: number,
  child?: RewardViewer,
): Record<string, unknown> {
  const active = row.status === 'active';
  return {
    _id: row.id,
    title: row.title,
    description: row.description,
    pointsCost: row.points_cost ?? row.coins_cost * rate,
    unlockedAtStreak: row.unlocked_at_streak,
    isActive: active,
    createdAt: row.created_at,
    ...(child
      ? {
          canRedeem:
            active &&
            row.stock !== 0 &&
            child.coins >= row.coins_cost &&
            child.streak >= row.unlocked_at_streak,
          userPoints: child.points,
        }
      : {}),
  };
}

/** The coins a reward priced in points costs in the store: the points at the rate, rounded up. */
export function coinsForPoints(points: number, rate: number): number {
  return Math.ceil(points / rate);
}
