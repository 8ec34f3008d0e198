/*
 * Drives the categories controller through real HTTP against a scripted loopback server, then
 * checks the queries that arrived and the state the controller ends in. A test first queues its
 * answers, then enters a listing route and puts the controller, whose first load takes the first
 * answer; the test's own action takes the next. The navigator, registry and server are shared by
 * the tests and reset before each one. The group on crossing answers swaps the transport for
 * promises held by the test, so that answers can arrive in any order.
 */
import { CategoriesBinding } from '../../bindings/CategoriesBinding';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport, type HttpRequest } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { priceSteps } from '../../helpers/listing';
import { brandJson, categoryJson } from '../../models/fixtures';
import { listingData, listingProducts } from '../../testing/listingAnswers';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { CategoriesController } from '../CategoriesController';

const Page = () => null;
/**
 * The base URL set in the setup ends in "/category"; the slug and "/products" complete the path
 * under which answers are queued.
 */
const LISTING = '/category/mobile-phone/products';
const server = new ScriptedServer();

/**
 * The status in the body is separate from the HTTP status: 100 is read as success here, while the
 * failure table sends 101 with HTTP 200 as a refusal.
 */
const ok = (data: unknown) => ({ status: 100, message: '', data });
/**
 * Entry 0 is the query of the first load, so a request triggered by a test is read at entry 1.
 */
const queries = () => server.seen.map((r) => r.path.split('?')[1]);
const ids = (c: CategoriesController) => c.products.map((p) => p.id);

/** Opens a listing route and lets its controller run its first load. */
async function open(slug: string | null = 'mobile-phone'): Promise<CategoriesController> {
  // The route is entered before the controller is put, so that the slug and any price keys are
  // already in the navigator when the first load starts.
  app.navigator.toNamed(slug === null ? '/categories' : `/categories?slug=${slug}`);
  const c = app.registry.put(CategoriesController, new CategoriesController());
  await settle();
  return c;
}

/** Waits for the loopback answers under way. */
async function settle() {
  // Waits a fixed 20 rounds of 5 ms instead of watching for a condition, because several tests
  // must show that no request follows.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

/** A scroll report that leaves `below` pixels of list under the screen. */
function scrollTo(c: CategoriesController, below: number) {
  // With below = 100 the offset is 9,100; adding the 800 of the viewport gives 9,900 of 10,000,
  // which leaves 100.
  c.scrollController.report({ offset: 10_000 - 800 - below, viewport: 800, content: 10_000 });
}

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  ApiClient.transport = nodeTransport;
  // Replaces the client's own start-up so that its base URL points at the loopback server. It has
  // to be a function expression: an arrow function would not receive the client as "this".
  jest.spyOn(ApiClient.prototype, 'onInit').mockImplementation(function (this: ApiClient) {
    this.baseUrl = server.origin + '/category';
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/categories', page: Page, binding: CategoriesBinding },
    ],
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
});

