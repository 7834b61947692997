import { JsonParseError } from './JsonParseError';
import type { JsonObject, JsonValue } from './JsonValue';

export function isJsonObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper than any data the records carry; far below what the call stack allows. */
const maxJsonDepth = 512;

/**
 * A deep copy of a JSON object; anything that JSON cannot hold, and nesting deeper than
 * `maxJsonDepth`, is refused. Keys are copied as own data, so "__proto__" stays a key.
 */
export function copyJsonObject(value: unknown): JsonObject {
  const copy = copyJson(value, 0);
  if (!isJsonObjectLike(copy)) {
    throw new JsonParseError('JSON', '', 'an object', JsonParseError.describe(value));
  }
  return copy as JsonObject;
}

/**
 * Refuses nesting deeper than `maxJsonDepth` before a value is handed to code that recurses
 * without a limit (JSON.stringify). Walks with its own stack, so any depth is safe to check.
 */
export function assertJsonDepth(value: unknown): void {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= maxJsonDepth) {
      throw new JsonParseError('JSON', '', `at most ${maxJsonDepth} levels deep`, 'deeper nesting');
    }
    for (const inner of Object.values(current)) pending.push([inner, depth + 1]);
  }
}

function copyJson(value: unknown, depth: number): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (depth >= maxJsonDepth && typeof value === 'object') {
    throw new JsonParseError('JSON', '', `at most ${maxJsonDepth} levels deep`, 'deeper nesting');
  }
  if (Array.isArray(value)) return value.map((inner) => copyJson(inner, depth + 1));
  if (isJsonObjectLike(value)) {
    const out: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner === undefined) continue;
      // Plain assignment of "__proto__" would replace the copy's prototype instead.
      Object.defineProperty(out, key, {
        value: copyJson(inner, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  throw new JsonParseError('JSON', '', 'JSON data', JsonParseError.describe(value));
}
