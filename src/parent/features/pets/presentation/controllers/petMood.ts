export interface PetMood {
  readonly face: string;
  readonly word: string;
}

const MOODS: readonly (PetMood & { readonly from: number })[] = [
  { from: 80, face: '😄', word: 'Ecstatic' },
  { from: 60, face: '😊', word: 'Happy' },
  { from: 40, face: '😐', word: 'Content' },
  { from: 20, face: '😢', word: 'Sad' },
  { from: -Infinity, face: '😭', word: 'Miserable' },
];

/** How a pet feels, from its happiness. */
export function petMood(happiness: number): PetMood {
  const { face, word } = MOODS.find((mood) => happiness >= mood.from) ?? MOODS[MOODS.length - 1];
  return { face, word };
}

/** The share of a stat bar to fill: a stat of 100 or more fills it, 0 or less leaves it empty. */
export function statFill(value: number): number {
  return Math.min(1, Math.max(0, value / 100));
}
