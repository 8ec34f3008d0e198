/** In a browser the start-up screen holds only for the init answer and the update dialog. */
export const SPLASH_MIN_MS = 0;
