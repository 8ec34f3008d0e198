/*
 * Checks how `fetchCycle` ends for each kind of answer and what the user is told about it. A cycle
 * runs either as a page's own fetch, with `page` set, or as an action without it. The two end in
 * the same outcome and flags, but a failed page fetch stays quiet while a failed action queues the
 * fallback text. `run` starts a cycle on a new page, and `expectTold` compares the queued
 * snackbars with the expected messages. Further tests cover the exceptions: being offline, stale
 * answers, form errors, refusals shown in place and the guard.
 */
import { ApiClient, ApiResponse } from '../ApiClient';
import { ControllerBase } from '../ControllerBase';
import { app, resetApp } from '../app';
import { fetchCycle } from '../fetchCycle';
import { FALLBACK_ERROR } from '../../helpers/snackbar';
import { snackbarTexts } from '../../testing/snackbarText';

class Page extends ControllerBase {
  isLoading = false;
  hasError = false;
  data: unknown = null;
  errors: Record<string, string[]> = {};
  seenBusy: boolean[] = [];
}

function run(response: ApiResponse, extra: Partial<Parameters<typeof fetchCycle>[1]> = {}) {
  const page = new Page();
  page.subscribe(() => page.seenBusy.push(page.isLoading));
  const outcome = fetchCycle(page, {
    // Besides writing the flag, this is what the subscriber above reads at each update, so
    // `seenBusy` shows when the page was rendered as busy.
    busy: (b) => (page.isLoading = b),
    request: async () => response,
    // A throw in here counts as a failed request: the row with `broken: true` expects `failed`
    // with `hasError` set, just like a refused connection.
    onData: (data) => {
      if (data.broken) throw new Error('products[0].id: expected integer');
      page.data = data;
    },
    ...extra,
  });
  return { page, outcome };
}

/**
 * A null status stands for no HTTP answer at all, as when the connection is refused.
 */
const json = (status: number | null, body: unknown) => new ApiResponse(status, body, '');

