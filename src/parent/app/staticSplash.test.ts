import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';

// The web shell paints the splash before the JavaScript runs; the app's own splash then takes
// its place, so the two must look alike or the page flashes.
describe('the static splash of the web shell', () => {
  const html = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // Every declaration block of the selector, as one text.
  const rule = (selector: string) =>
    [...html.matchAll(new RegExp(`${selector}\\s*{([^}]*)}`, 'g'))]
      .map((m) => m[1].toLowerCase())
      .join(';');

  test("shows the splash page's text inside the root that React replaces", () => {
    expect(html).toMatch(/<div id="root"><div id="static-splash">Nimbo Parent<\/div><\/div>/);
  });

  test("takes the theme's page background and text colour", () => {
    const { background, onBackground } = NimboLegacyTheme.lightTheme.colors;
    expect(rule('body')).toContain(`background-color: ${background.toLowerCase()}`);
    expect(rule('#static-splash')).toContain(`color: ${onBackground.toLowerCase()}`);
  });
});
