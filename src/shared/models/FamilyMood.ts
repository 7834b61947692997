/*
 * Reads one reported mood into a frozen record, lifting the child's first name out of the
 * populated "userId" object.
 */
import { JsonReader, type RecordFields } from './json';

/** A mood a child reported. */
export class FamilyMood {
  readonly emoji!: string;
  readonly label!: string;
  readonly firstName!: string;
  readonly createdAt?: Date;

  constructor(fields: RecordFields<FamilyMood>) {
    Object.freeze(Object.assign(this, fields));
  }

  /**
   * The name falls back to 'Unknown' both when "userId" is not populated and when the populated
   * user has no first name.
   */
  static fromJson(json: unknown): FamilyMood {
    const r = JsonReader.of(json, 'FamilyMood');
    return new FamilyMood({
      emoji: r.string('emoji', '😀'),
      label: r.string('label'),
      firstName:
        r.optPopulated('userId', (user) => JsonReader.of(user, 'user').optString('firstName')) ??
        'Unknown',
      createdAt: r.optDate('createdAt'),
    });
  }
}
