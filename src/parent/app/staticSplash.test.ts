import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFace } from '@/shared/theme/AppFonts';
import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';
import { SplashLook } from '@/shared/theme/SplashLook';

// The web shell paints the splash before the JavaScript runs; the first load's splash then takes
// its place, and the splash page drawn by the rest of the app takes that one's: the three must
// look alike or the page flashes.
describe('the splash before the theme', () => {
  const html = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // Every declaration block of the selector, as one text.
  const rule = (selector: string) =>
    [...html.matchAll(new RegExp(`${selector}\\s*{([^}]*)}`, 'g'))]
      .map((m) => m[1].toLowerCase())
      .join(';');
  const theme = NimboLegacyTheme.lightTheme;

  test("the web shell shows the splash page's text inside the root that React replaces", () => {
    expect(html).toMatch(/<div id="root"><div id="static-splash">Nimbo Parent<\/div><\/div>/);
  });

  test("the web shell and the first load take the theme's page background, text colour and face", () => {
    expect(SplashLook).toEqual({
      pageBackground: theme.nimbo.pageBackground,
      ink: theme.colors.onBackground,
      titleFace: fontFace('Poppins', 700),
    });
    expect(theme.colors.background).toBe(theme.nimbo.pageBackground);
    expect(rule('body')).toContain(`background-color: ${SplashLook.pageBackground.toLowerCase()}`);
    expect(rule('#static-splash')).toContain(`color: ${SplashLook.ink.toLowerCase()}`);
  });
});
