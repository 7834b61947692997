/** The child-facing world themes. */
export enum NimboTheme {
  CosmicExplorer = 'CosmicExplorer',
  JungleAdventure = 'JungleAdventure',
  OceanDiscovery = 'OceanDiscovery',
  DreamlandFantasy = 'DreamlandFantasy',
  FutureAICity = 'FutureAICity',
}

/** Animation and effect levels of the world themes. */
export enum PerformancePreset {
  Low = 'Low',
  Medium = 'Medium',
  High = 'High',
}

/** The colours of one world theme, as CSS colour text (opaque sRGB). */
export interface ThemeTokens {
  readonly accent: string;
}

function tokens(accent: string): ThemeTokens {
  return Object.freeze({ accent });
}

export const cosmicExplorerTokens = tokens('#00E5FF');
export const jungleAdventureTokens = tokens('#10B981');
export const oceanDiscoveryTokens = tokens('#14B8A6');
export const dreamlandFantasyTokens = tokens('#C084FC');
export const futureAICityTokens = tokens('#00FFD1');
