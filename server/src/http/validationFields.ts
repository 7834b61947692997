/*
 * Translates ajv's error list into one readable message per field. For each error
 * `validationFields` builds a dotted path from the JSON pointer, adds the property name where ajv
 * gives it separately, and lets `describe` word the message.
 */
import type { FieldErrors } from './ApiError.ts';

/** The part of an ajv error that the mapping reads. */
export interface SchemaErrorLike {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * Turns "/items/0/title" into "items.0.title". `~1` must be decoded before `~0`: "~01" means "~1",
 * and the other order would make it "/".
 */
function fieldName(instancePath: string): string {
  return instancePath
    .split('/')
    .filter((part) => part.length > 0)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .join('.');
}

function join(base: string, name: string): string {
  return base ? `${base}.${name}` : name;
}

function describe(error: SchemaErrorLike): string {
  const { keyword, params } = error;
  switch (keyword) {
    case 'required':
      return 'is required';
    case 'type':
      return `must be ${params.type === 'integer' || params.type === 'object' || params.type === 'array' ? 'an' : 'a'} ${String(params.type)}`;
    case 'minLength':
      return Number(params.limit) === 1
        ? 'must not be empty'
        : `must have at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `must have at most ${String(params.limit)} characters`;
    case 'enum':
      return `must be one of: ${(params.allowedValues as unknown[]).map(String).join(', ')}`;
    case 'additionalProperties':
      return 'is not allowed';
    default:
      return error.message ?? 'is invalid';
  }
}

/** Maps schema-validation errors to the envelope's "fields": field path -> first message. */
export function validationFields(errors: readonly SchemaErrorLike[]): FieldErrors {
  const fields: FieldErrors = {};
  for (const error of errors) {
    const base = fieldName(error.instancePath);
    // For a missing or an extra property ajv points at the object around it. With the path
    // "/address" and the missing property "city" the field becomes "address.city".
    let name = base;
    if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
      name = join(base, error.params.missingProperty);
    } else if (
      error.keyword === 'additionalProperties' &&
      typeof error.params.additionalProperty === 'string'
    ) {
      name = join(base, error.params.additionalProperty);
    }
    // An error about the whole body has an empty path, so it goes under "body". Later errors for
    // the same field are dropped.
    const key = name || 'body';
    if (!(key in fields)) fields[key] = describe(error);
  }
  return fields;
}
