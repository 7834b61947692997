import { parseIsoDateTime } from './parseIsoDateTime.ts';
import { ApiError } from '../http/ApiError.ts';

/**
 * The ISO text of an optional date field of a body, as stored (UTC with milliseconds): null for
 * null, undefined when the key is absent; 400 naming the field when it is not a date.
 */
export function readDateField(value: unknown, field: string): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (!parsed) throw ApiError.validation({ [field]: 'must be an ISO-8601 date' });
  return parsed.date.toISOString();
}
