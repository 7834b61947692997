import { JsonParseError } from './JsonParseError';
import type { JsonObject, JsonValue } from './JsonValue';

export function isJsonObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy of a JSON object; anything that JSON cannot hold is refused. */
export function copyJsonObject(value: unknown): JsonObject {
  const copy = copyJson(value);
  if (!isJsonObjectLike(copy)) {
    throw new JsonParseError('JSON', '', 'an object', JsonParseError.describe(value));
  }
  return copy as JsonObject;
}

function copyJson(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map(copyJson);
  if (isJsonObjectLike(value)) {
    const out: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner !== undefined) out[key] = copyJson(inner);
    }
    return out;
  }
  throw new JsonParseError('JSON', '', 'JSON data', JsonParseError.describe(value));
}
