/*
 * Converts one request value to what its column stores, choosing the conversion by the field's
 * kind.
 */
import type { FieldKind } from './taskV2Fields.ts';
import { readDateField } from '../common/readDateField.ts';
import { ApiError } from '../http/ApiError.ts';

/** A schema-checked body value in its column form (0/1, JSON text, UTC ISO date). */
export function storedFieldValue(kind: FieldKind, key: string, value: unknown): unknown {
  switch (kind) {
    case 'bool':
      return value === true ? 1 : 0;
    case 'list':
    case 'object':
      // Null stays a database null instead of becoming the JSON text "null".
      return value === null ? null : JSON.stringify(value);
    case 'date':
      return readDateField(value, key);
    case 'text':
      if (typeof value !== 'string') throw ApiError.validation({ [key]: 'must be a string' });
      return value;
    default:
      // Whole numbers and optional text, including null, are stored unchanged.
      return value;
  }
}
