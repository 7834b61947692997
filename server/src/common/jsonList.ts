import { parseJsonColumn } from '../users/parseJsonColumn.ts';

/** A JSON array column as a list of texts (other elements dropped). */
export function jsonList(text: string | null): string[] {
  return parseJsonColumn<unknown[]>(text, []).filter(
    (value): value is string => typeof value === 'string',
  );
}
