/** Phones load the whole app at once: the launch screen stands meanwhile. */
export const STARTUP_STEPS: readonly (() => unknown)[] = [];
