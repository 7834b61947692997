const MULTIPLIERS: Record<string, number> = { easy: 1, medium: 1.5, hard: 2, expert: 3 };

/** Points a task is worth: its base points times the difficulty bonus, rounded half up. */
export function taskPoints(basePoints: number, difficulty: string): number {
  return Math.round(basePoints * (MULTIPLIERS[difficulty] ?? 1));
}
