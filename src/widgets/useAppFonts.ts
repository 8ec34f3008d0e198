import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/**
 * True once the app's fonts are in. A font that fails to load falls back to the system font
 * rather than blocking start-up.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