beforeEach(() => {
  resetApp();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The snackbars queued, each holding its message (under the bar's title). */
function expectTold(messages: readonly string[]) {
  const texts = snackbarTexts();
  // The length is compared first, so an extra bar fails the test even when the expected messages
  // are all there. An empty list therefore means that nothing may be told.
  expect(texts).toHaveLength(messages.length);
  messages.forEach((message, i) => expect(texts[i]).toContain(message));
}

/**
 * HTTP 200 with an envelope status of 101: the server answered but said no. Its message is shown
 * for page fetches and actions alike.
 */
const REFUSED = json(200, { status: 101, message: 'ناموجود' });

// What each answer ends in, and what a page's own fetch and an action then show.
test.each([
  ['200 / 100 applies data', json(200, { status: 100, data: { a: 1 } }), 'success', false, [], []],
  ['200 / 101 shows the message', REFUSED, 'refused', true, ['ناموجود'], ['ناموجود']],
  ['a refused connection', json(null, null), 'failed', true, [], [FALLBACK_ERROR]],
  ['HTTP 500', json(500, { status: 100, data: {} }), 'failed', true, [], [FALLBACK_ERROR]],
  ['an HTML page with 200', json(200, '<html></html>'), 'failed', true, [], [FALLBACK_ERROR]],
  ['a 200 envelope without data', json(200, { status: 100 }), 'failed', true, [], [FALLBACK_ERROR]],
  [
    'an unreadable record',
    json(200, { status: 100, data: { broken: true } }),
    'failed',
    true,
    [],
    [FALLBACK_ERROR],
  ],
  [
    '422 without a form handler',
    json(422, { errors: { a: ['x'] } }),
    'failed',
    true,
    [],
    [FALLBACK_ERROR],
  ],
])('%s', async (_, response, expected, hasError, pageSnacks, actionSnacks) => {
  // Each answer runs twice, first as a page fetch and then as an action. For HTTP 500 that means
  // no bar the first time and one with `FALLBACK_ERROR` the second.
  for (const [page, snacks] of [
    [true, pageSnacks],
    [false, actionSnacks],
  ] as const) {
    // Clears the bars queued by the previous pass, which would otherwise be counted again.
    resetApp();
    const { page: controller, outcome } = run(response, { page });
    // `run` has not been awaited yet, so this holds only if the flag goes up before the cycle
    // first yields.
    expect(controller.isLoading).toBe(true);
    expect(await outcome).toBe(expected);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasError).toBe(hasError);
    expectTold(snacks);
    // The first update shows the busy state, the last the outcome.
    expect(controller.seenBusy[0]).toBe(true);
    // Reads the last recorded update, so lowering the flag is not enough: the page must also be
    // told after it went down.
    expect(controller.seenBusy[controller.seenBusy.length - 1]).toBe(false);
  }
});

test.each([
  ['a refused connection', json(null, null)],
  ['HTTP 500', json(500, null)],
  ['an HTML page', json(502, '<html></html>')],
])(
  'while offline an action failing with %s leaves the telling to the banner',
  async (_, response) => {
    // Must come before `run`. The same failures queue the fallback text while online, so an empty
    // queue here is due to the offline report.
    app.connectivity.report(false);
    const { outcome } = run(response);
    expect(await outcome).toBe('failed');
    expect(app.navigator.snackbars).toHaveLength(0);
  },
);

test('a stale answer tells nothing', async () => {
  const { page, outcome } = run(json(null, null), { stale: () => true });
  expect(await outcome).toBe('stale');
  // A stale cycle does not lower the flag it raised, so whoever makes a cycle stale has to see to
  // the busy state.
  expect(page.isLoading).toBe(true);
  expect(app.navigator.snackbars).toHaveLength(0);
});

test('422 with a form handler fills the errors without hasError or snackbar', async () => {
  const errors: Record<string, string[]>[] = [];
  const { page, outcome } = run(json(422, { message: 'x', errors: { mobile: ['نامعتبر'] } }), {
    // Supplying this handler is what turns a 422 from `failed` into `invalid`; the table above has
    // the same status without it.
    onValidation: (e) => errors.push(e),
  });
  expect(await outcome).toBe('invalid');
  expect(errors).toEqual([{ mobile: ['نامعتبر'] }]);
  expect(page.hasError).toBe(false);
  expect(app.navigator.snackbars).toHaveLength(0);
});

test('a page fetch of the failure-message variant shows the fixed text when no answer came', async () => {
  // A page fetch is normally quiet about HTTP 500; `failureMessage` makes it tell the fallback
  // text as an action does.
  const { outcome } = run(json(500, null), { page: true, failureMessage: true });
  expect(await outcome).toBe('failed');
  expectTold([FALLBACK_ERROR]);
});

test('a refusal taken in place keeps the message, without hasError or snackbar; the next request clears it', async () => {
  // `Page` declares no `refusal`, so the cast adds it for the test. The cycle itself writes the
  // field, as nothing in `ask` does.
  const page = new Page() as Page & { refusal?: { message: string | null } | null };
  const ask = (response: ApiResponse) =>
    fetchCycle(page, {
      page: true,
      refusalInPlace: true,
      busy: (b) => (page.isLoading = b),
      request: async () => response,
      onData: () => {},
    });
  expect(await ask(REFUSED)).toBe('refused');
  expect([page.refusal, page.hasError]).toEqual([{ message: 'ناموجود' }, false]);
  expect(app.navigator.snackbars).toHaveLength(0);
  // No answer is no refusal: the retry view.
  expect(await ask(json(null, null))).toBe('failed');
  // The same page is used for both requests: the null shows that the old refusal was cleared, and
  // the flag that this time it was a failure.
  expect([page.refusal, page.hasError]).toEqual([null, true]);
});

test('the silent variant keeps hasError untouched', async () => {
  const { page, outcome } = run(json(null, null), { silent: true });
  await outcome;
  // The same missing answer sets `hasError` in the table above, so the false here comes from
  // `silent`.
  expect(page.hasError).toBe(false);
});

test('the debug line is printed before the request', async () => {
  const order: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line) => order.push(String(line)));
  const page = new Page();
  await fetchCycle(page, {
    busy: (b) => (page.isLoading = b),
    debug: '-----------------GET HOME PAGE --------------',
    request: async () => {
      // Pushed when the request callback is entered, so a debug line printed any later would come
      // second in the array.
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
  // With false here, a guarded call that wrongly reset the error flag would go unnoticed.
  page.hasError = true;
  const request = jest.fn(async () => json(200, { status: 100, data: {} }));
  const busy = jest.fn();
  const update = jest.spyOn(page, 'update');
  const outcome = await fetchCycle(page, {
    busy,
    guard: () => page.isLoading,
    debug: 'never printed',
    request,
    onData: () => {},
  });
  expect(outcome).toBe('busy');
  // The three counts stand for sending, touching the busy flag and rendering, and each must be
  // zero.
  expect([request, busy, update].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  expect(page.hasError).toBe(true);
});
