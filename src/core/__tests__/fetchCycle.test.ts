/*
 * Drives `fetchCycle` with ready-made responses and checks what each one does to a page. `run`
 * builds a page, records its busy flag at each update and starts the cycle; the test then compares
 * the outcome word, the flags and the number of queued snackbars. The later tests each change one
 * option, such as the validation handler, the silent variant or the guard. The snackbars live in
 * the shared app, which is reset before each test.
 */
import { ApiClient, ApiResponse } from '../ApiClient';
import { ControllerBase } from '../ControllerBase';
import { app, resetApp } from '../app';
import { fetchCycle } from '../fetchCycle';

class Page extends ControllerBase {
  isLoading = false;
  hasError = false;
  data: unknown = null;
  errors: Record<string, string[]> = {};
  seenBusy: boolean[] = [];
}

function run(response: ApiResponse, extra: Partial<Parameters<typeof fetchCycle>[1]> = {}) {
  const page = new Page();
  // Subscribed before the cycle starts, otherwise the first update, the one with the busy flag
  // raised, would be missed.
  page.subscribe(() => page.seenBusy.push(page.isLoading));
  const outcome = fetchCycle(page, {
    // The cycle has no fixed flag of its own: it raises and lowers whichever one this callback
    // writes.
    busy: (b) => (page.isLoading = b),
    request: async () => response,
    onData: (data) => {
      // Stands for a record that cannot be parsed. The cycle has to turn the throw into the
      // outcome `failed` instead of rejecting.
      if (data.broken) throw new Error('products[0].id: expected integer');
      page.data = data;
    },
    ...extra,
  });
  // The outcome is handed back as a pending promise, so a test can look at the page before the
  // answer has been handled.
  return { page, outcome };
}

const json = (status: number | null, body: unknown) => new ApiResponse(status, body, '');

beforeEach(() => {
  resetApp();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['200 / 100 applies data', json(200, { status: 100, data: { a: 1 } }), 'success', false, 0],
  [
    '200 / 101 shows the message',
    json(200, { status: 101, message: 'ناموجود' }),
    'refused',
    true,
    1,
  ],
  ['500 fails silently', json(500, { status: 100, data: {} }), 'failed', true, 0],
  ['no answer fails silently', json(null, null), 'failed', true, 0],
  ['an HTML page with 200 is a failed request', json(200, '<html></html>'), 'failed', true, 0],
  ['a 200 envelope without data fails', json(200, { status: 100 }), 'failed', true, 0],
  [
    'an unreadable record fails',
    json(200, { status: 100, data: { broken: true } }),
    'failed',
    true,
    0,
  ],
  ['422 without a form handler fails', json(422, { errors: { a: ['x'] } }), 'failed', true, 0],
])('%s', async (_, response, expected, hasError, snackbars) => {
  const { page, outcome } = run(response);
  // Checked before any await, so the busy flag must be raised synchronously within the call to
  // `fetchCycle`.
  expect(page.isLoading).toBe(true);
  expect(await outcome).toBe(expected);
  expect(page.isLoading).toBe(false);
  expect(page.hasError).toBe(hasError);
  expect(app.navigator.snackbars).toHaveLength(snackbars);
  // The first update shows the busy state, the last the outcome.
  expect(page.seenBusy[0]).toBe(true);
  expect(page.seenBusy[page.seenBusy.length - 1]).toBe(false);
});

test('422 with a form handler fills the errors without hasError or snackbar', async () => {
  const errors: Record<string, string[]>[] = [];
  const { page, outcome } = run(json(422, { message: 'x', errors: { mobile: ['نامعتبر'] } }), {
    onValidation: (e) => errors.push(e),
  });
  expect(await outcome).toBe('invalid');
  // The handler receives just the `errors` map of the body; the message `x` next to it is not
  // passed on.
  expect(errors).toEqual([{ mobile: ['نامعتبر'] }]);
  expect(page.hasError).toBe(false);
  expect(app.navigator.snackbars).toHaveLength(0);
});

test('the failure-message variant shows the fixed text when no answer came', async () => {
  const { outcome } = run(json(500, null), { failureMessage: true });
  expect(await outcome).toBe('failed');
  // Counts the bar but does not check its text.
  expect(app.navigator.snackbars).toHaveLength(1);
});

test('the silent variant keeps hasError untouched', async () => {
  const { page, outcome } = run(json(null, null), { silent: true });
  await outcome;
  expect(page.hasError).toBe(false);
});

test('the debug line is printed before the request', async () => {
  const order: string[] = [];
  // The log spy and the request push into the same array, so its order is the order in which the
  // two happened.
  jest.spyOn(console, 'log').mockImplementation((line) => order.push(String(line)));
  const page = new Page();
  await fetchCycle(page, {
    busy: (b) => (page.isLoading = b),
    debug: '-----------------GET HOME PAGE --------------',
    request: async () => {
      order.push('request');
      return json(200, { status: 100, data: {} });
    },
    onData: () => {},
  });
  expect(order).toEqual(['-----------------GET HOME PAGE --------------', 'request']);
  expect(ApiClient).toBeDefined();
});

test('with its guard set, a call sends nothing, touches no flag and renders nothing', async () => {
  const page = new Page();
  page.isLoading = true;
  // Starts as true so that a cycle which cleared the old error before looking at its guard would
  // be caught.
  page.hasError = true;
  const request = jest.fn(async () => json(200, { status: 100, data: {} }));
  const busy = jest.fn();
  const update = jest.spyOn(page, 'update');
  const outcome = await fetchCycle(page, {
    busy,
    // The guard reads the flag that was set by hand above, as if an earlier call were still
    // running. The outcome is then `busy`, and neither the request, the busy callback nor the
    // page's update may have been called.
    guard: () => page.isLoading,
    debug: 'never printed',
    request,
    onData: () => {},
  });
  expect(outcome).toBe('busy');
  expect([request, busy, update].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  expect(page.hasError).toBe(true);
});
