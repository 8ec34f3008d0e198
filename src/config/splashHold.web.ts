/** In a browser the start-up screen holds only for the init answer and the update dialog. */
export const SPLASH_MIN_MS = 0;

/**
 * In a browser the start-up screen is only the wait for the scripts, met on every reload and typed
 * address: home comes in over it in a short fade rather than a page's whole move.
 */
export const SPLASH_EXIT_MS = 120;
