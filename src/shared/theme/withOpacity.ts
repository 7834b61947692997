const hexColour = /^#([0-9a-f]{6})$/i;

/**
 * `#RRGGBB` at the given opacity, as an `rgba()` text that every renderer accepts.
 * The opacity is clamped to 0..1; "transparent" stays transparent.
 */
export function withOpacity(colour: string, opacity: number): string {
  if (colour === 'transparent') return colour;
  const match = hexColour.exec(colour);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${colour}`);
  const value = parseInt(match[1], 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
