import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

/** What caused a ledger entry; its `ref_id` names that record. */
export type LedgerCause = 'task' | 'redemption' | 'refund' | 'conversion' | 'carried';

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

/** Reward points per redeem coin when a family has not set its own rate. */
export const DEFAULT_CONVERSION_RATE = 100;

/**
 * A child's ledger: points (reward points, earned by approved tasks) and coins (redeem coins,
 * spent in the store). Every change is an entry of `ledger_entries`; the wallet row holds the
 * running balance and the account's `points` the same figure, both written with the entry. A
 * wallet is created empty on first use. Every change checks its balance first, so a caller
 * inside a transaction never leaves a half-applied change.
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

  /** The wallet as the client reads it; its level and experience are the account's own. */
  json(childId: string): Record<string, unknown> {
    const row = this.get(childId);
    const account = this.db.prepare('SELECT xp, level FROM users WHERE id = ?').get(childId) as
      { xp: number; level: number } | undefined;
    return {
      rewardPoints: row.reward_points,
      redeemCoins: row.redeem_coins,
      currentLevel: account?.level ?? 1,
      experience: account?.xp ?? 0,
      status: row.status,
    };
  }

  /**
   * An approved task's points: reward points, lifetime earnings and experience grow together.
   * A task credits once: a second credit for the same task is refused by the ledger's index.
   */
  earn(childId: string, points: number, taskId: string): void {
    this.get(childId);
    this.record(childId, points, 0, 'task', taskId);
    this.db
      .prepare(
        `UPDATE wallets SET total_rp_earned = total_rp_earned + @points,
           experience = experience + @points WHERE child_id = @childId`,
      )
      .run({ childId, points });
  }

  spendCoins(childId: string, coins: number, redemptionId: string): void {
    const wallet = this.requireActive(childId);
    if (wallet.redeem_coins < coins) {
      throw ApiError.conflict('INSUFFICIENT_COINS', 'Not enough redeem coins for this item.');
    }
    this.record(childId, 0, -coins, 'redemption', redemptionId);
  }

  refundCoins(childId: string, coins: number, redemptionId: string): void {
    this.get(childId);
    this.record(childId, 0, coins, 'refund', redemptionId);
  }

  /** Reward points become redeem coins; refused when the points are no longer there. */
  convert(childId: string, rewardPoints: number, coins: number, conversionId: string): void {
    const wallet = this.requireActive(childId);
    if (wallet.reward_points < rewardPoints) {
      throw ApiError.conflict(
        'INSUFFICIENT_POINTS',
        'The child no longer has enough reward points for this conversion.',
      );
    }
    this.record(childId, -rewardPoints, coins, 'conversion', conversionId);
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

  /** One entry and the balances it moves: the wallet's and the account's points. */
  private record(
    childId: string,
    points: number,
    coins: number,
    cause: LedgerCause,
    refId: string,
  ): void {
    const at = this.now().toISOString();
    this.db
      .prepare(
        `INSERT INTO ledger_entries (id, child_id, points, coins, cause, ref_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(newId(), childId, points, coins, cause, refId, at);
    this.db
      .prepare(
        `UPDATE wallets SET reward_points = reward_points + ?, redeem_coins = redeem_coins + ?,
           updated_at = ? WHERE child_id = ?`,
      )
      .run(points, coins, at, childId);
    this.db
      .prepare(
        `UPDATE users SET points = (SELECT reward_points FROM wallets WHERE child_id = @id),
           updated_at = @at WHERE id = @id`,
      )
      .run({ id: childId, at });
  }
}
