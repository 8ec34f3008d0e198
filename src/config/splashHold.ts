/**
 * The least time the start-up screen shows, in ms. On phones it is the branded cold start; a
 * browser meets it on every reload, typed address and new tab, so there it is 0 (`.web.ts`).
 */
export const SPLASH_MIN_MS = 4000;

/**
 * How long home takes to come in over the start-up screen. Only a browser's is read (`.web.ts`):
 * on phones the stack gives home a page's own move, this same 260 ms.
 */
export const SPLASH_EXIT_MS = 260;
