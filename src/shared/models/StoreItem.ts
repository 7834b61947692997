import { JsonReader, type RecordFields } from './json';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  physical: 'Physical Reward',
  digital: 'Digital Reward',
  privilege: 'Privilege',
  coupon: 'Coupon',
  experience: 'Experience',
  custom: 'Custom',
};

/** The label of a store item type; an unlisted type is shown as it is. */
export function storeItemTypeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}

/** The item types a parent can choose, in the order the create dialog offers them. */
export const STORE_ITEM_TYPES = Object.keys(TYPE_LABELS);

/** An item of the family store, bought by children with redeem coins. */
export class StoreItem {
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly type!: string;
  /** An emoji shown as the item's picture. */
  readonly icon!: string;
  /** Price in redeem coins. */
  readonly coinsCost!: number;
  /** Items left; any negative value means unlimited. */
  readonly stock!: number;

  constructor(fields: RecordFields<StoreItem, 'typeLabel' | 'hasStockLimit'>) {
    Object.freeze(Object.assign(this, fields));
  }

  /** The label of `type`; an unlisted type is shown as it is. */
  get typeLabel(): string {
    return storeItemTypeLabel(this.type);
  }

  get hasStockLimit(): boolean {
    return this.stock >= 0;
  }

  static fromJson(json: unknown): StoreItem {
    const r = JsonReader.of(json, 'StoreItem');
    const item = new StoreItem({
      id: r.id(),
      title: r.string('title'),
      description: r.string('description'),
      type: r.string('type', 'custom'),
      icon: r.string('icon', '🎁'),
      coinsCost: r.int('coinsCost'),
      stock: r.int('stock', -1),
    });
    // Validated for their types, not kept.
    r.string('familyId');
    r.string('createdBy');
    r.optString('image');
    r.int('xpReward');
    r.int('maxPerChild', -1);
    r.int('totalRedeemed');
    r.string('status', 'active');
    r.optDate('validFrom');
    r.optDate('validUntil');
    r.stringList('tags');
    r.optDate('createdAt');
    return item;
  }
}
