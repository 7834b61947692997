import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

export interface WalletRow {
  child_id: string;
  reward_points: number;
  redeem_coins: number;
  experience: number;
  total_rp_earned: number;
  status: 'active' | 'frozen';
  created_at: string;
  updated_at: string;
}

/** Experience per wallet level. */
const EXPERIENCE_PER_LEVEL = 500;
/** Reward points per redeem coin when a family has not set its own rate. */
export const DEFAULT_CONVERSION_RATE = 100;

/**
 * A child's balances: reward points (RP, earned by tasks) and redeem coins (RC, spent in the
 * store). A wallet is created empty on first use. Every change checks its balance first, so a
 * caller inside a transaction never leaves a half-applied change.
 */
export class Wallets {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  get(childId: string): WalletRow {
    const at = this.now().toISOString();
    this.db
      .prepare('INSERT OR IGNORE INTO wallets (child_id, created_at, updated_at) VALUES (?, ?, ?)')
      .run(childId, at, at);
    return this.db.prepare('SELECT * FROM wallets WHERE child_id = ?').get(childId) as WalletRow;
  }

  json(childId: string): Record<string, unknown> {
    const row = this.get(childId);
    return {
      rewardPoints: row.reward_points,
      redeemCoins: row.redeem_coins,
      currentLevel: 1 + Math.floor(row.experience / EXPERIENCE_PER_LEVEL),
      experience: row.experience,
      status: row.status,
    };
  }

  /** Task points: reward points, lifetime earnings and experience grow together. */
  earn(childId: string, points: number): void {
    this.get(childId);
    this.db
      .prepare(
        `UPDATE wallets SET reward_points = reward_points + @points,
           total_rp_earned = total_rp_earned + @points, experience = experience + @points,
           updated_at = @at WHERE child_id = @childId`,
      )
      .run({ childId, points, at: this.now().toISOString() });
  }

  spendCoins(childId: string, coins: number): void {
    const wallet = this.requireActive(childId);
    if (wallet.redeem_coins < coins) {
      throw ApiError.conflict('INSUFFICIENT_COINS', 'Not enough redeem coins for this item.');
    }
    this.addCoins(childId, -coins);
  }

  refundCoins(childId: string, coins: number): void {
    this.get(childId);
    this.addCoins(childId, coins);
  }

  /** Reward points become redeem coins; refused when the points are no longer there. */
  convert(childId: string, rewardPoints: number, coins: number): void {
    const wallet = this.requireActive(childId);
    if (wallet.reward_points < rewardPoints) {
      throw ApiError.conflict(
        'INSUFFICIENT_POINTS',
        'The child no longer has enough reward points for this conversion.',
      );
    }
    this.db
      .prepare(
        `UPDATE wallets SET reward_points = reward_points - ?, redeem_coins = redeem_coins + ?,
           updated_at = ? WHERE child_id = ?`,
      )
      .run(rewardPoints, coins, this.now().toISOString(), childId);
  }

  conversionRate(familyId: string): number {
    const row = this.db
      .prepare('SELECT conversion_rate FROM family_wallet_settings WHERE family_id = ?')
      .get(familyId) as { conversion_rate: number } | undefined;
    return row?.conversion_rate ?? DEFAULT_CONVERSION_RATE;
  }

  /** The wallet, or 409 "WALLET_FROZEN" when a parent has frozen it. */
  requireActive(childId: string): WalletRow {
    const wallet = this.get(childId);
    if (wallet.status === 'frozen') {
      throw ApiError.conflict('WALLET_FROZEN', 'This wallet is frozen.');
    }
    return wallet;
  }

  private addCoins(childId: string, coins: number): void {
    this.db
      .prepare(
        'UPDATE wallets SET redeem_coins = redeem_coins + ?, updated_at = ? WHERE child_id = ?',
      )
      .run(coins, this.now().toISOString(), childId);
  }
}
