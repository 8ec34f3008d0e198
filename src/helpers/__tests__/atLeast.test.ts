/*
 * Fake timers step `atLeast` to the exact millisecond at which its promise should settle.
 */
import { atLeast } from '../atLeast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = <T>(ms: number, value: T) =>
  new Promise<T>((done) => setTimeout(() => done(value), ms));

test.each([
  ['a fast result waits out the least time', 10, 400, 400],
  ['a slow result is not held any longer', 900, 400, 900],
])('%s', async (_, workMs, least, settlesAt) => {
  let settled: string | null = null;
  void atLeast(after(workMs, 'answer'), least).then((value) => (settled = value));
  // For the slow row, work of 900 ms against a least time of 400 must be pending at 899 and
  // settled at 900.
  await jest.advanceTimersByTimeAsync(settlesAt - 1);
  expect(settled).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe('answer');
});
