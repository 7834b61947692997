/*
 * Converts a request to exchange reward points between JSON and a frozen record, and derives from
 * its status whether it was approved. The points, the coins and the rate are each taken as sent;
 * none is computed from the others.
 */
import { IsoDate, JsonReader, type JsonObject, type RecordFields } from './json';

/** A child's request to turn reward points into redeem coins, as a decision answers it. */
export class RewardConversionRequest {
  readonly childId!: string;
  readonly rewardPointsUsed!: number;
  readonly redeemCoinsRequested!: number;
  /** Reward points per redeem coin. */
  readonly conversionRate!: number;
  /** "pending", "approved" or "rejected". */
  readonly status!: string;
  readonly requestedAt!: Date;
  readonly approvedAt?: Date;
  readonly approvedBy?: string;
  readonly rejectionReason?: string;

  /**
   * 'isApproved' is named here to keep the getter out of the fields: Object.assign would throw on
   * a property that has a getter and no setter.
   */
  constructor(fields: RecordFields<RewardConversionRequest, 'isApproved'>) {
    Object.freeze(Object.assign(this, fields));
  }

  /**
   * Compares the exact text, so 'Approved' gives false, and so does a missing status, which reads
   * as 'pending'.
   */
  get isApproved(): boolean {
    return this.status === 'approved';
  }

  /**
   * A missing request date becomes the time of reading, while a missing approval date stays
   * undefined.
   */
  static fromJson(json: unknown): RewardConversionRequest {
    const r = JsonReader.of(json, 'RewardConversionRequest');
    return new RewardConversionRequest({
      childId: r.string('childId'),
      rewardPointsUsed: r.int('rewardPointsUsed'),
      redeemCoinsRequested: r.int('redeemCoinsRequested'),
      conversionRate: r.number('conversionRate', 1000),
      status: r.string('status', 'pending'),
      requestedAt: r.date('requestedAt', new Date()),
      approvedAt: r.optDate('approvedAt'),
      approvedBy: r.optString('approvedBy'),
      rejectionReason: r.optString('rejectionReason'),
    });
  }

  /**
   * Absent texts are written as null to keep their keys in the output. `isApproved` is left out
   * because it follows from the status.
   */
  toJson(): JsonObject {
    return {
      childId: this.childId,
      rewardPointsUsed: this.rewardPointsUsed,
      redeemCoinsRequested: this.redeemCoinsRequested,
      conversionRate: this.conversionRate,
      status: this.status,
      requestedAt: IsoDate.format(this.requestedAt),
      approvedAt: IsoDate.formatOptional(this.approvedAt),
      approvedBy: this.approvedBy ?? null,
      rejectionReason: this.rejectionReason ?? null,
    };
  }
}
