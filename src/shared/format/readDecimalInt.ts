/**
 * The text read as a decimal integer, or `fallback` when it is not one. Blanks around the
 * digits and one leading sign are accepted; anything else, or a number too large to hold
 * exactly, makes the text unreadable.
 */
export function readDecimalInt(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : fallback;
}
