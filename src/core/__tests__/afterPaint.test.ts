/**
 * Checks that work given to `afterPaint` waits for a frame and then for a further task, and that
 * it can be cancelled at either stage. `requireActual` loads the real module even where a mock is
 * registered.
 */
const { afterPaint } = jest.requireActual<typeof import('../afterPaint')>('../afterPaint');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs after the next frame, in a task of its own', () => {
  const order: string[] = [];
  afterPaint(() => order.push('work'));
  requestAnimationFrame(() => order.push('frame'));
  expect(order).toEqual([]);
  // Runs just the timers waiting now, so the task that the frame schedules is left for the next
  // call.
  jest.runOnlyPendingTimers();
  expect(order).toEqual(['frame']);
  jest.runOnlyPendingTimers();
  expect(order).toEqual(['frame', 'work']);
});

test.each([
  ['before the frame', 0],
  ['between the frame and the task', 1],
])('a cancel %s runs nothing', (_, steps) => {
  const work = jest.fn();
  const cancel = afterPaint(work);
  for (let i = 0; i < steps; i++) jest.runOnlyPendingTimers();
  cancel();
  jest.runAllTimers();
  expect(work).not.toHaveBeenCalled();
});
