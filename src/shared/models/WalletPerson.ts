import { JsonReader, type RecordFields } from './json';

/** A child's balances in reward points (RP) and redeem coins (RC). */
export class WalletBalances {
  readonly rewardPoints!: number;
  readonly redeemCoins!: number;
  readonly currentLevel!: number;
  readonly experience!: number;
  /** "active", or "frozen" for a wallet that can neither spend nor convert. */
  readonly status!: string;

  constructor(fields: RecordFields<WalletBalances, 'isFrozen'>) {
    Object.freeze(Object.assign(this, fields));
  }

  get isFrozen(): boolean {
    return this.status === 'frozen';
  }

  static fromJson(json: unknown): WalletBalances {
    const r = JsonReader.of(json, 'WalletBalances');
    return new WalletBalances({
      rewardPoints: r.number('rewardPoints', 0),
      redeemCoins: r.number('redeemCoins', 0),
      currentLevel: r.number('currentLevel', 1),
      experience: r.number('experience', 0),
      status: r.string('status', 'active'),
    });
  }
}

/** A child (or a teacher's student) with progress and, when it has one, its wallet. */
export class WalletPerson {
  readonly id!: string;
  /** Absent when the backend leaves it out; pages tell an absent name from an empty one. */
  readonly firstName?: string;
  readonly lastName!: string;
  readonly level!: number;
  readonly xp!: number;
  readonly points!: number;
  /** Days in a row. */
  readonly streak!: number;
  readonly wallet?: WalletBalances;

  constructor(fields: RecordFields<WalletPerson, 'fullName'>) {
    Object.freeze(Object.assign(this, fields));
  }

  /** First and last name joined by a blank, trimmed. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName}`.trim();
  }

  static fromJson(json: unknown): WalletPerson {
    const r = JsonReader.of(json, 'WalletPerson');
    return new WalletPerson({
      id: r.id(),
      firstName: r.optString('firstName'),
      lastName: r.string('lastName'),
      level: r.number('level', 1),
      xp: r.number('xp', 0),
      points: r.number('points', 0),
      streak: r.number('streak', 0),
      wallet: r.optObject('wallet', WalletBalances.fromJson),
    });
  }
}
