/*
 * Checks when SearchController sends a search and which answer it lets through. Time is faked and
 * the transport parks each request in the shared pending array, so a test decides both when the
 * typing pause ends and in what order answers arrive. The usual path is to open the route, change
 * the text, advance the clock, answer a request by its index, and flush before looking at the
 * results.
 */
import { SearchBinding } from '../../bindings/SearchBinding';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport, type HttpRequest } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { Category } from '../../models/Category';
import { categoryJson, productJson } from '../../models/fixtures';
import { SearchController } from '../SearchController';

/**
 * A request that was sent, along with the function that delivers its answer. The index in the
 * array is the order of sending.
 */
type Pending = { request: HttpRequest; resolve: (r: ApiResponse) => void };
let pending: Pending[];

/**
 * The raw query string, still percent-encoded, so the tests pin the exact form that is sent.
 */
const query = (i: number) => pending[i].request.url.split('?')[1];
const answer = (i: number, data: unknown, status = 200) =>
  pending[i].resolve(new ApiResponse(status, { status: 100, message: '', data }, 'OK'));
/**
 * The category id is derived from the first product: found(7) gives category 907. That makes it
 * visible which answer the categories came from.
 */
const found = (...ids: number[]) => ({
  categories: [categoryJson({ id: 900 + ids[0] })],
  products: ids.map((id) => productJson({ id, slug: `p${id}` })),
});
const phones = Category.fromJson(categoryJson({ id: 41, name: 'گوشی موبایل' }));

/**
 * The binding of the route registers the controller, so the route has to be opened before the
 * lookup.
 */
function openSearch(): SearchController {
  app.navigator.toNamed('/search');
  return app.registry.find(SearchController);
}

