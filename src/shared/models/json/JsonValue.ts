/** Decoded JSON data, as the access layer hands it over and as records write it back. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };
