import type { ConversionRow } from './ConversionRow.ts';

/**
 * The request as the client's `RewardConversionRequest` reads it, plus "redeemCoinsAwarded":
 * the coins the child gets (on approval) or would get (while pending).
 */
export function conversionJson(
  row: ConversionRow,
  child?: { first_name: string; last_name: string | null },
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    _id: row.id,
    childId: row.child_id,
    rewardPointsUsed: row.reward_points_used,
    redeemCoinsRequested: row.redeem_coins_requested,
    redeemCoinsAwarded:
      row.status === 'rejected' ? 0 : (row.redeem_coins_awarded ?? row.redeem_coins_requested),
    conversionRate: row.conversion_rate,
    status: row.status,
    requestedAt: row.requested_at,
    approvedAt: row.approved_at,
    approvedBy: row.approved_by,
    rejectionReason: row.rejection_reason,
  };
  if (child) {
    json.userId = { _id: row.child_id, firstName: child.first_name, lastName: child.last_name };
  }
  return json;
}