afterEach(() => {
  // The transport was set by plain assignment, which restoring the spies does not undo, so it is
  // put back by hand.
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

describe('the request', () => {
  // Each row holds a name, the choices made after the first load and the exact query of the reset
  // that follows. Parameter order counts, since whole strings are compared. With no brand ticked
  // the key is sent bare, as "brands"; with several it is repeated in the order they were ticked.
  test.each([
    [
      'nothing chosen',
      () => {},
      'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'brands 12 then 7 ticked',
      (c: CategoriesController) => {
        c.toggleBrand(12);
        c.toggleBrand(7);
      },
      'page=1&brands=12&brands=7&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'a brand ticked and unticked',
      (c: CategoriesController) => {
        c.toggleBrand(12);
        c.toggleBrand(7);
        c.toggleBrand(12);
      },
      'page=1&brands=7&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'the three switches on',
      (c: CategoriesController) => {
        c.setOriginalOnly(true);
        c.setExpressOnly(true);
        c.setAvailableOnly(true);
      },
      'page=1&brands&original=1&has_express_delivery=1&availability=1&sort=latest',
    ],
    [
      'the price range moved and put back',
      (c: CategoriesController) => {
        // The fixture's range runs from 0 to 1,000,000. An end equal to the server's end is left
        // out of the query, so moving both ends and putting them back leaves no price key, while
        // moving one end sends that key alone.
        c.handlePriceChange([100_000, 500_000]);
        c.handlePriceChange([0, 1_000_000]);
      },
      'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'the low end moved',
      (c: CategoriesController) => c.handlePriceChange([100_000, 1_000_000]),
      'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest&min_price=100000',
    ],
    [
      'the high end moved',
      (c: CategoriesController) => c.handlePriceChange([0, 980_000]),
      'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest&max_price=980000',
    ],
    [
      'both ends moved, with a brand',
      (c: CategoriesController) => {
        c.toggleBrand(7);
        c.handlePriceChange([100_000, 500_000]);
      },
      'page=1&brands=7&original=0&has_express_delivery=0&availability=0&sort=latest&min_price=100000&max_price=500000',
    ],
  ])('%s', async (_, choose, expected) => {
    // One answer serves the load made on opening and the other the reset under test.
    server.answer(LISTING, 200, ok(listingData(listingProducts(3))));
    server.answer(LISTING, 200, ok(listingData(listingProducts(3))));
    const c = await open();
    choose(c);
    // Passing true asks for a reset, which starts again at page 1 with the present choices.
    void c.getCategories(true);
    await settle();
    expect(queries()[1]).toBe(expected);
  });

  test.each(['discount', 'price-desc', 'price-asc'] as const)(
    'sort %s restarts at page 1, replaces the list and keeps what the first load set',
    async (key) => {
      server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
      // The second answer differs from the first in brands, price range and category as well as
      // products. The checks below can then tell which parts a reset takes over and which stay
      // from the first load.
      const later = listingData(listingProducts(2, 500), {
        total: 2,
        brands: [brandJson({ id: 99 })],
        min: 5,
        max: 9,
      });
      later.category = categoryJson({ id: 77, slug: 'other' });
      server.answer(LISTING, 200, ok(later));
      const c = await open();
      // A dialog stands in for the open sort sheet; choosing a sort must close it at once, before
      // any answer arrives.
      app.navigator.dialog(() => null);
      c.chooseSort(key);
      expect(app.navigator.isDialogOpen).toBe(false);
      await settle();
      expect(queries()[1]).toBe(
        `page=1&brands&original=0&has_express_delivery=0&availability=0&sort=${key}`,
      );
      expect(ids(c)).toEqual([500, 501]);
      // These are the values of the first answer: the 77, 99, 5 and 9 of the second one are
      // ignored.
      expect([c.category?.id, c.brands.map((b) => b.id), c.minPrice, c.maxPrice]).toEqual([
        11,
        [12, 7],
        0,
        1_000_000,
      ]);
      // The page field holds the next page to ask for, so it is 2 after page 1. Two products are
      // fewer than a full page of 40, so there is no more to load.
      expect([c.page, c.total, c.hasMore]).toEqual([2, 2, false]);
    },
  );

  test('a switch changed and the panel closed sends nothing; the next scroll load carries it', async () => {
    server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
    server.answer(LISTING, 200, ok(listingData(listingProducts(40, 41))));
    const c = await open();
    app.navigator.dialog(() => null);
    // Setting a switch changes the stored choice without sending a request or resetting the page.
    // The next scroll load therefore asks for page 2 of the old list with the new switch value.
    c.setAvailableOnly(true);
    app.navigator.back();
    await settle();
    expect(server.seen).toHaveLength(1);
    scrollTo(c, 100);
    await settle();
    expect(queries()[1]).toBe(
      'page=2&brands&original=0&has_express_delivery=0&availability=1&sort=latest',
    );
  });

  test('a listing route without a slug sends nothing', async () => {
    const c = await open(null);
    // This report leaves 800 - 0 - 800 = 0 pixels below the screen, which would start a further
    // load on a listing that has a slug.
    c.scrollController.report({ offset: 0, viewport: 800, content: 800 });
    await settle();
    expect(server.seen).toHaveLength(0);
    expect([c.isLoading, c.hasError, c.category]).toEqual([false, false, null]);
  });
});

describe('the price range in the address', () => {
  /** Opens a listing at `address` over a server whose range runs from 0 to 1,000,000. */
  async function openAt(address: string) {
    // The second answer has ids from 50, so the ids in the list later reveal whether a second
    // request was made and its answer applied.
    server.answer(LISTING, 200, ok(listingData(listingProducts(3))));
    server.answer(LISTING, 200, ok(listingData(listingProducts(2, 50))));
    app.navigator.toNamed(address);
    const c = app.registry.put(CategoriesController, new CategoriesController());
    await settle();
    return c;
  }

  test('a chosen range goes into the address, and that address opens the same list', async () => {
    server.answer(LISTING, 200, ok(listingData(listingProducts(3))));
    server.answer(LISTING, 200, ok(listingData(listingProducts(3))));
    const c = await open();
    app.navigator.dialog(() => null);
    c.handlePriceChange([100_000, 500_000]);
    c.searchFromFilter();
    await settle();
    const address = app.navigator.current;
    expect(address).toBe('/categories?slug=mobile-phone&min_price=100000&max_price=500000');
    // Both ends were moved, yet the price range counts as one filter.
    expect(c.filterCount).toBe(1);

    // Starting over with an empty app and server shows that the address alone restores the range.
    // The routes go with the reset and must be set again before the address is opened.
    resetApp();
    server.reset();
    app.navigator.setRoutes(
      [{ name: '/categories', page: Page, binding: CategoriesBinding }],
      notFoundRoute,
    );
    const again = await openAt(address);
    // One request is enough here: 100,000 and 500,000 lie on slider steps and inside the server's
    // range, so the first answer leaves nothing to correct.
    expect(queries()).toEqual([
      'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest&min_price=100000&max_price=500000',
    ]);
    expect([again.priceRange, again.filterCount]).toEqual([[100_000, 500_000], 1]);
    expect(app.navigator.current).toBe(address);
  });

  const plain = 'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest';
  // The columns are the name, the keys in the address, the range the panel ends with and the price
  // keys of each request in order, where an empty entry means a request without any. Over this
  // range there are 50 steps of 20,000, so 123,456 moves to 120,000. Swapped ends and unreadable
  // numbers are settled before the first request; the step and the server's end are known only
  // after its answer, hence two requests.
  test.each([
    // An end between two steps moves to the nearer one, and the list is asked for again.
    [
      'off the steps',
      'min_price=123456',
      [120_000, 1_000_000],
      ['min_price=123456', 'min_price=120000'],
    ],
    // Past the server's end is that end: the key goes.
    ['past the end', 'max_price=5000000', [0, 1_000_000], ['max_price=5000000', '']],
    [
      'swapped ends',
      'min_price=500000&max_price=100000',
      [100_000, 500_000],
      ['min_price=100000&max_price=500000'],
    ],
    ['not whole toman in Latin digits', 'min_price=12.5&max_price=۵۰۰۰۰۰', [0, 1_000_000], ['']],
  ])('%s in the address are tidied', async (_, keys, range, sent) => {
    const c = await openAt(`/categories?slug=mobile-phone&${keys}`);
    expect(queries()).toEqual(sent.map((k) => (k ? `${plain}&${k}` : plain)));
    expect(c.priceRange).toEqual(range);
    const tidied = sent[sent.length - 1];
    // The address is rewritten to the keys of the last request, so sharing it again needs no
    // further correction.
    expect(app.navigator.current).toBe(
      `/categories?slug=mobile-phone${tidied ? `&${tidied}` : ''}`,
    );
    // The list shows the last answer: the one that matches the panel.
    expect(ids(c)).toEqual(sent.length === 2 ? [50, 51] : [1, 2, 3]);
  });

  test('"حذف فیلترها" gives back the whole range and drops the keys', async () => {
    const c = await openAt('/categories?slug=mobile-phone&min_price=100000');
    app.navigator.dialog(() => null);
    // Clearing sends a new request by itself, unlike a switch, and takes the price keys out of
    // both the query and the address.
    c.clearFilters();
    await settle();
    expect(queries()[1]).toBe(plain);
    expect([c.priceRange, c.filterCount]).toEqual([[0, 1_000_000], 0]);
    expect(app.navigator.current).toBe('/categories?slug=mobile-phone');
  });
});

describe('paging', () => {
  // A full page is 40 products. Whether more can be loaded depends on the size of the last page
  // and not on the total: 39 products end the list although the total says 90.
  test.each([
    [39, false, 1],
    [40, true, 2],
  ])(
    'a first page of %p products: hasMore %p, %p requests after scrolling to the end',
    async (n, more, count) => {
      server.answer(LISTING, 200, ok(listingData(listingProducts(n), { total: 90 })));
      server.answer(LISTING, 200, ok(listingData(listingProducts(40, 41), { total: 90 })));
      const c = await open();
      expect([c.page, c.hasMore, c.total]).toEqual([2, more, 90]);
      scrollTo(c, 0);
      await settle();
      expect(server.seen).toHaveLength(count);
      if (more) {
        expect(queries()[1]).toMatch(/^page=2&/);
        // The second page is added after the first, 40 + 40, and the page field moves on to 3.
        expect(ids(c)).toHaveLength(80);
        expect(c.page).toBe(3);
      }
    },
  );

  // The rows stand on both sides of the distance at which loading begins: 501 pixels send nothing,
  // 499 send the next page.
  test.each([
    [501, 1],
    [499, 2],
  ])('with %p pixels of list below the screen: %p requests', async (below, count) => {
    server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
    server.answer(LISTING, 200, ok(listingData(listingProducts(40, 41))));
    const c = await open();
    scrollTo(c, below);
    await settle();
    expect(server.seen).toHaveLength(count);
  });

  test('no second load starts while one is under way', async () => {
    server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
    server.answer(LISTING, 200, ok(listingData(listingProducts(40, 41))));
    const c = await open();
    // All three reports come before the answer can arrive. The first starts the load and the other
    // two find it under way, so the total is the opening request plus one.
    scrollTo(c, 100);
    scrollTo(c, 50);
    scrollTo(c, 0);
    await settle();
    expect(server.seen).toHaveLength(2);
  });
});

describe('failures', () => {
  // The columns are the name, the HTTP status, the body and the text shown. A refusal shows the
  // server's own message; the other failures share one general text.
  test.each([
    ['HTTP 500', 500, { message: 'Server Error' }, 'خطا در دریافت اطلاعات از سرور'],
    ['a refusal', 200, { status: 101, message: 'فعلا ممکن نیست' }, 'فعلا ممکن نیست'],
    ['an unreadable page', 200, ok(listingData([{ id: 'x' }])), 'خطا در دریافت اطلاعات از سرور'],
    ['an HTML page', 200, '<html></html>', 'خطا در دریافت اطلاعات از سرور'],
  ])(
    '%s at a further load keeps the list, tells why, and the next scroll asks the same page',
    async (_, status, body, text) => {
      server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
      server.answer(LISTING, status, body);
      // This third answer is for the retry: the failed load uses up the second.
      server.answer(LISTING, 200, ok(listingData(listingProducts(40, 41))));
      const c = await open();
      const snack = jest.spyOn(app.navigator, 'snackbar');
      scrollTo(c, 0);
      await settle();
      // The page stays at 2 and more is still expected, which is what lets the next scroll ask for
      // the same page again.
      expect([c.hasError, c.hasMore, c.page, c.products.length]).toEqual([true, true, 2, 40]);
      expect(snack).toHaveBeenCalledTimes(1);
      // The snackbar call receives a function that builds the content, so it is called here and
      // the result searched as JSON.
      expect(JSON.stringify(snack.mock.calls[0][0]())).toContain(text);
      scrollTo(c, 0);
      await settle();
      expect(queries().map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2']);
      expect(ids(c)).toHaveLength(80);
    },
  );

  test('a failed reset keeps the old list; the next scroll asks page 1 and appends it', async () => {
    server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
    server.answer(LISTING, 500, {});
    // The ids start at 100 so that products joined to the old list can be told from replaced ones.
    server.answer(LISTING, 200, ok(listingData(listingProducts(40, 100))));
    const c = await open();
    void c.getCategories(true);
    await settle();
    // The reset sets the page back to 1 before its answer is known, and the failure does not undo
    // that; the 40 old products remain.
    expect([c.page, c.products.length, c.hasError]).toEqual([1, 40, true]);
    scrollTo(c, 0);
    await settle();
    expect(queries().map((q) => q.split('&')[0])).toEqual(['page=1', 'page=1', 'page=1']);
    // Ids 39 and 40 end the old list, and 100 and 101 begin the appended page.
    expect(ids(c).slice(38, 42)).toEqual([39, 40, 100, 101]);
  });

  // The last column counts snackbars: a failed exchange shows one, while an answer whose category
  // cannot be read sets the error flag without any message.
  test.each([
    ['HTTP 500', 500, {}, 1],
    ['no answer', 404, {}, 1],
    ['an unreadable category', 200, ok({ ...listingData([]), category: { id: 1 } }), 0],
  ])(
    '%s at the first load leaves the listing unloaded with its error flag',
    async (_, status, body, snacks) => {
      server.answer(LISTING, status, body);
      const snack = jest.spyOn(app.navigator, 'snackbar');
      const c = await open();
      expect([c.category, c.hasError, c.isLoading, c.products]).toEqual([null, true, false, []]);
      expect(snack).toHaveBeenCalledTimes(snacks);
    },
  );
});

describe('answers that cross', () => {
  // One request that has been sent but not answered; calling resolve delivers its answer whenever
  // the test chooses.
  type Pending = { request: HttpRequest; resolve: (r: ApiResponse) => void };
  let pending: Pending[];
  // The index is the order in which requests were sent, not the order of answering.
  const answer = (i: number, data: unknown) =>
    pending[i].resolve(new ApiResponse(200, ok(data), 'OK'));

  // Runs after the outer setup and so replaces the loopback transport; the outer cleanup puts the
  // default one back.
  beforeEach(() => {
    pending = [];
    ApiClient.transport = (request) => new Promise((resolve) => pending.push({ request, resolve }));
  });

  test('a further page answered after a reset was sent is dropped', async () => {
    const c = await open();
    answer(0, listingData(listingProducts(40)));
    await settle();
    scrollTo(c, 0);
    c.chooseSort('price-asc');
    // A reset does not wait for the further page under way: the opening request, page 2 and the
    // reset have all been sent.
    expect(pending).toHaveLength(3);
    answer(2, listingData(listingProducts(5, 300)));
    await settle();
    answer(1, listingData(listingProducts(40, 41)));
    await settle();
    expect(ids(c)).toEqual([300, 301, 302, 303, 304]);
    // The late page 2 changes nothing: the page would otherwise be 3 and its full 40 products
    // would set hasMore to true.
    expect([c.page, c.hasMore, c.isLoading]).toEqual([2, false, false]);
  });

  test('of two resets only the later one is applied, and loading lasts until it answers', async () => {
    const c = await open();
    answer(0, listingData(listingProducts(40)));
    await settle();
    c.chooseSort('discount');
    c.chooseSort('price-desc');
    answer(1, listingData(listingProducts(3, 200)));
    await settle();
    // The answer to the replaced reset arrives first. It must neither fill the list nor end the
    // loading state, which belongs to the later reset.
    expect(c.isLoading).toBe(true);
    answer(2, listingData(listingProducts(3, 300)));
    await settle();
    expect(ids(c)).toEqual([300, 301, 302]);
    expect(c.isLoading).toBe(false);
  });
});

test('the list keeps its place across holders', async () => {
  server.answer(LISTING, 200, ok(listingData(listingProducts(40))));
  const c = await open();
  const first = c.freshScrollController();
  // Until the controller has reported a position, asking again gives the same one. After a report
  // a new one is made that starts at the reported offset, 700 here.
  expect(c.freshScrollController()).toBe(first);
  first.report({ offset: 700, viewport: 800, content: 5000 });
  const second = c.freshScrollController();
  expect(second).not.toBe(first);
  expect(second.offset).toBe(700);
  const load = jest.spyOn(c, 'getCategories').mockResolvedValue(null);
  // This leaves 5,000 - 800 - 4,000 = 200 pixels, close enough to load, but the replaced scroll
  // controller no longer reaches the listing. The same report from the current one asks for a
  // further page.
  first.report({ offset: 4000, viewport: 800, content: 5000 });
  expect(load).not.toHaveBeenCalled();
  second.report({ offset: 4000, viewport: 800, content: 5000 });
  expect(load).toHaveBeenCalledWith(false);
});

// A step is 20,000 wide: 1,000,000 gives 50 steps, while 15,000 is less than one and gives none.
// Fractional ends still give whole steps, and equal ends give 0.
test.each([
  [0, 15_000, 0],
  [0, 1_000_000, 50],
  [0.9, 40_000.9, 2],
  [500, 500, 0],
])('a price range from %p to %p gives %p slider steps', (min, max, steps) => {
  expect(priceSteps(min, max)).toBe(steps);
});
