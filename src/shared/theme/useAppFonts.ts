import { loadAsync, useFonts } from 'expo-font';

import { appFontMap } from './AppFonts';

/**
 * Loads the Poppins, Outfit and Quicksand faces of the text styles. The root renders nothing
 * (or its splash) until `loaded` is true or `error` is set; on an error the app still runs,
 * with the platform's fallback face.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFontMap);
  return { loaded, error };
}

/** The same faces for callers outside React (start-up before the first render). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap);
}
