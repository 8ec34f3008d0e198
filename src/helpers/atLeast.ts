/**
 * How long a save's busy dots show at the least: a fast answer would otherwise flash them too
 * briefly to be seen, and the tap would seem to do nothing until the notice comes.
 */
export const MIN_BUSY_MS = 400;

/** Settles with `work`, but not before `ms` milliseconds have passed. */
export async function atLeast<T>(work: Promise<T>, ms: number = MIN_BUSY_MS): Promise<T> {
  const [result] = await Promise.all([work, new Promise<void>((done) => setTimeout(done, ms))]);
  return result;
}
