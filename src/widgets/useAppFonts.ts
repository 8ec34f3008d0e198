import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';
import { ICON_FONT } from './Icon';

const APP_FONTS = { ...FONT_FILES, ...ICON_FONT };

/**
 * True once the app's fonts are in, the icon font with the text fonts: the launch screen stays
 * until then, so the bottom bar and the headers draw with their icons in their first frame. A
 * font that fails to load falls back to the system font rather than blocking start-up.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