async function flush() {
  // Lets the promise callbacks behind an answer run. A timer could not be awaited here because the
  // clock is faked. Five turns suffice for the present chain; a longer chain of awaits in the
  // controller may need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  pending = [];
  // The promise stays open until a test resolves it, so a search remains on its way for as long as
  // the test needs.
  ApiClient.transport = (request) => new Promise((resolve) => pending.push({ request, resolve }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(
    [{ name: '/search', page: () => null, binding: SearchBinding }],
    notFoundRoute,
  );
});

afterEach(() => {
  // The fake clock would otherwise carry over, so real timers return after each test.
  jest.useRealTimers();
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

describe('the pause before a search', () => {
  test('opening the page sends nothing', () => {
    openSearch();
    jest.advanceTimersByTime(5000);
    expect(pending).toHaveLength(0);
  });

  // Each gap is the time before a letter. In the second row the letters fall at 0, 100 and 1100
  // ms; the pause after the second ends at 900 ms, so the two-letter text is sent before the third
  // letter arrives.
  test.each([
    ['three quick letters', [0, 100, 100], ['q=%D8%A2%D8%A8%D8%B3&category_id']],
    [
      'a pause of a second before the third',
      [0, 100, 1000],
      ['q=%D8%A2%D8%A8&category_id', 'q=%D8%A2%D8%A8%D8%B3&category_id'],
    ],
  ])('%s', (_, gaps, sent) => {
    const c = openSearch();
    let text = '';
    for (const [i, gap] of gaps.entries()) {
      jest.advanceTimersByTime(gap);
      text += 'آبس'[i];
      c.changeQuery(text);
    }
    // The last change waits exactly 800 ms: at 799 its search is still missing, and one more
    // millisecond sends it.
    jest.advanceTimersByTime(799);
    expect(pending).toHaveLength(sent.length - 1);
    jest.advanceTimersByTime(1);
    expect(pending.map((_, i) => query(i))).toEqual(sent);
  });

  test('clearing the field searches with an empty q, and never says "no result"', async () => {
    const c = openSearch();
    c.changeQuery('x');
    jest.advanceTimersByTime(800);
    answer(0, { categories: [], products: [] });
    await flush();
    c.changeQuery('');
    jest.advanceTimersByTime(800);
    // An empty text is still sent as "q=", whereas a missing category leaves the bare key without
    // an equals sign.
    expect(query(1)).toBe('q=&category_id');
    answer(1, { categories: [], products: [] });
    await flush();
    expect([c.query.value, c.isLoading, c.isPending]).toEqual(['', false, false]);
  });

  test('the search key sends at once; its pause sends nothing, the next change waits its own', () => {
    const c = openSearch();
    c.changeQuery('آب');
    jest.advanceTimersByTime(300);
    // Sent 300 ms into the pause. The timer must be cancelled here, or the same text would be
    // searched a second time 500 ms later.
    void c.submitQuery();
    expect(pending.map((_, i) => query(i))).toEqual(['q=%D8%A2%D8%A8&category_id']);
    expect([c.isPending, c.isLoading]).toEqual([false, true]);
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
    c.changeQuery('آبس');
    // The new change gets a full pause of its own, with nothing left over from the cancelled one.
    jest.advanceTimersByTime(799);
    expect(pending).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(query(1)).toBe('q=%D8%A2%D8%A8%D8%B3&category_id');
  });

  test('the search key with a resting text searches it again', () => {
    const c = openSearch();
    // No text was changed beforehand, so the key does not depend on a pending search; it sends the
    // current, empty text.
    void c.submitQuery();
    expect(pending.map((_, i) => query(i))).toEqual(['q=&category_id']);
  });

  test('a second search key while that search is on its way sends nothing; its answer shows', async () => {
    const c = openSearch();
    c.changeQuery('آب');
    void c.submitQuery();
    // The text is unchanged and its search is still out, so this call is dropped. The first answer
    // must nevertheless be shown.
    void c.submitQuery();
    expect(pending).toHaveLength(1);
    answer(0, found(1, 2));
    await flush();
    expect([c.isLoading, c.submitted, c.products.map((p) => p.id)]).toEqual([false, true, [1, 2]]);
    // Once it has come, the key asks again; so does a changed text while one is out.
    void c.submitQuery();
    c.changeQuery('آبس');
    void c.submitQuery();
    // The first request is skipped. The next two show that a running search blocks only a repeat
    // of its own text, not a different one.
    expect(pending.map((_, i) => query(i)).slice(1)).toEqual([
      'q=%D8%A2%D8%A8&category_id',
      'q=%D8%A2%D8%A8%D8%B3&category_id',
    ]);
  });

  test('a text counts as pending from its first change until its search is sent', () => {
    const c = openSearch();
    c.changeQuery('آ');
    // isPending covers the pause and isLoading the request. At 800 ms one gives way to the other
    // with no moment in which both are false.
    expect([c.isPending, c.isLoading]).toEqual([true, false]);
    jest.advanceTimersByTime(800);
    expect([c.isPending, c.isLoading]).toEqual([false, true]);
  });
});

describe('narrowing and widening', () => {
  test('a category searches at once with its id; clearing it searches at once without', async () => {
    const c = openSearch();
    c.changeQuery('abc');
    jest.advanceTimersByTime(800);
    answer(0, found(1, 2));
    await flush();
    void c.setCategory(phones);
    // No time has passed since the call, so the request did not wait for a pause. The text is kept
    // and only the category is added.
    expect(query(1)).toBe('q=abc&category_id=41');
    expect(c.category).toBe(phones);
    answer(1, found(3));
    await flush();
    expect(c.products.map((p) => p.id)).toEqual([3]);
    void c.clearCategory();
    expect(query(2)).toBe('q=abc&category_id');
    expect(c.category).toBeNull();
  });

  test('the request goes to the product area', () => {
    const c = openSearch();
    void c.search();
    expect(pending[0].request.method).toBe('GET');
    expect(pending[0].request.url).toMatch(/\/application\/v1\/product\/search\?q=&category_id$/);
  });
});

describe('answers', () => {
  test('answers arriving out of order: only the latest search decides the results', async () => {
    const c = openSearch();
    c.changeQuery('گو');
    jest.advanceTimersByTime(800);
    c.changeQuery('گوشی');
    jest.advanceTimersByTime(800);
    // The newer search is answered first. The late answer to the older one is then dropped as a
    // whole: the category stays 907 and does not become 901.
    answer(1, found(7));
    await flush();
    expect([c.products.map((p) => p.id), c.isLoading]).toEqual([[7], false]);
    answer(0, found(1, 2, 3));
    await flush();
    expect([c.products.map((p) => p.id), c.categories.map((x) => x.id)]).toEqual([[7], [907]]);
  });

  test('an older answer arriving first does not end the loading of the newer search', async () => {
    const c = openSearch();
    c.changeQuery('a');
    jest.advanceTimersByTime(800);
    c.changeQuery('ab');
    jest.advanceTimersByTime(800);
    // This answers the older request only, so its products are ignored and the loading state still
    // belongs to the newer search.
    answer(0, found(1));
    await flush();
    expect([c.isLoading, c.products]).toEqual([true, []]);
  });

  // Only the refusal brings a message that is passed on to the user. The other four, including a
  // body that is no object and a product with a non-numeric id, lead to the same fixed text.
  test.each([
    [
      'a refusal',
      new ApiResponse(200, { status: 101, message: 'بعدا تلاش کنید' }, ''),
      'بعدا تلاش کنید',
    ],
    ['HTTP 500', new ApiResponse(500, '', ''), 'خطا در دریافت اطلاعات از سرور'],
    ['no answer', new ApiResponse(null, null, 'timeout'), 'خطا در دریافت اطلاعات از سرور'],
    ['an HTML page', new ApiResponse(200, '<html></html>', ''), 'خطا در دریافت اطلاعات از سرور'],
    [
      'an unreadable product',
      new ApiResponse(200, { status: 100, data: { products: [{ id: 'x' }] } }, ''),
      'خطا در دریافت اطلاعات از سرور',
    ],
  ])('%s keeps the earlier results and is told', async (_, response, told) => {
    const c = openSearch();
    void c.search();
    answer(0, found(5));
    await flush();
    const snack = jest.spyOn(app.navigator, 'snackbar');
    void c.search();
    pending[1].resolve(response);
    await flush();
    expect([c.products.map((p) => p.id), c.isLoading]).toEqual([[5], false]);
    expect(snack).toHaveBeenCalledTimes(1);
    // The snackbar receives a function that builds its content, so the test calls it and looks for
    // the text in the serialised result.
    expect(JSON.stringify(snack.mock.calls[0][0]())).toContain(told);
  });

  test('leaving the page stops the pending search', () => {
    const c = openSearch();
    c.changeQuery('a');
    // Removing the controller from the registry has to cancel the running timer, otherwise a
    // search would go out for a page that is gone. The typed text can still be read afterwards.
    app.registry.delete(SearchController);
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(0);
    expect(c.query.value).toBe('a');
  });
});
