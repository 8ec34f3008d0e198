/*
 * Exercises the product page over real HTTP: requests meant for the API are redirected to a local
 * scripted server, so client, parsing, controller and page all run together. answer builds a
 * product with three offers, and openProduct waits until the page is completely drawn before a
 * test acts. Most tests then change the choice of offer, the quantity or the cart and read the
 * result from the screen, the controller or the last request body. Two mocked modules keep their
 * behaviour and only count calls, which lets some tests check how much was drawn again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_BASE } from '../../config/constants';
import { notFoundRoute, routes } from '../../config/routes';
import { SettingController } from '../../controllers/SettingController';
import { ProductController } from '../../controllers/ProductController';
import { ApiClient, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { VCART, app, resetApp } from '../../core/app';
import { useFreshController } from '../../core/useController';
import {
  brandJson,
  categoryJson,
  cityJson,
  guaranteeJson,
  mediaJson,
  offerJson,
  optionJson,
  productJson,
  propertyJson,
  shopJson,
} from '../../models/fixtures';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { ProductRowWidget } from '../../widgets/ProductRowWidget';

// The Android and browser picker; the iPhone's choice sheet is tested on its own.
jest.mock('../../widgets/DropDownWidget', () =>
  jest.requireActual('../../widgets/DropDownWidget.tsx'),
);

// Counts the page's own renders: the page calls this hook once per render.
jest.mock('../../core/useController', () => {
  // The real hook is wrapped, not replaced, and the rest of the module is passed through, so the
  // page works as usual while its calls are counted.
  const actual = jest.requireActual('../../core/useController');
  return { ...actual, useFreshController: jest.fn(actual.useFreshController) };
});
// The rows belong to the blocks that do not depend on the chosen offer, so an unchanged count
// shows that those blocks were skipped.
jest.mock('../../widgets/ProductRowWidget', () => {
  const actual = jest.requireActual('../../widgets/ProductRowWidget');
  return { ProductRowWidget: jest.fn(actual.ProductRowWidget) };
});

/**
 * The counts accumulate during a test; take a reading before the action and compare the difference
 * afterwards.
 */
const pageRenders = () => (useFreshController as jest.Mock).mock.calls.length;
const rowRenders = () => (ProductRowWidget as unknown as jest.Mock).mock.calls.length;

const server = new ScriptedServer();

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side measures them
 * in a test, so without these values the page would never appear.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const black = optionJson({ id: 11, name: 'مشکی' });
const white = optionJson({ id: 12, name: 'سفید' });
const color = propertyJson({ name: 'رنگ' });
const karaj = shopJson({ name: 'فروشگاه البرز', city: cityJson({ id: 302, name: 'کرج' }) });

/**
 * Offers 51 and 52 share the black option but differ in guarantee, seller and price; 53 is the
 * only white one and has 2 in stock. Offer 52 has zero for discount, both shipping prices and
 * preparation, which brings out the free and ready-to-send texts. New objects are built on each
 * call, so tests share nothing.
 */
function offers() {
  return [
    offerJson({ id: 51, option_id: 11, option: black, property: color, price: 900_000 }),
    offerJson({
      id: 52,
      option_id: 11,
      option: black,
      property: color,
      guarantee_id: 22,
      guarantee: guaranteeJson({ id: 22, name: 'گارانتی ۲۴ ماهه' }),
      shop: karaj,
      price: 950_000,
      discount: 0,
      near_shipping_price: 0,
      far_shipping_price: 0,
      preparation_duration: 0,
    }),
    offerJson({
      id: 53,
      option_id: 12,
      option: white,
      property: color,
      price: 800_000,
      inventory: 2,
    }),
  ];
}

function answer(product: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // The first offer, 51 in black at 900,000, doubles as the product's default offer. Overrides
  // come last at both levels: product changes fields of the product, data replaces whole parts
  // such as similar or offers.
  const list = offers();
  return {
    status: 100,
    data: {
      product: productJson({
        offer: list[0],
        images: [mediaJson(), mediaJson({ m_src: 'https://static.example.test/p/2-m.jpg' })],
        ...product,
      }),
      similar: [productJson({ id: 62, name: 'گوشی دیگر', slug: 'other' })],
      offers: list,
      ...data,
    },
  };
}

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  // Clears the recorded calls but keeps the implementations, so the counting wrappers still run
  // the real code.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the base address is swapped; path, method and body go through the real client unchanged.
  ApiClient.transport = (request) =>
    nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  app.navigator.setRoutes(routes, notFoundRoute);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  // A plain assignment is not known to Jest, so restoreAllMocks would not undo it.
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

