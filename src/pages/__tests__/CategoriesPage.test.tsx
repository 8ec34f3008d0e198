/*
 * Checks the product listing: its cards and total, paging while scrolling, the filter and sort
 * panels, and the route address that carries the sort and filters. AnswerQueue takes the place of
 * the network: it gives back queued answers and records the requests, whose query strings many
 * tests compare. openListing mounts the stack, opens the route and returns its controller, so a
 * test can act on the screen and read the state behind it. An answer has to be queued before the
 * step that sends its request.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { preloadRoutes } from '../../config/routes';
import { CategoriesController } from '../../controllers/CategoriesController';
import { ApiResponse } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app } from '../../core/app';
import { offerJson, productJson } from '../../models/fixtures';
import { Product } from '../../models/Product';
import { listingData, listingProducts } from '../../testing/listingAnswers';
import { buyingLine } from '../../widgets/ProductHorizontalCardWidget';
import { rowLayout, totalText } from '../CategoriesPage';

import { AnswerQueue, startOnHome } from '../../testing/pageTests';

// The library's own Jest mock supplies the insets, which lets openListing render StackView without
// a SafeAreaProvider around it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = new AnswerQueue();

// The pages load on demand; fetched ahead, they draw at once.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  // Installed before the home page opens, so that no request of these tests can reach the real
  // network.
  server.install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Gives the listing a page to go back to. The tests count requests from index 0, so opening home
  // must add none to the queue's record.
  startOnHome();
});

afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

async function openListing(name = '/categories?slug=mobile-phone') {
  render(<StackView />);
  await act(async () => app.navigator.toNamed(name));
  // An empty async act gives work still pending after the navigation another turn, so that the
  // first page of products is drawn when this returns.
  await act(async () => {});
  return app.registry.find(CategoriesController);
}

test('the toolbar and the cards: total in Persian digits, unavailable and undiscounted cards', async () => {
  // One card per case: not available, without a discount, and with express delivery plus the
  // fixture's usual discount.
  const products = [
    productJson({ id: 1, slug: 'a', name: 'ناموجود نمونه', availability: 0 }),
    productJson({ id: 2, slug: 'b', name: 'بی‌تخفیف', discount: 0, price: 2_500_000 }),
    productJson({
      id: 3,
      slug: 'c',
      name: 'فوری',
      offer: offerJson({ has_express_delivery: 1 }),
    }),
  ];
  // The total is 1234 although three products come with it: the toolbar shows the server's count
  // of the whole listing, not the number of cards.
  server.ok(listingData(products, { total: 1234 }));
  await openListing();
  expect(screen.getByTestId('listing-total').props.children).toBe('۱,۲۳۴ کالا');
  const cards = screen.getAllByTestId('product-horizontal-card');
  expect(within(cards[0]).getByText('ناموجود')).toBeTruthy();
  expect(within(cards[0]).queryByTestId('price')).toBeNull();
  expect(within(cards[1]).getByTestId('price').props.children).toBe('۲,۵۰۰,۰۰۰');
  // A discount of 0 leaves out both the struck price and the badge; it isn't drawn as 0 percent.
  expect(within(cards[1]).queryByTestId('struck-price')).toBeNull();
  expect(within(cards[1]).queryByTestId('discount-badge')).toBeNull();
  expect(within(cards[2]).getByText('ارسال فوری')).toBeTruthy();
  expect(within(cards[2]).getByText('۱۷٪')).toBeTruthy();
  expect(within(cards[2]).getByTestId('struck-price').props.children).toBe('۲۰۰,۰۰۰');
  await act(async () => fireEvent.press(cards[1]));
  expect(app.navigator.current).toBe('/product?slug=b');
});

// Calls buyingLine directly, without drawing a card. A missing percent or price must come out as
// null, not as text with a lone percent sign, and the other value has to be kept.
test.each([
  ['no percent with a discount', { discount_percent: null }, null, '۱,۰۰۰,۰۰۰'],
  ['no price', { price: null }, '۱۷٪', null],
])('a card with %s shows no bare sign', (_, overrides, percent, price) => {
  const line = buyingLine(Product.fromJson(productJson(overrides)));
  expect(line).toMatchObject({ kind: 'buy', percent, price });
});

test('a route without slug shows the empty view and sends nothing', async () => {
  await openListing('/categories');
  // No answer was queued, because without a slug there is nothing to ask for.
  expect(screen.getByTestId('empty-box')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

test('a failed first load shows the retry view, whose tap loads page 1 again', async () => {
  server.push(new ApiResponse(500, '', ''));
  await openListing();
  server.ok(listingData(listingProducts(2)));
  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  expect(screen.getAllByTestId('product-horizontal-card')).toHaveLength(2);
  // Cuts each request down to its first query parameter. The retry asks for page 1 again, since
  // the failed load brought nothing to continue from.
  expect(server.requests.map((r) => r.url.split('?')[1].split('&')[0])).toEqual([
    'page=1',
    'page=1',
  ]);
});

test('the list mounts only a window of a long listing', async () => {
  server.ok(listingData(listingProducts(40)));
  const c = await openListing();
  // Nine more pages of 40. The second argument is the first id: p = 1 starts at 41 and p = 9 at
  // 361, so no id comes twice and the total is 40 + 9 × 40 = 400.
  for (let p = 1; p < 10; p++) {
    server.ok(listingData(listingProducts(40, 1 + p * 40)));
    await act(async () => {
      // Called with false, it adds the page to the products already held. The test asks for the
      // pages directly and sends no scroll event, so the list's view stays at the top.
      await c.getCategories(false);
    });
  }
  expect(c.products).toHaveLength(400);
  // All 400 products are held, but at most 60 cards may be mounted. Without such a window each new
  // page would make the list heavier to draw.
  expect(screen.getAllByTestId('product-horizontal-card').length).toBeLessThanOrEqual(60);
});

describe('scrolling', () => {
  // Height of the visible part of the list, shared by the scroll events and by endOf so that the
  // two agree.
  const VIEWPORT = 800;
  /** The list's scroll event at `y`, with the content as long as its rows. */
  const scrollTo = (c: CategoriesController, y: number) => {
    // The bottom edge of the last row, offset plus length, serves as the content height. It is
    // worked out anew at each call, as the products grow.
    const last = rowLayout(c.products.length - 1);
    // Returns the promise of act, so callers have to await it before they check anything.
    return act(async () =>
      fireEvent.scroll(screen.getByTestId('listing'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: last.offset + last.length },
          layoutMeasurement: { width: 390, height: VIEWPORT },
        },
      }),
    );
  };
  // The largest offset the list can scroll to: the bottom of the last row less the visible height.
  const endOf = (c: CategoriesController) => {
    const last = rowLayout(c.products.length - 1);
    return last.offset + last.length - VIEWPORT;
  };
  // The page parameter of each request so far, in the order sent.
  const pages = () => server.requests.map((r) => r.url.split('?')[1].split('&')[0]);
  // Only mounted cards have a name to read, so this is the head of the list and not all of it.
  const names = () => screen.getAllByTestId('card-name').map((n) => n.props.children);

  test('near the end the next page is asked once; the rows drawn keep their products, in order', async () => {
    server.ok(listingData(listingProducts(40)));
    const c = await openListing();
    const first = names();
    // Row 40 is still too far off at this offset, so no second page is asked for.
    await scrollTo(c, 1000);
    expect(pages()).toEqual(['page=1']);

    server.ok(listingData(listingProducts(40, 41)));
    // A further move short of the new end asks nothing more.
    const nearEnd = endOf(c) - 100;
    await scrollTo(c, nearEnd);
    await scrollTo(c, nearEnd + 10);
    expect(pages()).toEqual(['page=1', 'page=2']);
    // The ids have to run from 1 to 80 without a gap or a repeat, which rules out a page joined
    // twice or in front.
    expect(c.products.map((p) => p.id)).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    // The cards drawn before the new page joined must still show the same products in the same
    // places.
    expect(names().slice(0, first.length)).toEqual(first);
    expect(names()).toEqual(c.products.slice(0, names().length).map((p) => p.name));
    // The list is handed the next page too (it joins in a render of its own).
    expect(screen.UNSAFE_getByType(FlatList).props.data).toBe(c.products);
  });

  test('a list drawn again starts where the shopper left it', async () => {
    server.ok(listingData(listingProducts(40)));
    const c = await openListing();
    await scrollTo(c, 2345);
    // A switch of the panel counts one more filter, which the toolbar shows: the list is drawn again.
    const taken = jest.spyOn(c, 'freshScrollController');
    // Setting the switch changes the filter count but sends no request by itself, so no answer is
    // queued for it.
    await act(async () => c.setExpressOnly(true));
    expect(screen.getByTestId('listing').props.contentOffset).toEqual({ x: 0, y: 2345 });
    // A redraw keeps the mounted list's holder: one taken in a render that a fling's yielding
    // renders drop would carry the listener off, and the list would stop paging.
    expect(taken).not.toHaveBeenCalled();
    // Scrolling on has to bring 40 + 40 = 80 products, which shows that the scroll listener
    // outlived the redraw.
    server.ok(listingData(listingProducts(40, 41)));
    await scrollTo(c, endOf(c) - 100);
    expect(c.products).toHaveLength(80);
  });

  test('a new order draws its products in every row, the toolbar its total', async () => {
    server.ok(listingData(listingProducts(40)));
    const c = await openListing();
    await scrollTo(c, 1000);
    // The new products start at id 501, far from the first 40, so a row left over from the old
    // order can't pass for a new one.
    server.ok(listingData(listingProducts(40, 501), { total: 1234 }));
    // Opening the panel sends nothing. The queued answer is taken by the choice of an order on the
    // next line.
    await act(async () => fireEvent.press(screen.getByTestId('open-sort')));
    await act(async () => fireEvent.press(screen.getByTestId('sort-discount')));
    expect(c.products[0].id).toBe(501);
    expect(names()).toEqual(c.products.slice(0, names().length).map((p) => p.name));
    // Uses the page's own totalText; its Persian form is pinned by the first test above.
    expect(screen.getByTestId('listing-total').props.children).toBe(totalText(1234));
  });
});

