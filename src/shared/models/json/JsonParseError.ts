/**
 * A decoded JSON answer that does not fit its record. `path` names the failing field
 * from the outermost record down ("classes[1].grade"); it is empty when the record itself
 * is not an object. The message never quotes the value, which may be private data.
 */
export class JsonParseError extends Error {
  readonly record: string;
  readonly path: string;
  readonly expected: string;
  readonly got: string;

  constructor(record: string, path: string, expected: string, got: string) {
    const where = path === '' ? '' : ` "${path}"`;
    super(`Invalid ${record} JSON:${where} must be ${expected}, got ${got}`);
    this.name = 'JsonParseError';
    this.record = record;
    this.path = path;
    this.expected = expected;
    this.got = got;
  }

  /** The same failure seen from an enclosing record, where the value sat under `prefix`. */
  within(record: string, prefix: string): JsonParseError {
    const path =
      this.path === ''
        ? prefix
        : this.path.startsWith('[')
          ? prefix + this.path
          : `${prefix}.${this.path}`;
    return new JsonParseError(record, path, this.expected, this.got);
  }

  /** How a value is named in a message: its JSON type, never its content. */
  static describe(value: unknown): string {
    if (value === null) return 'null';
    if (Array.isArray(value)) return 'an array';
    switch (typeof value) {
      case 'string':
        return 'text';
      case 'number':
        return Number.isFinite(value) ? 'a number' : 'a non-finite number';
      case 'boolean':
        return 'a boolean';
      case 'object':
        return 'an object';
      default:
        return `a non-JSON ${typeof value}`;
    }
  }
}
