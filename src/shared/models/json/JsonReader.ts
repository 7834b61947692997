import { copyJsonObject, isJsonObjectLike as isObject } from './copyJsonObject';
import { IsoDate } from './IsoDate';
import { JsonParseError } from './JsonParseError';
import type { JsonObject } from './JsonValue';

type Parse<T> = (json: unknown) => T;

/**
 * The one way records read decoded JSON. Every record's `fromJson` opens a reader with
 * `JsonReader.of(json, 'RecordName')` and reads its keys in field order:
 *
 * - An absent key and a null value give the field's default (`string`, `int`, `bool`, ...)
 *   or undefined (`optString`, `optInt`, ...).
 * - A present value of another JSON type throws `JsonParseError` naming the field. Integers
 *   must be whole numbers within the exact range of a JS number (a fraction, or a value that
 *   would lose digits, fails). Dates are strict ISO-8601 text (`optDate`, `date`); the one
 *   lenient form is `lenientDate`.
 * - `list` and `object` parse nested values with another record's `fromJson`; a failing
 *   element fails the whole list, and the error's path shows where ("classes[1].grade").
 * - `id()` reads "_id", else "id". Keys that a record validates but does not keep are read
 *   and the result dropped, so a wrong type there still fails the record.
 * - `entries` reads an object used as a map (name to count, name to record).
 * - `JsonReader.listOf` reads an answer that is a bare array of records; `optPopulated` a
 *   reference sent as an identifier or a populated object; `optJsonObject` free-form data.
 * - `raw` hands over a present value unchecked, for the few rules that convert leniently
 *   (with `textForm` where any value is taken as text).
 *
 * Records are frozen classes: `readonly` fields, a constructor taking
 * `RecordFields<Record>`, static `fromJson(json: unknown)`, and `toJson(): JsonObject` where
 * the record is sent or stored, writing absent values as null and dates with `IsoDate`.
 */
export class JsonReader {
  private constructor(
    private readonly _json: Record<string, unknown>,
    private readonly _record: string,
  ) {}

  /** A reader over `json`, which must be a JSON object; `record` names it in failures. */
  static of(json: unknown, record: string): JsonReader {
    if (!isObject(json)) {
      throw new JsonParseError(record, '', 'an object', JsonParseError.describe(json));
    }
    return new JsonReader(json, record);
  }

  /**
   * A whole answer that must be a JSON array, each element read by `parse`; one bad element
   * fails the list. `record` names the list in failures, the path says where ("[3].points").
   */
  static listOf<T>(json: unknown, record: string, parse: Parse<T>): T[] {
    if (!Array.isArray(json)) {
      throw new JsonParseError(record, '', 'an array', JsonParseError.describe(json));
    }
    return json.map((element, index) => {
      try {
        return parse(element);
      } catch (error) {
        if (error instanceof JsonParseError) throw error.within(record, `[${index}]`);
        throw error;
      }
    });
  }

  /** The present, non-null value under `key`, unchecked; undefined when absent or null. */
  raw(key: string): unknown {
    const value = Object.prototype.hasOwnProperty.call(this._json, key)
      ? this._json[key]
      : undefined;
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  id(): string {
    return this.optString('_id') ?? this.string('id');
  }

  string(key: string, fallback = ''): string {
    return this.optString(key) ?? fallback;
  }

  optString(key: string): string | undefined {
    return this._typed(key, 'text', (v): v is string => typeof v === 'string');
  }

  bool(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  optBool(key: string): boolean | undefined {
    return this._typed(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  int(key: string, fallback = 0): number {
    return this.optInt(key) ?? fallback;
  }

  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    const got =
      typeof value === 'number' && Number.isFinite(value)
        ? Number.isInteger(value)
          ? 'a number beyond the exact integer range'
          : 'a number with a fraction'
        : JsonParseError.describe(value);
    throw this._fail(key, 'an integer', got);
  }

  /** Any finite JSON number, integer or fraction. */
  number(key: string, fallback: number): number {
    const value = this._typed(
      key,
      'a number',
      (v): v is number => typeof v === 'number' && Number.isFinite(v),
    );
    return value ?? fallback;
  }

  /** A strict ISO-8601 date-time; `fallback` (copied) when absent. */
  date(key: string, fallback: Date): Date {
    return this.optDate(key) ?? new Date(fallback.getTime());
  }

  optDate(key: string): Date | undefined {
    const text = this.optString(key);
    if (text === undefined) return undefined;
    const date = IsoDate.parse(text);
    if (date === undefined) throw this._fail(key, 'an ISO-8601 date-time', 'other text');
    return date;
  }

  /** Text that must be present as text, but that gives undefined when it is not a date. */
  lenientDate(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : IsoDate.parse(text);
  }

  stringList(key: string): string[] {
    return this.list(key, (element) => {
      if (typeof element === 'string') return element;
      throw new JsonParseError(this._record, '', 'text', JsonParseError.describe(element));
    });
  }

  /** An array whose every element is read by `parse`; an empty list when absent. */
  list<T>(key: string, parse: Parse<T>): T[] {
    const value = this._typed(key, 'an array', (v): v is unknown[] => Array.isArray(v));
    if (value === undefined) return [];
    return value.map((element, index) => this._nested(`${key}[${index}]`, parse, element));
  }

  /**
   * An object used as a map, in its key order: each key's value is read by `read` from a
   * reader over the object (`entries.int(entryKey)`, `entries.object(entryKey, ...)`).
   * Empty when absent.
   */
  entries<T>(key: string, read: (entries: JsonReader, entryKey: string) => T): [string, T][] {
    const found = this.optObject(key, (value) => {
      const inner = JsonReader.of(value, this._record);
      return Object.keys(inner._json).map((entryKey): [string, T] => [
        entryKey,
        read(inner, entryKey),
      ]);
    });
    return found ?? [];
  }

  /** A nested record; when absent, the record that `parse` builds from an empty object. */
  object<T>(key: string, parse: Parse<T>): T {
    return this.optObject(key, parse) ?? this._nested(key, parse, {});
  }

  optObject<T>(key: string, parse: Parse<T>): T | undefined {
    const value = this._typed(key, 'an object', isObject);
    return value === undefined ? undefined : this._nested(key, parse, value);
  }

  /**
   * A reference that the backend sends either as a plain identifier or as a populated
   * object: `parse` reads it when it is an object; any other value gives undefined.
   */
  optPopulated<T>(key: string, parse: Parse<T>): T | undefined {
    const value = this.raw(key);
    return isObject(value) ? this._nested(key, parse, value) : undefined;
  }

  /** A JSON object kept as data (deep-copied, so the record owns it). */
  optJsonObject(key: string): JsonObject | undefined {
    const value = this._typed(key, 'an object', isObject);
    return value === undefined ? undefined : this._nested(key, copyJsonObject, value);
  }

  private _typed<T>(key: string, expected: string, check: (v: unknown) => v is T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (check(value)) return value;
    throw this._fail(key, expected, JsonParseError.describe(value));
  }

  private _nested<T>(path: string, parse: Parse<T>, value: unknown): T {
    try {
      return parse(value);
    } catch (error) {
      if (error instanceof JsonParseError) throw error.within(this._record, path);
      throw error;
    }
  }

  private _fail(key: string, expected: string, got: string): JsonParseError {
    return new JsonParseError(this._record, key, expected, got);
  }
}
