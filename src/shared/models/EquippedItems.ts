/*
 * Keeps up to three avatar slots as a frozen record that can be read from JSON and written back.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json';

/** The item identifiers the child's avatar wears, one per slot. */
export class EquippedItems {
  readonly background?: string;
  readonly frame?: string;
  readonly pet?: string;

  constructor(fields: RecordFields<EquippedItems>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): EquippedItems {
    const r = JsonReader.of(json, 'EquippedItems');
    return new EquippedItems({
      background: r.optString('background'),
      frame: r.optString('frame'),
      pet: r.optString('pet'),
    });
  }

  /**
   * An empty slot goes out as null, because JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): JsonObject {
    return {
      background: this.background ?? null,
      frame: this.frame ?? null,
      pet: this.pet ?? null,
    };
  }
}
