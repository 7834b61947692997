import { JsonReader, type RecordFields } from './json';

/** The family store's totals; every figure is a whole number, 0 when the backend leaves it out. */
export class StoreStats {
  readonly totalItems!: number;
  readonly activeItems!: number;
  readonly totalRedemptions!: number;
  readonly pendingRedemptions!: number;
  readonly totalCoinsSpent!: number;

  constructor(fields: RecordFields<StoreStats>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): StoreStats {
    const r = JsonReader.of(json, 'StoreStats');
    return new StoreStats({
      totalItems: r.int('totalItems'),
      activeItems: r.int('activeItems'),
      totalRedemptions: r.int('totalRedemptions'),
      pendingRedemptions: r.int('pendingRedemptions'),
      totalCoinsSpent: r.int('totalCoinsSpent'),
    });
  }
}
