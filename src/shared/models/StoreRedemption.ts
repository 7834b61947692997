import { JsonReader, type RecordFields } from './json';
import { StoreItem } from './StoreItem';

type Derived = 'isPending' | 'isFulfilled';

/**
 * A reference that is either an identifier or the embedded object; the object's "_id" is
 * the identifier then.
 */
function readReference(r: JsonReader, key: string): string {
  const value = r.raw(key);
  if (value === undefined || typeof value === 'string') return value ?? '';
  return r.object(key, (json) => JsonReader.of(json, 'reference').string('_id'));
}

/** One purchase of a store item by a child. */
export class StoreRedemption {
  readonly id!: string;
  readonly storeItemId!: string;
  readonly childId!: string;
  readonly familyId!: string;
  /** Coins paid. */
  readonly coinsCost!: number;
  /** "pending", "approved", "fulfilled", "rejected" or "cancelled". */
  readonly status!: string;
  readonly requestedAt!: Date;
  /** The item, when the backend embedded it under "storeItemId". */
  readonly storeItem?: StoreItem;
  readonly createdAt!: Date;

  constructor(fields: RecordFields<StoreRedemption, Derived>) {
    Object.freeze(Object.assign(this, fields));
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isFulfilled(): boolean {
    return this.status === 'fulfilled';
  }

  /** The same redemption with another status. */
  withStatus(status: string): StoreRedemption {
    return new StoreRedemption({ ...this, status });
  }

  static fromJson(json: unknown): StoreRedemption {
    const r = JsonReader.of(json, 'StoreRedemption');
    const now = new Date();
    const redemption = new StoreRedemption({
      id: r.id(),
      storeItemId: readReference(r, 'storeItemId'),
      childId: readReference(r, 'childId'),
      familyId: r.string('familyId'),
      coinsCost: r.int('coinsCost'),
      status: r.string('status', 'pending'),
      requestedAt: r.date('requestedAt', now),
      storeItem: r.optPopulated('storeItemId', StoreItem.fromJson),
      createdAt: r.date('createdAt', now),
    });
    // Validated for their types, not kept.
    r.optDate('reviewedAt');
    r.optDate('fulfilledAt');
    r.optString('reviewedBy');
    r.optString('rejectionReason');
    return redemption;
  }
}
