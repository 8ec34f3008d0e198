/**
 * The page declares the fonts itself (public/index.html, `font-display: swap`), so nothing waits
 * for them: the start-up screen is a logo, and text drawn before a font arrives swaps to it.
 */
export function useAppFonts(): boolean {
  return true;
}
