/**
 * Shape of a request to turn reward points into redeem coins, as conversionJson reads it.
 */
export interface ConversionRow {
  id: string;
  family_id: string;
  child_id: string;
  reward_points_used: number;
  redeem_coins_requested: number;
  /**
   * While null, conversionJson shows the requested amount unless the request was rejected.
   */
  redeem_coins_awarded: number | null;
  conversion_rate: number;
  status: string;
  requested_at: string;
  approved_at: string | null;
  approved_by: string | null;
  rejection_reason: string | null;
}
