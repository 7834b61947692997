/** Decoded JSON data: the one definition is the access layer's, which records read and write back. */
export type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
