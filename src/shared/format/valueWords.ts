/**
 * A backend value ("in_progress", "custom", "after-school") as words a person reads ("In
 * progress", "Custom", "After school"); a value that is already words keeps its case after its
 * first letter ("Morning", "After School").
 */
export function valueWords(value: string): string {
  const words = value.replace(/[_-]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