async function open(name = '/product?slug=p') {
  // The async act lets the page's first work finish, but the answer travels over real HTTP and may
  // come later, which is why the wait follows.
  await act(async () => app.navigator.toNamed(name));
  // A cheap check: a failing matcher would print the whole element tree on every poll.
  await waitFor(() =>
    expect(
      screen.queryByTestId('product-loading') === null &&
        screen.queryByTestId('page-waiting') === null,
    ).toBe(true),
  );
}

async function openProduct(product: Record<string, unknown> = {}, data = {}) {
  server.answer('/product/p', 200, answer(product, data));
  await open();
  await screen.findByText('گوشی موبایل نمونه');
  // The blocks under the first screen, drawn once it has been painted.
  await screen.findByText('ضمانت بازگشت پول کوروال');
}

test('/product without a slug sends nothing and shows the empty view', async () => {
  await open('/product');
  expect(screen.getByTestId('empty-box')).toBeTruthy();
  expect(server.seen).toEqual([]);
});

test('a quick answer draws the product with the default offer, no placeholder first', async () => {
  server.answer('/product/p', 200, answer());
  // A synchronous act returns before the HTTP answer can arrive, so the waiting state is still
  // visible on the next line.
  act(() => app.navigator.toNamed('/product?slug=p'));
  expect(screen.getByTestId('page-waiting')).toBeTruthy();
  await screen.findByText('گوشی موبایل نمونه');
  // After a quick answer the page goes straight from waiting to the product, without showing the
  // loading placeholder.
  expect(screen.queryByTestId('product-loading')).toBeNull();
  expect(screen.getByText('انتخاب رنگ')).toBeTruthy();
  expect(within(screen.getByTestId('option-chip-selected')).getByText('مشکی')).toBeTruthy();
  // The product has two pictures, so there is one plain dot here and one active dot.
  expect(screen.getAllByTestId('gallery-dot')).toHaveLength(1);
  expect(screen.getByTestId('gallery-dot-active')).toBeTruthy();
  expect(screen.getByText('سایر فروشندگان این کالا')).toBeTruthy();
  expect(screen.getByText('ارسال از ۲ روز کاری آینده')).toBeTruthy();
  expect(screen.getByText('امکان خرید اقساطی با اسنپ\u200cپی')).toBeTruthy();
  expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  // The price of the default offer appears in two places, and both have to follow the chosen
  // offer.
  expect(screen.getAllByText('۹۰۰,۰۰۰')).toHaveLength(2);
  // The blocks under the first screen follow once it has been painted.
  expect(await screen.findByText('کالاهای مشابه')).toBeTruthy();
});

test('the first screen draws before the blocks under it, which follow once it is painted', async () => {
  // Tests run drawing that waits for a paint at once; here it waits until this test paints.
  const painted: (() => void)[] = [];
  const paint = jest.requireMock<typeof import('../../core/afterPaint')>('../../core/afterPaint');
  // The deferred work is queued here for the test to release. The returned function takes the
  // place of the cancel function that callers receive.
  jest.spyOn(paint, 'afterPaint').mockImplementation((work) => {
    painted.push(work);
    return () => {};
  });
  server.answer('/product/p', 200, answer());
  await open();
  await screen.findByText('گوشی موبایل نمونه');
  // The button to buy is part of the first screen and must not wait for the later blocks.
  expect(screen.getByTestId('add-to-cart')).toBeTruthy();
  expect(screen.queryByText('ضمانت بازگشت پول کوروال')).toBeNull();
  expect(screen.queryByText('کالاهای مشابه')).toBeNull();
  // splice(0) empties the queue while taking its contents, so each piece of work runs once and
  // anything queued meanwhile stays for later.
  act(() => painted.splice(0).forEach((work) => work()));
  expect(await screen.findByText('کالاهای مشابه')).toBeTruthy();
  expect(screen.getByText('ضمانت بازگشت پول کوروال')).toBeTruthy();
});

