/*
 * Pins the reader's rules on small literal objects: defaults for absent and null, strict types,
 * error paths and messages, and ownership of copied data.
 */
import { JsonParseError } from './JsonParseError';
import { JsonReader } from './JsonReader';

/**
 * Stands in for a nested record's `fromJson`. It calls itself `Point`, yet the message below says
 * `Shape`, since `within` renames the failure for each enclosing record.
 */
const point = (json: unknown) => {
  const r = JsonReader.of(json, 'Point');
  return { x: r.int('x'), tags: r.stringList('tags') };
};

describe('JsonReader', () => {
  test.each([
    ['absent', {}, 7],
    ['null', { n: null }, 7],
    ['present', { n: -3 }, -3],
  ])('%s integer', (_name, json, expected) => {
    expect(JsonReader.of(json, 'R').int('n', 7)).toBe(expected);
  });

  // 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, so it is whole but still refused.
  test.each([
    ['fraction', { n: 1.5 }, 'a number with a fraction'],
    ['beyond exact range', { n: 2 ** 53 }, 'a number beyond the exact integer range'],
    ['text', { n: '1' }, 'text'],
    ['boolean', { n: true }, 'a boolean'],
  ])('refuses an integer given as %s', (_name, json, got) => {
    expect(() => JsonReader.of(json, 'R').int('n')).toThrow(
      `Invalid R JSON: "n" must be an integer, got ${got}`,
    );
  });

  test('a bad element fails the whole list and the path shows where', () => {
    // The path grows outwards: `tags[1]` inside the point, then `points[1].tags[1]` in the shape.
    const r = JsonReader.of({ points: [{ x: 1 }, { x: 2, tags: ['a', 4] }] }, 'Shape');
    let error: unknown;
    try {
      r.list('points', point);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonParseError);
    expect((error as JsonParseError).path).toBe('points[1].tags[1]');
    expect((error as JsonParseError).message).toBe(
      'Invalid Shape JSON: "points[1].tags[1]" must be text, got a number',
    );
  });

  test('messages name the type, never the value', () => {
    // The anchors at both ends leave no room for the value 123456 in the message.
    expect(() => JsonReader.of({ code: 123456 }, 'R').string('code')).toThrow(
      /^Invalid R JSON: "code" must be text, got a number$/,
    );
  });

  test.each([
    ['array', []],
    ['text', 'x'],
    ['null', null],
  ])('a record that is %s fails', (_name, json) => {
    expect(() => JsonReader.of(json, 'R')).toThrow(JsonParseError);
  });

  test('kept JSON objects are deep copies', () => {
    const source = { config: { days: [1, 2] } };
    const kept = JsonReader.of(source, 'R').optJsonObject('config')!;
    // A shallow copy would share the `days` array and show the 3.
    source.config.days.push(3);
    expect(kept).toEqual({ days: [1, 2] });
  });

  test('keys inherited from the prototype are absent', () => {
    // `{}` inherits `constructor` from `Object.prototype`; without the own-property check the
    // reader would find a function there and throw.
    expect(JsonReader.of({}, 'R').optString('constructor')).toBeUndefined();
  });
});
