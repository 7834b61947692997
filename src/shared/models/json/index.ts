export { IsoDate } from './IsoDate';
export { JsonParseError } from './JsonParseError';
export { JsonReader } from './JsonReader';
export type { JsonObject } from './JsonValue';
export type { RecordFields } from './RecordFields';
export { copyJsonObject, isJsonObjectLike } from './copyJsonObject';
export { textForm } from './textForm';
