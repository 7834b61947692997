import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import {
  cosmicExplorerTokens,
  dreamlandFantasyTokens,
  futureAICityTokens,
  jungleAdventureTokens,
  NimboTheme,
  oceanDiscoveryTokens,
  PerformancePreset,
  type ThemeTokens,
} from './NimboTheme';

/**
 * The child-facing world theme in use and its tokens. Nothing changes the theme yet and it is
 * not stored, so every start begins with the cosmic explorer.
 */
export class ThemeManager extends ChangeNotifier {
  readonly activeTheme: NimboTheme = NimboTheme.CosmicExplorer;
  readonly preset: PerformancePreset = PerformancePreset.High;
  readonly themeTokens: ReadonlyMap<NimboTheme, ThemeTokens> = new Map([
    [NimboTheme.CosmicExplorer, cosmicExplorerTokens],
    [NimboTheme.JungleAdventure, jungleAdventureTokens],
    [NimboTheme.OceanDiscovery, oceanDiscoveryTokens],
    [NimboTheme.DreamlandFantasy, dreamlandFantasyTokens],
    [NimboTheme.FutureAICity, futureAICityTokens],
  ]);
  private _tokens: ThemeTokens = cosmicExplorerTokens;

  constructor() {
    super();
    this._apply();
  }

  get tokens(): ThemeTokens {
    return this._tokens;
  }

  private _apply(): void {
    this._tokens = this.themeTokens.get(this.activeTheme) ?? cosmicExplorerTokens;
  }
}
