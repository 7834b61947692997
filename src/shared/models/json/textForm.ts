import { assertJsonDepth } from './copyJsonObject';

/**
 * The text form of a JSON value, for the few fields that accept any value as text:
 * text unchanged, numbers as their digits, booleans as true/false, arrays and objects as
 * their JSON; absent and null give "". Nesting too deep to write out fails as a parse failure.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  assertJsonDepth(value);
  return JSON.stringify(value) ?? '';
}
