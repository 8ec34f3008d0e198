/** Phones load the whole app at once: the launch screen stands meanwhile. */
export function runStartup(start: () => void): void {
  start();
}
