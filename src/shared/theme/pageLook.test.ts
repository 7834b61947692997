/*
 * Guards the contrast of field error text: each look's error text colour is measured against the
 * card surface and the look's own page background, and must reach 4.5 to 1.
 */
import { Colors } from './Colors';
import { parentLook, signInLook } from './pageLook';

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio never drops
  // below 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('page looks', () => {
  test.each([
    ['parent', parentLook],
    ['sign-in', signInLook],
  ])('a field error of the %s pages reads at AA on the page and on a card', (_, look) => {
    const { errorTextColor } = look().nimbo.input;
    for (const behind of [Colors.surface, look().nimbo.pageBackground]) {
      expect(contrast(errorTextColor, behind)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
