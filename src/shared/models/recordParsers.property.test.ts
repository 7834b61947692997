import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { JsonParseError } from './json/JsonParseError';

/*
 * Every record parser, fed random and mutated JSON: each answer either parses or fails with the
 * clean parse failure, never another exception (a TypeError from a missing guard, a RangeError
 * from deep nesting). Records are found by scanning this folder, so a new record is covered
 * without being listed here.
 */
type Parser = { name: string; parse: (json: unknown) => unknown };

function recordParsers(): Parser[] {
  const parsers: Parser[] = [];
  for (const file of readdirSync(__dirname).sort()) {
    if (!/^[A-Z]\w*\.ts$/.test(file)) continue;
    // Each record module is loaded by name, so that a new record is covered without a list here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      const fromJson = (value as { fromJson?: unknown } | undefined)?.fromJson;
      if (typeof value === 'function' && typeof fromJson === 'function')
        parsers.push({
          name,
          parse: (json) => (fromJson as (j: unknown) => unknown).call(value, json),
        });
    }
  }
  return parsers;
}

/** The keys a parser reads, learnt by handing it an object that records every read. */
function keysReadBy(parse: (json: unknown) => unknown): string[] {
  const read = new Set<string>();
  const probe = new Proxy({} as Record<string, unknown>, {
    get(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.get(target, key);
    },
    has(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
  try {
    parse(probe);
  } catch {
    // Records with required fields refuse the empty probe; the keys read so far still count.
  }
  return [...read].filter((key) => key !== 'constructor' && key !== 'toJSON');
}

const parsers = recordParsers();
const vocabulary = [
  ...new Set(parsers.flatMap(({ parse }) => keysReadBy(parse))),
  '__proto__',
  'constructor',
  'unknownKey',
];

function nested(depth: number): unknown {
  let value: unknown = { id: 'deep' };
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { data: value };
  return value;
}

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 53, -(2 ** 63), 1e308, 0.5, -0),
  fc.string(),
  fc.constantFrom('2024-05-01T10:00:00Z', '2024-0501', 'not a date', '', '__proto__'),
);

const { value: jsonish } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...vocabulary), tie('value'), { maxKeys: 6 }),
  ),
}));

/** An object shaped like a record: its own keys, each with any JSON value. */
function recordLike(keys: string[]) {
  return fc.dictionary(fc.constantFrom(...keys, '__proto__', 'unknownKey'), jsonish, {
    maxKeys: keys.length + 2,
  });
}

describe('record parsers under random and mutated JSON', () => {
  test('there are parsers to test', () => {
    expect(parsers.length).toBeGreaterThan(30);
  });

  describe.each(parsers)('$name', ({ parse }) => {
    const keys = keysReadBy(parse);

    const parsesOrFailsCleanly = (json: unknown): void => {
      try {
        parse(json);
      } catch (error) {
        if (!(error instanceof JsonParseError)) throw error;
      }
    };

    test('parses or fails with the parse failure', () => {
      const input = fc.oneof(jsonish, recordLike(keys.length > 0 ? keys : ['id']));
      fc.assert(fc.property(input, parsesOrFailsCleanly), { numRuns: 100 });
    });

    test.each([
      ['deep nesting', nested(5000)],
      ['a "__proto__" key', JSON.parse('{"__proto__":{"x":1},"id":"a"}')],
      ['every key deeply nested', Object.fromEntries(keys.map((key) => [key, nested(20000)]))],
    ])('%s', (_name, json) => {
      parsesOrFailsCleanly(json);
    });
  });
});
