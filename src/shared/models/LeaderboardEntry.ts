import { JsonReader, type RecordFields } from './json';

/** One row of a class leaderboard. */
export class LeaderboardEntry {
  /** 1 for the leader. */
  readonly rank!: number;
  readonly firstName!: string;
  readonly lastName?: string;
  readonly points!: number;
  /** In days. */
  readonly streak!: number;
  readonly level!: number;
  readonly xp!: number;

  constructor(fields: RecordFields<LeaderboardEntry>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): LeaderboardEntry {
    const r = JsonReader.of(json, 'LeaderboardEntry');
    // Read in the backend's key order, so the first bad key is the one reported;
    // "childId" and "avatar" are unused but still checked.
    const rank = r.int('rank');
    r.string('childId');
    const entry = new LeaderboardEntry({
      rank,
      firstName: r.string('firstName'),
      lastName: r.optString('lastName'),
      points: r.int('points'),
      streak: r.int('streak'),
      level: r.int('level', 1),
      xp: r.int('xp'),
    });
    r.optString('avatar');
    return entry;
  }
}
