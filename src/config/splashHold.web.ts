/** In a browser the start-up screen holds only for the init answer and the update dialog. */
export const SPLASH_MIN_MS = 0;

/**
 * In a browser the start-up screen is only the wait for the scripts, met on every reload and typed
 * address: home takes its place at once, with no move. Its banners fade in as they arrive
 * (`PictureView`'s `fade`), so the page's largest paint stays the start-up logo drawn before any
 * script.
 */
export const SPLASH_EXIT_MS = 0;
