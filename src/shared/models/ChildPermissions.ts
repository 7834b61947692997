/*
 * Holds one child's permission switches and daily screen time as a frozen record. `fromJson` gives
 * each missing key a fallback, so a partial block still yields a full record, and `toJson` writes
 * the same eight keys back.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json';

/** The permission block carried inside a child's `User` under "permissions". */
export class ChildPermissions {
  readonly dailyScreenTimeMinutes!: number;
  readonly gamesEnabled!: boolean;
  readonly storeEnabled!: boolean;
  readonly walletEnabled!: boolean;
  readonly teacherIntegration!: boolean;
  readonly homeworkMode!: boolean;
  readonly weekendMode!: boolean;
  readonly studyMode!: boolean;

  constructor(fields: RecordFields<ChildPermissions>) {
    // Fills the fields declared with `!` before freezing; in the reverse order the assignment
    // would throw. Changing a permission means building a new record.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ChildPermissions {
    const r = JsonReader.of(json, 'ChildPermissions');
    return new ChildPermissions({
      dailyScreenTimeMinutes: r.int('dailyScreenTimeMinutes', 120),
      gamesEnabled: r.bool('gamesEnabled', true),
      storeEnabled: r.bool('storeEnabled', true),
      walletEnabled: r.bool('walletEnabled', true),
      teacherIntegration: r.bool('teacherIntegration', false),
      homeworkMode: r.bool('homeworkMode', false),
      weekendMode: r.bool('weekendMode', false),
      studyMode: r.bool('studyMode', false),
    });
  }

  toJson(): JsonObject {
    // Uses the key names that `fromJson` reads, so a permission added to one must be added to the
    // other or it falls back to its default on the next read.
    return {
      dailyScreenTimeMinutes: this.dailyScreenTimeMinutes,
      gamesEnabled: this.gamesEnabled,
      storeEnabled: this.storeEnabled,
      walletEnabled: this.walletEnabled,
      teacherIntegration: this.teacherIntegration,
      homeworkMode: this.homeworkMode,
      weekendMode: this.weekendMode,
      studyMode: this.studyMode,
    };
  }
}
