import type { JsonObject } from '@/shared/api/JsonValue';
import { JsonParseError, JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';

/** A parent's session with the backend: its tokens and the signed-in account. */
export interface ParentSession {
  accessToken: string;
  refreshToken: string | undefined;
  user: User;
}

/** A non-empty text under `key`, or a parse failure naming the key. */
export function requiredText(reader: JsonReader, key: string, record: string): string {
  const value = reader.optString(key);
  if (value === undefined || value === '') {
    throw new JsonParseError(record, key, 'non-empty text', JsonParseError.describe(value ?? null));
  }
  return value;
}

/** A session answer, read in full before anything of the holder changes. */
export function readParentSession(answer: JsonObject): ParentSession {
  const reader = JsonReader.of(answer, 'session response');
  return {
    accessToken: requiredText(reader, 'accessToken', 'session response'),
    refreshToken: reader.optString('refreshToken'),
    user: User.fromJson(reader.raw('user')),
  };
}
