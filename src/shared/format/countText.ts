/** A count with its noun in the right number: "1 mission", "0 missions", "3 tasks". */
export function countText(count: number, singular: string, plural = singular + 's'): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
