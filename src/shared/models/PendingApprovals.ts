import { JsonReader, type RecordFields } from './json';

/** The first name inside a populated person reference ("childId", "userId"), if any. */
function firstNameOf(r: JsonReader, key: string): string | undefined {
  return r.optPopulated(key, (json) => JsonReader.of(json, 'person').optString('firstName'));
}

/** A store purchase waiting for the parent's decision. */
export class PurchaseApproval {
  readonly id!: string;
  readonly itemName!: string;
  /** Price paid, in redeem coins. */
  readonly coinCost!: number;
  readonly childName!: string;
  /** The item's picture, when it has one. */
  readonly imageUrl?: string;

  constructor(fields: RecordFields<PurchaseApproval>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): PurchaseApproval {
    const r = JsonReader.of(json, 'PurchaseApproval');
    return new PurchaseApproval({
      id: r.string('_id'),
      itemName: r.string('itemName', 'Item'),
      coinCost: r.number('coinCost', 0),
      childName: firstNameOf(r, 'childId') ?? 'Child',
      imageUrl: r.optPopulated('itemId', (item) =>
        JsonReader.of(item, 'item').optString('imageUrl'),
      ),
    });
  }
}

/** A request to turn reward points into redeem coins, waiting for the parent. */
export class ConversionApproval {
  readonly id!: string;
  readonly rewardPointsUsed!: number;
  readonly redeemCoinsAwarded!: number;
  readonly childName!: string;

  constructor(fields: RecordFields<ConversionApproval>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ConversionApproval {
    const r = JsonReader.of(json, 'ConversionApproval');
    return new ConversionApproval({
      id: r.string('_id'),
      rewardPointsUsed: r.number('rewardPointsUsed', 0),
      redeemCoinsAwarded: r.number('redeemCoinsAwarded', 0),
      childName: firstNameOf(r, 'userId') ?? 'Child',
    });
  }
}

/** What the family's children are waiting for: purchases and point conversions. */
export class PendingApprovals {
  readonly purchaseApprovals!: readonly PurchaseApproval[];
  readonly conversionRequests!: readonly ConversionApproval[];

  constructor(fields: RecordFields<PendingApprovals>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): PendingApprovals {
    const r = JsonReader.of(json, 'PendingApprovals');
    return new PendingApprovals({
      purchaseApprovals: r.list('purchaseApprovals', PurchaseApproval.fromJson),
      conversionRequests: r.list('conversionRequests', ConversionApproval.fromJson),
    });
  }
}
