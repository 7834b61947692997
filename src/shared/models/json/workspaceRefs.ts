import { isJsonObjectLike } from './copyJsonObject';
import { JsonParseError } from './JsonParseError';
import { JsonReader } from './JsonReader';

/**
 * References of the workspace answers arrive as a plain identifier or as the populated object.
 * The looser form takes "_id", else "id"; the stricter one only "_id". Anything else gives "".
 */
export function referenceId(value: unknown, idKeys: 'idOrId' | 'onlyUnderscoreId'): string {
  if (typeof value === 'string') return value;
  if (!isJsonObjectLike(value)) return '';
  const underscored = value['_id'];
  if (typeof underscored === 'string') return underscored;
  if (idKeys === 'onlyUnderscoreId') return '';
  const plain = value['id'];
  return typeof plain === 'string' ? plain : '';
}

/** "firstName lastName" of a populated person; undefined when the reference is no object. */
export function personName(value: unknown, record: string): string | undefined {
  if (!isJsonObjectLike(value)) return undefined;
  const person = JsonReader.of(value, record);
  return `${person.string('firstName')} ${person.string('lastName')}`.trim();
}

/** A date-time that must be present. */
export function requiredDate(reader: JsonReader, record: string, key: string): Date {
  const date = reader.optDate(key);
  if (date === undefined) throw new JsonParseError(record, key, 'an ISO-8601 date-time', 'nothing');
  return date;
}
