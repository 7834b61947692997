/*
 * Converts a redeemed reward between JSON and a frozen record, with its date as a Date in memory
 * and as text in JSON.
 */
import { IsoDate, JsonReader, textForm, type JsonObject, type RecordFields } from './json';

/** A reward the child has redeemed. */
export class ObtainedReward {
  readonly rewardId!: string;
  readonly title!: string;
  /**
   * Falls back to the moment of reading when the answer has no date, so two reads of such an
   * answer can differ.
   */
  readonly redeemedAt!: Date;
  readonly pointsSpent!: number;

  constructor(fields: RecordFields<ObtainedReward>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ObtainedReward {
    const r = JsonReader.of(json, 'ObtainedReward');
    return new ObtainedReward({
      // The backend sends reward identifiers as text or as numbers.
      rewardId: textForm(r.raw('rewardId')),
      title: r.string('title'),
      redeemedAt: r.date('redeemedAt', new Date()),
      pointsSpent: r.int('pointsSpent'),
    });
  }

  /**
   * An identifier that arrived as a number goes out as text.
   */
  toJson(): JsonObject {
    return {
      rewardId: this.rewardId,
      title: this.title,
      redeemedAt: IsoDate.format(this.redeemedAt),
      pointsSpent: this.pointsSpent,
    };
  }
}
