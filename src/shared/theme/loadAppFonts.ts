import { loadAsync } from 'expo-font';

import { appFontMap } from './AppFonts';

/**
 * Loads the Poppins, Outfit and Quicksand faces of the text styles. Text renders in the
 * platform's fallback face until they arrive, and keeps it when they fail to load.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap);
}
