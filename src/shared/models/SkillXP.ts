/*
 * Reads whole-number skill totals from JSON into a frozen record and writes them back under the
 * same keys, so the output can be read again.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json';

/** Experience points per skill. */
export class SkillXP {
  readonly intelligence!: number;
  readonly strength!: number;
  readonly kindness!: number;

  constructor(fields: RecordFields<SkillXP>) {
    // Freezing must follow the assignment, as a frozen object takes no new fields.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): SkillXP {
    const r = JsonReader.of(json, 'SkillXP');
    return new SkillXP({
      intelligence: r.int('intelligence'),
      strength: r.int('strength'),
      kindness: r.int('kindness'),
    });
  }

  toJson(): JsonObject {
    return { intelligence: this.intelligence, strength: this.strength, kindness: this.kindness };
  }
}