// Pictures, gallery height and number of dots. Three pictures give the taller gallery with one dot
// each; a single picture or none gives 220 and no dots.
test.each([
  [[mediaJson(), mediaJson(), mediaJson()], 260, 3],
  [[mediaJson()], 220, 0],
  [[], 220, 0],
])('pictures: %#', async (images, height, dots) => {
  await openProduct({ images });
  expect(screen.getByTestId('gallery')).toHaveStyle({ height });
  // The pattern matches the active dot as well as the plain ones, so the number equals the number
  // of pictures.
  expect(screen.queryAllByTestId(/^gallery-dot(-active)?$/)).toHaveLength(dots);
});

test('a failed fetch shows the retry view, and a tap fetches again', async () => {
  server.answer('/product/p', 500, { status: 500 });
  // open only waits for the placeholders to go, so it returns on a failure too; openProduct would
  // wait for a product that never comes.
  await open();
  server.answer('/product/p', 200, answer());
  fireEvent.press(screen.getByTestId('retry'));
  await screen.findByText('گوشی موبایل نمونه');
  // The failed request and the one from the tap, with no automatic retry in between.
  expect(server.seen).toHaveLength(2);
});

test('an unavailable product shows the notice and no bottom bar', async () => {
  await openProduct({ availability: 0 });
  expect(screen.getByText('ناموجود')).toBeTruthy();
  expect(screen.queryByTestId('option-chips')).toBeNull();
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
});

test.each([
  ['similar products', {}, 'کالاهای مشابه آن را پایین همین صفحه ببینید.'],
  ['no similar products but a category', { similar: [] }, 'دیدن کالاهای گوشی موبایل'],
  ['neither', { similar: [] }, null],
])(
  'the unavailable notice, with %s, points only at what the page has',
  async (name, data, offered) => {
    // The row with similar products has a category too, so it also proves that similar products
    // take precedence over the category link.
    const category =
      name === 'neither' ? null : categoryJson({ slug: 'mobile-phone', name: 'گوشی موبایل' });
    await openProduct({ availability: 0, category }, data);
    const notice = screen.getByTestId('unavailable');
    expect(within(notice).getByText('این کالا در حال حاضر ناموجود است.')).toBeTruthy();
    // No button of that name, nor any way to be told, exists.
    expect(screen.queryByText(/خبرم کن/)).toBeNull();
    // The pattern covers both kinds of pointer: at most one is shown, and none when the page has
    // neither similar products nor a category.
    expect(within(notice).queryAllByText(/مشابه|دیدن کالاهای/)).toHaveLength(offered ? 1 : 0);
    if (offered === 'کالاهای مشابه آن را پایین همین صفحه ببینید.') {
      expect(screen.getByTestId('similar-products')).toBeTruthy();
    } else if (offered) {
      await act(async () => fireEvent.press(within(notice).getByText(offered)));
      expect(app.navigator.current).toBe('/categories?slug=mobile-phone');
    }
  },
);

test('an available product without a default offer offers its options, no button until one is chosen', async () => {
  // The list of offers is still there; only the default choice is missing. Tapping white selects
  // offer 53, and with an offer chosen the bottom bar appears.
  await openProduct({ offer: null });
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
  expect(screen.queryByTestId('option-chip-selected')).toBeNull();
  fireEvent.press(screen.getByText('سفید'));
  expect(screen.getByTestId('bottom-bar')).toBeTruthy();
});

test('without options, guarantees or other sellers those parts are left out', async () => {
  const lone = offerJson({
    id: 51,
    option_id: null,
    option: null,
    guarantee_id: null,
    guarantee: null,
    inventory: 3,
  });
  // The offer is given twice because the page reads both the product's default and the list;
  // leaving the list alone would bring the three usual offers back.
  await openProduct({ offer: lone }, { offers: [lone] });
  expect(screen.queryByText(/^انتخاب/)).toBeNull();
  expect(screen.queryByTestId('guarantee-picker')).toBeNull();
  expect(screen.queryByText('سایر فروشندگان این کالا')).toBeNull();
  // An inventory of 3 is the first value above the low-stock range.
  expect(screen.queryByTestId('low-stock')).toBeNull();
});

