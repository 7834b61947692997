import type { JsonObject, JsonValue } from './JsonValue';
import { isJsonObjectLike, JsonParseError } from '../models/json';

/** The answer when it is a JSON object; any other JSON type fails the call. */
export function requireJsonObject(answer: JsonValue, what: string): JsonObject {
  if (isJsonObjectLike(answer)) return answer as JsonObject;
  throw new JsonParseError(what, '', 'an object', JsonParseError.describe(answer));
}
