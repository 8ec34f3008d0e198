/*
 * Tests the home page from its HTTP request to the sections on screen, by replacing the API
 * client's transport with one that records requests and hands out scripted answers. The real route
 * table and page stack are used, so other pages can cover home and send requests of their own. The
 * tests cover how the controller treats good and failed answers, which view the page then shows,
 * which sections reach a slot, and what happens under another page. Recorded requests, answers,
 * logs and errors live in module variables that are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notFoundRoute, routes } from '../../config/routes';
import { HomeController } from '../../controllers/HomeController';
import { ApiClient, ApiResponse, type HttpRequest, type Transport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { componentJson, widgetJson } from '../../models/fixtures';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Kept at load time, before a test replaces it, so that the real transport can be put back
 * afterwards.
 */
const original = ApiClient.transport;
let requests: HttpRequest[] = [];
let answers: (() => Promise<ApiResponse>)[] = [];

/** Answers the next requests in turn; a request with no answer left never completes. */
function script(...next: (() => Promise<ApiResponse>)[]) {
  answers.push(...next);
}
/**
 * Answers go out by order of arrival and not by URL, so a request from another page, such as the
 * cart, draws from the same queue as home. A promise that never settles keeps a page in its
 * loading state for as long as a test needs.
 */
const transport: Transport = (request) => {
  requests.push(request);
  const answer = answers.shift();
  return answer ? answer() : new Promise(() => {});
};

/**
 * Returns a function, so the response is built when the request arrives and not when the test is
 * scripted. Status 100 inside the body marks success; the HTTP status alone does not decide it.
 */
const ok = (data: unknown) => () =>
  Promise.resolve(new ApiResponse(200, { status: 100, data }, 'OK'));
/**
 * Still HTTP 200: the refusal lies in the body's status 101, and its message is what the page
 * shows to the user.
 */
const refused = (message: string) => () =>
  Promise.resolve(new ApiResponse(200, { status: 101, message, data: null }, 'OK'));
const http = (status: number | null) => () => Promise.resolve(new ApiResponse(status, '', ''));

/** One descriptor of every slot, named after it, plus the ones that must stay hidden. */
const fullHome = () => ({
  widgets: [
    widgetJson({
      name: 'slides',
      type: 'slideshow',
      placement: 'section-1',
      components: [componentJson()],
      products: null,
    }),
    widgetJson({
      name: 'first-row',
      type: 'product-row',
      placement: 'section-5',
      title: 'ردیف اول',
    }),
    widgetJson({
      name: 'duplicate',
      type: 'product-row',
      placement: 'section-5',
      title: 'ردیف تکراری',
    }),
    widgetJson({ name: 'eight', type: 'product-row', placement: 'section-8', title: 'ردیف هشت' }),
    widgetJson({
      name: 'mismatch',
      type: 'banner-row',
      placement: 'section-5',
      components: [componentJson()],
    }),
    widgetJson({ name: 'grid', type: 'product-grid', placement: 'section-14', title: 'شبکه کالا' }),
  ],
});

let logs: string[] = [];
/**
 * Filled by the console.error spy and checked in afterEach. Throwing inside the spy instead would
 * raise the error in the code that logged it, where it could be caught and lost.
 */
let unexpectedErrors: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  requests = [];
  answers = [];
  logs = [];
  ApiClient.transport = transport;
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  unexpectedErrors = [];
  // Unreadable answers are reported on the console by design; anything else is a fault.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only the start of the first argument is compared, so the rest of an expected message may
    // vary.
    if (!String(args[0]).startsWith('Could not read the answer'))
      unexpectedErrors.push(args.join(' '));
  });
  app.navigator.setRoutes(routes, notFoundRoute);
});

afterEach(() => {
  // Lists lay out their rows and pages finish entering on timers: they run here, inside act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  expect(unexpectedErrors).toEqual([]);
  ApiClient.transport = original;
  jest.restoreAllMocks();
});

/**
 * Scripts nothing itself: call script first, or the page stays on its placeholder. The controller
 * is looked up after rendering, and a later page of the same kind has a different one.
 */
async function openHome() {
  app.navigator.toNamed('/home');
  render(<StackView />);
  await act(async () => {});
  return app.registry.find(HomeController);
}

