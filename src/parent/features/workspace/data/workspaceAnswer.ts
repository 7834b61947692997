import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import { isJsonObjectLike, JsonParseError, JsonReader } from '@/shared/models/json';

/**
 * The workspace interface wraps its content under "data". An answer that is no object, or
 * whose "data" has the wrong JSON type, is a failure of the call.
 */
function dataOf(answer: JsonValue, record: string): unknown {
  if (!isJsonObjectLike(answer)) {
    throw new JsonParseError(record, '', 'an object', JsonParseError.describe(answer));
  }
  return answer['data'] ?? null;
}

/** "data" as a list, each element read by `parse`. */
export function dataList<T>(answer: JsonValue, record: string, parse: (json: unknown) => T): T[] {
  const data = dataOf(answer, record);
  if (!Array.isArray(data)) {
    throw new JsonParseError(record, 'data', 'an array', JsonParseError.describe(data));
  }
  return JsonReader.listOf(data, record, parse);
}

/** "data" as one object. */
export function dataObject(answer: JsonValue, record: string): JsonObject {
  const data = dataOf(answer, record);
  if (isJsonObjectLike(data)) return data as JsonObject;
  throw new JsonParseError(record, 'data', 'an object', JsonParseError.describe(data));
}

/** "data" as one object, or undefined when the backend has none (absent or null). */
export function optionalDataObject(answer: JsonValue, record: string): JsonObject | undefined {
  return dataOf(answer, record) === null ? undefined : dataObject(answer, record);
}

/** Runs a call, logging its failure under `what` before passing it on. */
export async function logFailure<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    Logger.error(`Failed to ${what}: ${String(error)}`);
    throw error;
  }
}
