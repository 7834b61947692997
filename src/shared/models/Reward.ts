import { JsonReader, type RecordFields } from './json';

/** A reward of the older reward interface, offered for points from a given streak on. */
export class Reward {
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly pointsCost!: number;
  /** The streak from which the reward can be redeemed; 0 for always. */
  readonly unlockedAtStreak!: number;
  readonly canRedeem?: boolean;
  readonly userPoints?: number;
  readonly isActive!: boolean;

  constructor(fields: RecordFields<Reward>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): Reward {
    const r = JsonReader.of(json, 'Reward');
    return new Reward({
      // This interface names its rewards by "_id" alone.
      id: r.string('_id'),
      title: r.string('title'),
      description: r.string('description'),
      pointsCost: r.int('pointsCost'),
      unlockedAtStreak: r.int('unlockedAtStreak'),
      canRedeem: r.optBool('canRedeem'),
      userPoints: r.optInt('userPoints'),
      isActive: r.bool('isActive', true),
    });
  }
}
