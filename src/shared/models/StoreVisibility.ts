/*
 * Reads four independent visibility flags from JSON into a frozen record; each falls back to true,
 * so an area is hidden only by an explicit false.
 */
import { JsonReader, type RecordFields } from './json';

/** Which store areas a child sees. */
export class StoreVisibility {
  readonly showAvatarShop!: boolean;
  readonly showRewardStore!: boolean;
  readonly showMarketplace!: boolean;
  readonly showSeasonalItems!: boolean;

  constructor(fields: RecordFields<StoreVisibility>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): StoreVisibility {
    const r = JsonReader.of(json, 'StoreVisibility');
    // An empty object thus shows every area, and a new flag needs its own default here.
    return new StoreVisibility({
      showAvatarShop: r.bool('showAvatarShop', true),
      showRewardStore: r.bool('showRewardStore', true),
      showMarketplace: r.bool('showMarketplace', true),
      showSeasonalItems: r.bool('showSeasonalItems', true),
    });
  }
}