// Only 1 and 2 count as low stock. Zero and an unknown inventory show no line, so a missing number
// is not presented as scarcity.
test.each([
  [undefined, null],
  [0, null],
  [1, 'تنها ۱ عدد موجود در انبار'],
  [2, 'تنها ۲ عدد موجود در انبار'],
  [3, null],
])('an offer with inventory %p shows the low-stock line %p', async (inventory, line) => {
  const lone = offerJson({ id: 51, option_id: null, option: null, inventory });
  await openProduct({ offer: lone }, { offers: [lone] });
  // An absent line becomes null, which lets one comparison serve both the shown and the hidden
  // cases.
  expect(screen.queryByTestId('low-stock')?.props.children ?? null).toBe(line);
});

// Zero days means ready to send, whereas null means unknown and shows nothing; the two must not be
// treated alike.
test.each([
  [0, 'آماده ارسال'],
  [3, 'ارسال از ۳ روز کاری آینده'],
  [null, null],
])('an offer dispatched in %p days reads %p under the shipping conditions', async (days, line) => {
  const lone = offerJson({ id: 51, option_id: null, option: null, preparation_duration: days });
  await openProduct({ offer: lone }, { offers: [lone] });
  expect(screen.queryByText(/روز کاری آینده|آماده ارسال/)?.props.children ?? null).toBe(line);
});

test('switching the option re-renders the page once and not its fixed blocks', async () => {
  await openProduct();
  // Read after openProduct has waited for the later blocks, otherwise their first drawing would be
  // counted as caused by the tap.
  const pages = pageRenders();
  const rows = rowRenders();
  fireEvent.press(screen.getByText('سفید'));
  expect(pageRenders() - pages).toBe(1);
  // The product rows do not depend on the option, so not even one may be drawn again.
  expect(rowRenders()).toBe(rows);
  expect(within(screen.getByTestId('option-chip-selected')).getByText('سفید')).toBeTruthy();
  expect(screen.getByTestId('option-chip-selected')).toBeChecked();
  for (const chip of screen.getAllByTestId('option-chip')) expect(chip).not.toBeChecked();
  // The stock line and both prices now come from offer 53: 2 units at 800,000.
  expect(screen.getByText('تنها ۲ عدد موجود در انبار')).toBeTruthy();
  expect(screen.getAllByText('۸۰۰,۰۰۰')).toHaveLength(2);
});

test('the guarantee drop-down chooses among the offers of the chosen option', async () => {
  await openProduct();
  // The browser hands the value back as text: the entry's position is what counts.
  fireEvent(screen.getByTestId('guarantee-picker'), 'valueChange', '22', 1);
  // Position 1 among the black offers is 52; position 0 is the default, 51.
  expect(app.registry.find(ProductController).selectedOffer?.id).toBe(52);
  expect(screen.getByText('فروشگاه البرز')).toBeTruthy();
});

test('quantity controls follow the inventory and show Persian digits', async () => {
  await openProduct();
  // Seven taps from 1 would reach 8, but the quantity stops at 5. Going down it stops at 1, never
  // at zero.
  for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId('quantity-increase'));
  expect(screen.getByTestId('quantity')).toHaveTextContent('۵');
  for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId('quantity-decrease'));
  expect(screen.getByTestId('quantity')).toHaveTextContent('۱');
});