describe('the panels', () => {
  async function loaded() {
    server.ok(listingData(listingProducts(3)));
    return openListing();
  }

  test('filter: ticks and switches show their state; the close button sends nothing', async () => {
    const c = await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    fireEvent.press(screen.getByTestId('brands-heading'));
    const rows = screen.getAllByTestId('brand-row');
    // The second row is ticked before the first, and the ids come out as 7, 12: the controller
    // keeps the order of ticking, not that of the rows.
    fireEvent.press(rows[1]);
    fireEvent.press(rows[0]);
    expect(c.selectedBrandIds).toEqual([7, 12]);
    for (const row of screen.getAllByTestId('brand-row')) expect(row).toBeChecked();
    fireEvent.press(screen.getByTestId('switch-express'));
    expect(screen.getByTestId('switch-express')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('panel-close')));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    // The one request is the first load. Closing the panel keeps the choices in the controller but
    // doesn't apply them to the list.
    expect(server.requests).toHaveLength(1);
    expect(c.expressOnly).toBe(true);
  });

  test("filter: a tap on a row's label toggles it, and the control is named by that label", async () => {
    const c = await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    fireEvent.press(screen.getByTestId('brands-heading'));
    // Found by its role and accessible name, as a screen reader would announce it.
    const brand = screen.getByRole('checkbox', { name: 'آوا' });
    expect(brand).not.toBeChecked();
    // The label lies inside the row's control, and fireEvent climbs from the text to the nearest
    // ancestor that handles the press.
    fireEvent.press(within(brand).getByText('آوا'));
    expect(c.selectedBrandIds).toEqual([12]);
    expect(screen.getByRole('checkbox', { name: 'آوا' })).toBeChecked();
    fireEvent.press(screen.getByText('فقط کالاهای اصل'));
    expect(c.originalOnly).toBe(true);
    expect(screen.getByRole('switch', { name: 'فقط کالاهای اصل' })).toBeChecked();
    fireEvent.press(screen.getByText('فقط کالاهای اصل'));
    expect(c.originalOnly).toBe(false);
    // One control per row: no second, unnamed tick box or switch inside it.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    // The three are original goods, express delivery and available goods.
    expect(screen.getAllByRole('switch')).toHaveLength(3);
  });

  test('the filter button counts the filters on; "حذف فیلترها" clears them and asks for page 1', async () => {
    const c = await loaded();
    expect(within(screen.getByTestId('open-filter')).getByText('فیلتر')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    // With no filter on there is nothing to clear, so the button is left out.
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('brands-heading'));
    const rows = screen.getAllByTestId('brand-row');
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    fireEvent.press(screen.getByTestId('switch-available'));
    server.ok(listingData(listingProducts(2)));
    // The ticks and the switch were only held until now; this press sends them.
    await act(async () => fireEvent.press(screen.getByTestId('filter-search')));
    // Two brands are one filter, the switch another.
    expect(within(screen.getByTestId('open-filter')).getByText('فیلتر (۲)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'فیلتر (۲)' })).toBeTruthy();
    // The brands go out as one repeated parameter, in the order ticked: 12, then 7.
    expect(server.requests[1].url).toMatch(/page=1&brands=12&brands=7&.*availability=1/);

    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    server.ok(listingData(listingProducts(3)));
    await act(async () => fireEvent.press(screen.getByText('حذف فیلترها')));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    // Cleared filters still appear in the request: brands as a bare key without a value, and each
    // flag as 0.
    expect(server.requests[2].url.split('?')[1]).toBe(
      'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    );
    expect(c.filterCount).toBe(0);
    expect(screen.getByRole('button', { name: 'فیلتر' })).toBeTruthy();
  });

  test('filter: the price section offers an adjustable two-thumb slider in steps', async () => {
    // The ends of the slider come from the server's min and max for the listing.
    server.ok(listingData(listingProducts(3), { min: 0, max: 1_000_000 }));
    const c = await openListing();
    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    fireEvent.press(screen.getByTestId('price-heading'));
    expect(screen.getByText('از ۰ تومان')).toBeTruthy();
    expect(screen.getByText('تا ۱,۰۰۰,۰۰۰ تومان')).toBeTruthy();
    const low = screen.getByTestId('price-slider-thumb-0');
    expect(low.props.accessibilityRole).toBe('adjustable');
    expect(low.props.accessibilityLabel).toBe('کمترین قیمت');
    // Uses the action a screen reader sends to an adjustable control, which spares the test a drag
    // gesture. One step is 20,000: the low thumb goes from 0 to 20,000, the high one from
    // 1,000,000 to 980,000.
    fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(c.priceRange).toEqual([20_000, 1_000_000]);
    fireEvent(screen.getByTestId('price-slider-thumb-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(c.priceRange).toEqual([20_000, 980_000]);
    expect(screen.getByText('از ۲۰,۰۰۰ تومان')).toBeTruthy();
    expect(screen.queryByText(/اعمال نمی/)).toBeNull();
  });

  test('filter: with ends off the steps the thumbs stop on round amounts; the range is sent and counted', async () => {
    server.ok(listingData(listingProducts(3), { min: 1_234_000, max: 5_678_000 }));
    await openListing();
    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    fireEvent.press(screen.getByTestId('price-heading'));
    const nudge = (thumb: 0 | 1, actionName: string) =>
      fireEvent(screen.getByTestId(`price-slider-thumb-${thumb}`), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    // Steps are multiples of 20,000 and aren't counted from the low end: 1,234,000 goes to
    // 1,240,000 and then 1,260,000, and the high thumb from 5,678,000 to 5,660,000.
    nudge(0, 'increment');
    nudge(0, 'increment');
    nudge(1, 'decrement');
    expect(screen.getByText('از ۱,۲۶۰,۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('تا ۵,۶۶۰,۰۰۰ تومان')).toBeTruthy();
    // Back down past the first step is the server's own end again.
    nudge(0, 'decrement');
    nudge(0, 'decrement');
    expect(screen.getByText('از ۱,۲۳۴,۰۰۰ تومان')).toBeTruthy();
    server.ok(listingData(listingProducts(2)));
    await act(async () => fireEvent.press(screen.getByTestId('filter-search')));
    // The pattern leaves no room for min_price: a thumb back at the server's end sets no bound.
    // Only max_price is sent, which makes one filter on the button.
    expect(server.requests[1].url).toMatch(/&sort=latest&max_price=5660000$/);
    expect(screen.getByRole('button', { name: 'فیلتر (۱)' })).toBeTruthy();
  });

  // Two ways to the same choice. The first function builds the test id from the key it is given;
  // the second ignores the key and finds the label.
  test.each([
    ['its radio', (key: string) => screen.getByTestId(`sort-${key}`)],
    ['its label', () => screen.getByText('پرتخفیف‌ترین‌ها')],
  ])('sort: a tap on %s chooses the order, restarts and closes', async (_, target) => {
    const c = await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('open-sort')));
    expect(screen.getByRole('radio', { name: 'جدیدترین‌ها' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'پرتخفیف‌ترین‌ها' })).not.toBeChecked();
    await act(async () => fireEvent.press(target('discount')));
    expect(screen.queryByTestId('sort-dialog')).toBeNull();
    expect(c.sort).toBe('discount');
    // A new order starts from page 1, as pages already loaded in the old order can't be continued
    // in the new one.
    expect(server.requests[1].url).toMatch(/page=1&.*sort=discount$/);
  });
});

describe('the address carries the sort and filters', () => {
  test('a change renames the page in place: the same entry, so back still leaves the listing', async () => {
    server.ok(listingData(listingProducts(3)));
    await openListing();
    // Keeps the keys of the navigator's entries. The same keys at the end prove that the page was
    // renamed and no entry was pushed or replaced.
    const entries = app.navigator.entries.map((e) => e.key);
    expect(app.navigator.current).toBe('/categories?slug=mobile-phone');
    await act(async () => fireEvent.press(screen.getByTestId('open-sort')));
    server.ok(listingData(listingProducts(3)));
    await act(async () => fireEvent.press(screen.getByText('از ارزان‌ترین')));
    await act(async () => fireEvent.press(screen.getByTestId('open-filter')));
    fireEvent.press(screen.getByTestId('brands-heading'));
    // Brand 7 is ticked before brand 12, the order in which the address is expected to list them.
    fireEvent.press(screen.getAllByTestId('brand-row')[1]);
    fireEvent.press(screen.getAllByTestId('brand-row')[0]);
    fireEvent.press(screen.getByTestId('switch-original'));
    server.ok(listingData(listingProducts(3)));
    await act(async () => fireEvent.press(screen.getByTestId('filter-search')));
    // The address joins the brands with a comma and leaves out the flags that are off, whereas a
    // request repeats the brands parameter and writes such flags as 0.
    expect(app.navigator.current).toBe(
      '/categories?slug=mobile-phone&sort=price-asc&brands=7,12&original=1',
    );
    expect(app.navigator.entries.map((e) => e.key)).toEqual(entries);
    // One step back has to reach home, although the address changed twice on the way.
    act(() => void app.navigator.back());
    expect(app.navigator.current).toBe('/home');
  });

  test('an address with a sort and filters opens that list, and the panels show them', async () => {
    server.ok(listingData(listingProducts(3)));
    const c = await openListing(
      '/categories?slug=mobile-phone&sort=price-desc&brands=7,12&has_express_delivery=1&availability=1',
    );
    // The very first request already carries the sort and filters, so the list isn't loaded once
    // without them and then again.
    expect(server.requests[0].url.split('?')[1]).toBe(
      'page=1&brands=7&brands=12&original=0&has_express_delivery=1&availability=1&sort=price-desc',
    );
    // Two brands make one filter, and the two flags one each. The sort isn't counted.
    expect(c.filterCount).toBe(3);
    await act(async () => fireEvent.press(screen.getByTestId('open-sort')));
    expect(screen.getByRole('radio', { name: 'از گران‌ترین' })).toBeChecked();
  });

  // Each row gives a bad piece of address and the query expected after page=1. Of the brands x,
  // 12, -3, 12, an empty one, 7.5 and 9, only 12 and 9 remain, in their order: whatever isn't a
  // positive whole number is dropped, and so is the repeat. 1e5 doesn't count as a whole amount,
  // so neither price bound is sent. The broken escape must not keep the page from opening.
  test.each([
    [
      'an unknown sort',
      'sort=cheapest',
      'brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'bad brand ids among good ones',
      'brands=x,12,-3,12,,7.5,9',
      'brands=12&brands=9&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'flags other than 1',
      'original=yes&availability=0&has_express_delivery=true',
      'brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'price bounds that are not whole toman',
      'min_price=1e5&max_price=-4',
      'brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
    [
      'a broken escape',
      'sort=%E0%A4%A&brands=%',
      'brands&original=0&has_express_delivery=0&availability=0&sort=latest',
    ],
  ])('%s in the address is ignored, and the address is tidied', async (_, extra, query) => {
    server.ok(listingData(listingProducts(3)));
    await openListing(`/categories?slug=mobile-phone&${extra}`);
    // Checks the whole query, so a bad value that slipped through in any parameter would show.
    expect(server.requests[0].url.split('?')[1]).toBe(`page=1&${query}`);
    expect(screen.getAllByTestId('product-horizontal-card')).toHaveLength(3);
    // The bad text has to leave the route's name as well, or it would be read again wherever that
    // name is used.
    expect(app.navigator.current).not.toContain(extra);
  });
});
