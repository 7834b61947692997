/*
 * Checks the world themes' defaults, the accent of each theme and the values of the base theme.
 * The manager tests build a fresh ThemeManager and the base theme comes from a static builder, so
 * no test depends on another.
 */
import { NimboTheme } from './NimboTheme';
import { ThemeEngine } from './ThemeEngine';
import { ThemeManager } from './ThemeManager';

describe('ThemeManager', () => {
  test('starts on the cosmic explorer with its cyan accent and the high preset', () => {
    const manager = new ThemeManager();
    expect(manager.activeTheme).toBe(NimboTheme.CosmicExplorer);
    expect(manager.tokens.accent).toBe('#00E5FF');
    expect(manager.preset).toBe('High');
  });

  test.each([
    [NimboTheme.CosmicExplorer, '#00E5FF'],
    [NimboTheme.JungleAdventure, '#10B981'],
    [NimboTheme.OceanDiscovery, '#14B8A6'],
    [NimboTheme.DreamlandFantasy, '#C084FC'],
    [NimboTheme.FutureAICity, '#00FFD1'],
  ])('%s has the accent %s', (theme, accent) => {
    expect(new ThemeManager().themeTokens.get(theme)?.accent).toBe(accent);
  });

  test('holds exactly the five themes, in order, each with a token set of its own', () => {
    const { themeTokens } = new ThemeManager();
    // A Map iterates in insertion order and a string enum's values come in declaration order, so a
    // theme added to the enum but not to the map fails here.
    expect([...themeTokens.keys()]).toEqual(Object.values(NimboTheme));
    // The Set compares by identity: two themes sharing one token object would give 4.
    expect(new Set(themeTokens.values()).size).toBe(5);
  });
});

describe('ThemeEngine', () => {
  test('the base theme is light indigo on slate with the coral error and Outfit', () => {
    // Matches only the listed fields, so seedColour is not checked.
    expect(ThemeEngine._buildBaseTheme()).toMatchObject({
      brightness: 'light',
      colours: {
        primary: '#4F46E5',
        secondary: '#10B981',
        surface: '#FFFFFF',
        background: '#F8FAFC',
        error: '#FF7F50',
      },
      fontFamily: 'Outfit',
      text: { headlineLarge: { fontSize: 32 }, labelSmall: { fontSize: 12 } },
      appBar: { background: 'transparent', elevation: 0, icon: '#1E293B' },
    });
  });
});