test('up to four specification rows, the link to all, and the description row', async () => {
  // Six entries, of which the one without a name is dropped. Of the remaining five, the first four
  // fit on the page and the battery row is left for the panel. The first name ends in a colon,
  // which the page has to remove.
  const specifications = [
    { name: 'وزن:', value: '۱۹۰ گرم' },
    { name: null, value: 'x' },
    { name: 'ابعاد', value: 'a' },
    { name: 'رنگ', value: 'b' },
    { name: 'حافظه', value: 'c' },
    { name: 'باتری', value: 'd' },
  ];
  await openProduct({ specifications, description2: '<p>گوشی&nbsp;<b>خوب</b></p>' });
  expect(screen.getAllByTestId('specification-row')).toHaveLength(4);
  // A partial match, because on the page the name may share its text with a separator.
  expect(screen.getByText('وزن', { exact: false })).toBeTruthy();
  expect(screen.queryByText('باتری', { exact: false })).toBeNull();

  fireEvent.press(screen.getByText('مشاهده همه مشخصات فنی'));
  const panel = within(screen.getByTestId('specification-panel'));
  expect(panel.getByText('باتری')).toBeTruthy();
  // An exact match, which also proves that the colon at the end of the name was stripped.
  expect(panel.getByText('وزن')).toBeTruthy();
  fireEvent.press(panel.getByTestId('panel-close'));
  expect(screen.queryByTestId('specification-panel')).toBeNull();

  fireEvent.press(screen.getByTestId('description-row'));
  // The tags are removed and the non-breaking space entity is shown as an ordinary space.
  expect(screen.getByTestId('description-text')).toHaveTextContent('گوشی خوب');
});

test('no specifications and no description: no block and no product code', async () => {
  await openProduct();
  expect(screen.queryByTestId('specifications')).toBeNull();
  expect(screen.queryByTestId('description-row')).toBeNull();
  expect(screen.queryByText(/شناسه کالا/)).toBeNull();
});

test('adding updates the header badge and opens the sheet, whose button leads to the cart', async () => {
  await openProduct();
  server.answer('/cart/add', 200, { status: 100, data: { count: 3, vcart: 'guest-1' } });
  fireEvent.press(screen.getByTestId('add-to-cart'));
  await screen.findByTestId('added-to-cart');
  // The page is under the sheet, kept from the reader, and still shows the new count.
  const header = screen.getByTestId('header-product', { includeHiddenElements: true });
  expect(
    within(header).getByTestId('cart-badge', { includeHiddenElements: true }),
  ).toHaveTextContent('۳');
  // No guest cart has been stored after the reset, so vcart is sent as a list holding null.
  expect(server.seen.at(-1)?.body).toEqual({
    product_id: 61,
    offer_id: 51,
    quantity: 1,
    vcart: [null],
  });
  // The identifier from the answer must be stored, as it ties later requests to the same guest
  // cart.
  expect(app.store.read(VCART)).toBe('guest-1');

  fireEvent.press(screen.getByText('مشاهده سبد خرید'));
  // The sheet has to be gone before the cart is shown, otherwise it would remain in the stack over
  // or under it.
  expect(app.navigator.entries.some((e) => e.kind === 'sheet')).toBe(false);
  expect(app.navigator.current).toBe('/cart');
});

test('an unreadable addition shows the fixed error and the badge the server’s count', async () => {
  await openProduct();
  // The count is a word instead of a number, so the answer cannot be read and the page cannot tell
  // the new total from it.
  server.answer('/cart/add', 200, { status: 100, data: { count: 'سه' } });
  // The badge gets its number from this second source: the addition may have worked on the server,
  // so the page asks for the current count instead of guessing.
  server.answer('/init/', 200, { status: 100, data: { cart: { count: 2 } } });
  fireEvent.press(screen.getByTestId('add-to-cart'));
  await screen.findByText('خطا در دریافت اطلاعات از سرور');
  await waitFor(() =>
    expect(
      within(screen.getByTestId('header-product')).getByTestId('cart-badge'),
    ).toHaveTextContent('۲'),
  );
  // With an unreadable answer the success sheet must not open.
  expect(screen.queryByTestId('added-to-cart')).toBeNull();
});

test('a new cart count reaches the header badge without rebuilding the page', async () => {
  await openProduct();
  const pages = pageRenders();
  const setting = app.registry.find(SettingController);
  act(() => {
    // Setting the field changes nothing on screen by itself; update is what tells the listeners.
    // The badge listens and is redrawn, while the page's render count stays the same.
    setting.cartCount = 1234;
    setting.update();
  });
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('۱,۲۳۴');
  expect(pageRenders()).toBe(pages);
});

