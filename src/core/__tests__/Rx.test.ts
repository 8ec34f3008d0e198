/*
 * Pins down the timing of debounce and the change rule of Rx. Fake timers stand in for the clock,
 * so the tests can stop one millisecond short of a pause.
 */
import { Rx, debounce } from '../Rx';

// The change at 500 ms restarts the pause, so nothing has fired at 1299 ms and 'ab' arrives at
// 1300 ms; 'a' is never reported.
test('debounce calls once with the last value after the pause, and not after disposal', () => {
  jest.useFakeTimers();
  const text = new Rx('');
  const seen: string[] = [];
  const { dispose } = debounce(text, 800, (v) => seen.push(v));
  text.value = 'a';
  jest.advanceTimersByTime(500);
  text.value = 'ab';
  jest.advanceTimersByTime(799);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['ab']);
  text.value = 'abc';
  dispose();
  jest.advanceTimersByTime(1000);
  expect(seen).toEqual(['ab']);
  jest.useRealTimers();
});

// Unlike dispose, cancel drops the waiting call but keeps listening, so 'ab' still arrives 800 ms
// after its own change.
test('a cancelled call is dropped; the next change waits its own pause', () => {
  jest.useFakeTimers();
  const text = new Rx('');
  const seen: string[] = [];
  const pause = debounce(text, 800, (v) => seen.push(v));
  text.value = 'a';
  jest.advanceTimersByTime(500);
  pause.cancel();
  jest.advanceTimersByTime(1000);
  expect(seen).toEqual([]);
  text.value = 'ab';
  jest.advanceTimersByTime(800);
  expect(seen).toEqual(['ab']);
  pause.dispose();
  jest.useRealTimers();
});

// Subscribing does not report the current value, and setting 120 over 120 is silent; 119 is the
// first call.
test('an observable tells its listeners only of real changes', () => {
  const count = new Rx(120);
  const seen: number[] = [];
  count.subscribe((v) => seen.push(v));
  count.value = 120;
  count.value = 119;
  expect(seen).toEqual([119]);
});