describe('fetch cycle', () => {
  test('success: one GET of the home endpoint, the debug line, the sections in server order', async () => {
    script(ok(fullHome()));
    const controller = await openHome();
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toMatch(/\/application\/v1\/home\/$/);
    expect(logs).toContain('-----------------GET HOME PAGE --------------');
    // All six sections are kept, including the duplicate and those without a place. Choosing what
    // to show is therefore left to the page, and the placement test covers it.
    expect(controller.widgets.map((w) => w.name)).toEqual([
      'slides',
      'first-row',
      'duplicate',
      'eight',
      'mismatch',
      'grid',
    ]);
    expect(controller.hasError).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  test('a refusal shows the server message and the retry view', async () => {
    script(refused('سرور در دسترس نیست'));
    const controller = await openHome();
    expect(controller.hasError).toBe(true);
    expect(app.navigator.snackbars).toHaveLength(1);
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
    expect(screen.getByTestId('retry')).toBeTruthy();
  });

  // None of these carries a server message in a readable envelope, so there is nothing to show in
  // a snackbar, unlike the refusal above.
  test.each([
    ['HTTP 500', http(500)],
    ['no answer at all', http(null)],
    ['a 200 that is no envelope', () => Promise.resolve(new ApiResponse(200, '<html>', 'OK'))],
  ])('%s: the retry view, silently', async (_, answer) => {
    script(answer);
    const controller = await openHome();
    expect(controller.hasError).toBe(true);
    expect(app.navigator.snackbars).toHaveLength(0);
    expect(screen.getByTestId('retry')).toBeTruthy();
  });

  test('a section that fails to read fails the whole answer: retry view, nothing applied', async () => {
    // The first section is valid and the second lacks its type. An empty list afterwards proves
    // that sections are not applied one by one as they are read.
    script(ok({ widgets: [widgetJson(), widgetJson({ type: undefined })] }));
    const controller = await openHome();
    expect(controller.widgets).toEqual([]);
    expect(controller.hasError).toBe(true);
    expect(screen.getByTestId('retry')).toBeTruthy();
  });

  test.each([
    ['HTTP 500', http(500)],
    ['a refusal', refused('خطا')],
    ['a section that fails to read', ok({ widgets: [widgetJson({ placement: 5 })] })],
    ['widgets that are not a list', ok({ widgets: null })],
  ])('a refetch that fails (%s) keeps the old sections on screen', async (_, answer) => {
    // The first answer fills the page and the second is left for the explicit refetch below.
    script(ok(fullHome()), answer);
    const controller = await openHome();
    const before = controller.widgets;
    await act(async () => {
      await controller.getHomePage();
    });
    expect(controller.hasError).toBe(true);
    // Compares identity, not content: a failed refetch must leave the very same array in place.
    // The retry view stays away although hasError is true, because there are old sections to show.
    expect(controller.widgets).toBe(before);
    expect(screen.getByText('ردیف اول')).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
  });
});

describe('page states', () => {
  test('the placeholder while the first answer is awaited', async () => {
    // Nothing is scripted, so the request never completes and the placeholder cannot give way to
    // another view.
    await openHome();
    expect(await screen.findByTestId('home-loading')).toBeTruthy();
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
  });

  test('an empty list shows the empty view', async () => {
    script(ok({ widgets: [] }));
    await openHome();
    expect(screen.getByTestId('empty-box')).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  test('tapping the retry view fetches again: placeholder, then the sections', async () => {
    script(http(500));
    await openHome();
    // Replaced once the transport calls the scripted answer, which happens after the retry tap.
    // Calling it earlier would run the empty function and leave the request open, so the release
    // comes after the placeholder has been seen.
    let release: () => void = () => {};
    script(
      () =>
        new Promise((resolve) => {
          release = () => resolve(new ApiResponse(200, { status: 100, data: fullHome() }, 'OK'));
        }),
    );
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByTestId('home-loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('ردیف اول')).toBeTruthy();
    expect(requests).toHaveLength(2);
  });

  // Slot numbers are not placement numbers throughout: section-5 is found in slot-5, but
  // section-14 in slot-13, and section-8 is drawn nowhere. Of the three entries for section-5, the
  // first product row wins; the later product row and the banner row are dropped.
  test('placement: first of a pair shown, duplicate, placement 8 and mismatched type not', async () => {
    script(ok(fullHome()));
    await openHome();
    expect(screen.getByTestId('slot-1')).toContainElement(screen.getByTestId('slideshow'));
    expect(screen.getByTestId('slot-5')).toHaveTextContent(/ردیف اول/);
    expect(screen.getByTestId('slot-13')).toHaveTextContent(/شبکه کالا/);
    expect(screen.queryByText('ردیف تکراری')).toBeNull();
    expect(screen.queryByText('ردیف هشت')).toBeNull();
    expect(screen.queryAllByTestId('banner-row')).toHaveLength(0);
    expect(screen.getAllByTestId(/^slot-/)).toHaveLength(13);
  });
});

describe('lifecycle', () => {
  // Traces the delay on the fake clock. At 50 ms the answer has arrived and the list exists
  // without slots; at 950 ms there are still none; by 2950 ms slot-1 is there but slot-4 is not.
  // Only after going back, with two more seconds, are all 13 slots drawn.
  test('under a page opened over it, home draws its first screen a second later; the rest once on top', async () => {
    script(ok(fullHome()));
    app.navigator.toNamed('/home');
    app.navigator.toNamed('/cart');
    render(<StackView />);
    // The async form of advancing also lets promises settle between timers, which the scripted
    // answer needs in order to reach the page.
    await act(async () => jest.advanceTimersByTimeAsync(50));
    // Hidden under the cart page, so the queries take hidden elements in.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('home-sections', hidden)).toBeTruthy();
    expect(screen.queryByTestId('slot-1', hidden)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(900));
    expect(screen.queryByTestId('slot-1', hidden)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('slot-1', hidden)).toBeTruthy();
    expect(screen.queryByTestId('slot-4', hidden)).toBeNull();
    await act(async () => app.navigator.back());
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getAllByTestId(/^slot-/)).toHaveLength(13);
  });

  test('pushing /home again over another page makes a new controller that fetches again', async () => {
    // The row title checked at the end occurs only in the first answer, so seeing it proves that
    // the first page kept its own sections.
    script(ok(fullHome()), ok({ widgets: [] }));
    const first = await openHome();
    await act(async () => app.navigator.toNamed('/cart'));
    await act(async () => app.navigator.toNamed('/home'));
    const second = app.registry.find(HomeController);
    expect(second).not.toBe(first);
    // The cart page between them fetches its own answer.
    expect(requests.filter((r) => r.url.endsWith('/home/'))).toHaveLength(2);
    // Going back to the first home page shows its own sections again.
    await act(async () => {
      app.navigator.back();
      app.navigator.back();
    });
    expect(app.navigator.current).toBe('/home');
    expect(screen.getByText('ردیف اول')).toBeTruthy();
  });
});