test('the sellers panel adds one unit of its offer and closes; the page keeps its choice', async () => {
  await openProduct();
  // The quantity is raised to 2 first, so a request for 1 unit shows that the panel does not use
  // the page's quantity.
  fireEvent.press(screen.getByTestId('quantity-increase'));
  fireEvent.press(screen.getByText('سایر فروشندگان این کالا'));
  const panel = within(screen.getByTestId('sellers-panel'));
  // The panel lists the offers of the chosen option only: 51 and 52 are black, and the white 53 is
  // left out.
  expect(panel.getAllByTestId('seller-offer')).toHaveLength(2);
  // Offer 52 has both shipping prices at zero, which reads as free shipping, and zero preparation
  // days, which reads as ready to send.
  expect(panel.getByText('ارسال رایگان')).toBeTruthy();
  expect(panel.getByText('آماده ارسال')).toBeTruthy();
  expect(panel.getByText('گارانتی: گارانتی ۲۴ ماهه')).toBeTruthy();
  expect(panel.getAllByText('رنگ: مشکی')).toHaveLength(2);

  server.answer('/cart/add', 200, { status: 100, data: { count: 1, vcart: 'g' } });
  // The second row is offer 52; the first is 51, the one already chosen on the page.
  fireEvent.press(panel.getAllByTestId('seller-add')[1]);
  expect(screen.queryByTestId('sellers-panel')).toBeNull();
  await screen.findByTestId('added-to-cart');
  expect(server.seen.at(-1)?.body).toMatchObject({ offer_id: 52, quantity: 1 });
  const c = app.registry.find(ProductController);
  // The page still holds offer 51 and quantity 2, although the request was for one unit of 52.
  expect([c.selectedOffer?.id, c.quantity]).toEqual([51, 2]);
});

test('a product page opened from another has its own controller; the first keeps its own', async () => {
  await openProduct();
  const first = app.registry.find(ProductController);
  const otherOffer = offerJson({ id: 90, option_id: null, option: null });
  server.answer('/product/other', 200, {
    status: 100,
    data: {
      product: productJson({ id: 62, name: 'گوشی دیگر', slug: 'other', offer: otherOffer }),
      offers: [otherOffer],
    },
  });
  act(() => app.navigator.toNamed('/product?slug=other'));
  // Waiting on the product's id avoids reading too early: until the second answer arrives, the
  // controller has no product 62.
  await waitFor(() => expect(app.registry.find(ProductController).product?.id).toBe(62));
  expect(app.registry.find(ProductController)).not.toBe(first);

  // void discards the return value of back, so act is given no result to interpret.
  act(() => void app.navigator.back());
  // Closing the second page removes its controller from the registry, and the first one is not put
  // back. The first page must therefore work from the controller it holds itself, which the next
  // lines check by opening its sellers panel.
  expect(app.registry.isRegistered(ProductController)).toBe(false);
  fireEvent.press(screen.getByText('سایر فروشندگان این کالا'));
  expect(within(screen.getByTestId('sellers-panel')).getAllByTestId('seller-offer')).toHaveLength(
    2,
  );
});

describe('the category line', () => {
  test('names the category and brand and opens the category’s listing', async () => {
    await openProduct({
      category: categoryJson({ id: 5, name: 'گوشی موبایل', slug: 'mobile-phone' }),
      brand: brandJson({ id: 7, name: 'نوا' }),
    });
    const line = screen.getByRole('link', { name: 'گوشی موبایل / نوا' });
    expect(within(line).getByText('گوشی موبایل / نوا')).toBeTruthy();
    // The listing page fetches as soon as it opens, so its answer is set before the tap.
    server.answer('/category/mobile-phone/products', 200, { status: 100, data: {} });
    await act(async () => fireEvent.press(line));
    expect(app.navigator.current).toBe('/categories?slug=mobile-phone');
  });

  test('without a category there is nothing to open', async () => {
    await openProduct({ category: null, brand: brandJson({ id: 7, name: 'نوا' }) });
    // The brand is still shown after the separator, but the part that could be pressed is not
    // there.
    expect(screen.getByText(' / نوا')).toBeTruthy();
    expect(screen.queryByTestId('product-category')).toBeNull();
  });
});
