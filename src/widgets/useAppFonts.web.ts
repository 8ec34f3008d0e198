import { useEffect } from 'react';

import { FONT_FAMILY } from '../config/theme';

const FAMILIES = [
  FONT_FAMILY,
  `${FONT_FAMILY}-Light`,
  `${FONT_FAMILY}-SemiBold`,
  `${FONT_FAMILY}-Bold`,
  'ionicons',
];

/**
 * The page declares the fonts itself (public/index.html, `font-display: swap`), so nothing waits
 * for them: the start-up screen is a logo, and text drawn before a font arrives swaps to it.
 * They are fetched while that logo shows, so home is laid out once, in its own fonts, rather
 * than in a stand-in font first and again as each file comes in.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    // A font that fails to load leaves the stand-in font, as before.
    for (const family of FAMILIES) fonts?.load(`16px "${family}"`).catch(() => undefined);
  }, []);
  return true;
}
