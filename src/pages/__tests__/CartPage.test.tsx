/*
 * Runs the cart page inside the full route table against a scripted server that is reached over
 * real requests. A test queues an answer by path, opens the cart or acts on a line, and waits
 * until the loading view or the overlay has gone. Two kinds of failure are kept apart: a change
 * that fails leaves the cart on screen with a message, while a failed fetch of the cart itself
 * gives the retry view.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_BASE } from '../../config/constants';
import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { CartController } from '../../controllers/CartController';
import { SettingController } from '../../controllers/SettingController';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { cartJson, cartLineJson } from '../../testing/cartFixtures';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { snackbarTexts } from '../../testing/snackbarText';

// The Android and browser picker; the iPhone's choice sheet is tested on its own.
jest.mock('../../widgets/DropDownWidget', () =>
  jest.requireActual('../../widgets/DropDownWidget.tsx'),
);

const server = new ScriptedServer();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A line without property, guarantee or discount, with 2 taken out of at most 5. It comes second
 * in cart(), and its ids 62 and 52 are what a quantity request for it must carry.
 */
const plain = cartLineJson({
  product: { id: 62, name: 'هدفون ساده', image: null },
  offer: { id: 52, option: { name: 'سفید' }, property: null, guarantee: null },
  discount_percent: 0,
  price: 250_000,
  base_price: 250_000,
  max_saleable: 5,
  quantity: 2,
});
/**
 * A function, so that each call builds a new cart object. The first line has the fixture's
 * defaults.
 */
const cart = () => cartJson({ items: [cartLineJson(), plain] });
/**
 * The shape of a successful answer: status 100 with the cart under data. Answers to a change pass
 * count and vcart as extra, and these land beside the cart.
 */
const ok = (c: unknown, extra = {}) => ({ status: 100, data: { cart: c, ...extra } });

// The pages load on demand; loaded ahead, they draw at once.
beforeAll(() => Promise.all([server.start(), preloadRoutes()]));
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Swaps just the base of the address, so the paths and queries the app builds are kept.
  // server.origin is read per request, by which time beforeAll has started the server.
  ApiClient.transport = (request) =>
    nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  app.navigator.setRoutes(routes, notFoundRoute);
  app.registry.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

/**
 * Opens the cart on the given answer and returns once the loading view has gone, whichever view
 * follows. The loading view is checked straight after the navigation, before the answer can have
 * been drawn.
 */
async function open(answer: unknown = ok(cart()), status = 200) {
  server.answer('/cart', status, answer);
  act(() => app.navigator.toNamed('/cart'));
  expect(screen.getByTestId('cart-loading')).toBeTruthy();
  // Comparing with null first hands expect a boolean, so a poll that still finds the view doesn't
  // have to print an element tree in its failure message.
  await waitFor(() => expect(screen.queryByTestId('cart-loading') === null).toBe(true));
}

test('the lines, the invoice and the continue bar', async () => {
  await open();
  const [first, second] = screen.getAllByTestId('cart-line');
  expect(within(first).getByText('گوشی موبایل نمونه')).toBeTruthy();
  expect(within(first).getByText('فروشنده: فروشگاه مرکزی')).toBeTruthy();
  expect(within(first).getByText('رنگ: مشکی')).toBeTruthy();
  expect(within(first).getByText('گارانتی: گارانتی ۱۸ ماهه')).toBeTruthy();
  expect(within(first).getByText('۱,۰۰۰,۰۰۰')).toBeTruthy();
  expect(within(first).getByText('۱۰٪')).toBeTruthy();
  // No property: no option row; no guarantee, no discount.
  expect(within(second).queryByText(/سفید/)).toBeNull();
  expect(within(second).queryByText(/گارانتی/)).toBeNull();
  expect(within(second).queryByTestId('price-discount')).toBeNull();
  const picker = within(second).getByTestId('quantity-picker');
  // Exactly 1 to max_saleable, the line's quantity selected.
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
    '۱ عدد',
    '۲ عدد',
    '۳ عدد',
    '۴ عدد',
    '۵ عدد',
  ]);
  // The entries start at 1, so the index is the quantity less one: 2 pieces are index 1.
  expect(picker.props.selectedIndex).toBe(1);
  expect(screen.getByText('مبلغ کل (۲ کالا)')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('۹۰۰,۰۰۰');
  expect(screen.getByText('ادامه فرآیند خرید')).toBeTruthy();
  expect(screen.getByTestId('tab-2')).toBeSelected();
});

/** Chooses the entry at `index` in the drop-down of the line at `line`. */
function pickQuantity(line: number, index: number) {
  const picker = within(screen.getAllByTestId('cart-line')[line]).getByTestId('quantity-picker');
  // The value is the entry's number as a string: index 3 gives '4', which is the quantity asked
  // for.
  fireEvent(picker, 'valueChange', String(index + 1), index);
}

test('a quantity change keeps the cart under the overlay, then shows the new cart and badge', async () => {
  await open();
  // This cart holds one line where the page showed two. The drop in lines proves that the page
  // draws the cart from the answer and doesn't merely alter the number in the old one.
  server.answer('/cart/quantity', 200, ok(cartJson({ items: [plain] }), { count: 2, vcart: 'v' }));
  pickQuantity(1, 3);
  // Checked before any waiting, since the overlay stands only as long as the request runs.
  expect(screen.getByTestId('full-loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('full-loading') === null).toBe(true));
  // The ids are those of the second line; the quantity 4 comes from the picked index 3.
  expect(server.seen.at(-1)?.body).toMatchObject({ product_id: 62, offer_id: 52, quantity: 4 });
  expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
  expect(app.registry.find(SettingController).cartCount).toBe(2);
  expect(within(screen.getByTestId('tab-2')).getByTestId('cart-badge')).toHaveTextContent('۲');
});

test('removing the last line shows the empty cart without invoice or continue bar', async () => {
  // The default cart has a single line: getByTestId below would fail on two remove buttons.
  await open(ok(cartJson()));
  server.answer('/cart/remove', 200, ok(cartJson({ items: [] }), { count: 0, vcart: 'v' }));
  fireEvent.press(screen.getByTestId('remove-line'));
  await screen.findByText('سبد خرید خالی است.');
  expect(screen.queryByTestId('cart-invoice')).toBeNull();
  expect(screen.queryByTestId('continue-bar')).toBeNull();
});

/**
 * The general message, expected for each failure below except a refusal that brings its own.
 */
const FALLBACK = 'خطا در دریافت اطلاعات از سرور';
/**
 * Passes for a success by its status 100, but its one line is an empty object and can't be read.
 */
const unreadable = ok(cartJson({ items: [{}] }), { count: 1, vcart: 'v' });

// A change that fails in any way leaves the cart on screen as it was, and says so.
describe.each([
  ['the quantity', '/cart/quantity', () => pickQuantity(1, 3)],
  ['a removal', '/cart/remove', () => fireEvent.press(screen.getAllByTestId('remove-line')[0])],
])('a failed change of %s', (_, path, act) => {
  // The refusal's message is shown as it came. HTTP 500 brings a message too, yet the general text
  // is expected there. A null status marks the row in which no answer arrives.
  test.each([
    ['a refusal', 200, { status: 101, message: 'موجودی کافی نیست' }, 'موجودی کافی نیست'],
    ['HTTP 500', 500, { message: 'Server Error' }, FALLBACK],
    ['an HTML body', 200, '<!doctype html><h1>502</h1>', FALLBACK],
    ['no answer (a time-out)', null, null, FALLBACK],
    ['unreadable records', 200, unreadable, FALLBACK],
  ])('on %s keeps the lines, their quantities and the invoice', async (__, status, body, told) => {
    await open();
    // The transport is replaced only now, because open() above still needed the server to fetch
    // the cart. beforeEach puts the redirecting one back for the next test.
    if (status === null)
      ApiClient.transport = () => Promise.resolve(new ApiResponse(null, null, ''));
    else server.answer(path, status, body);
    // This act is the change from the table; inside this block it hides the act imported from the
    // testing library.
    act();
    await waitFor(() => expect(screen.queryByTestId('full-loading') === null).toBe(true));
    const lines = screen.getAllByTestId('cart-line');
    expect(lines).toHaveLength(2);
    // The test picked index 3, but the picker shows index 1 again: it follows the cart that was
    // kept, not the last pick.
    expect(within(lines[1]).getByTestId('quantity-picker').props.selectedIndex).toBe(1);
    expect(screen.getByText('مبلغ کل (۲ کالا)')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('۹۰۰,۰۰۰');
    expect(screen.queryByTestId('retry')).toBeNull();
    const texts = snackbarTexts();
    expect(texts).toHaveLength(1);
    expect(texts[0]).toContain(told);
  });
});

test('the cart page’s own fetch that fails still shows the retry view, whose tap fetches anew', async () => {
  // Unlike a failed change, a failed first fetch has no earlier cart to fall back on.
  await open({}, 500);
  expect(screen.getByTestId('retry')).toBeTruthy();
  server.answer('/cart', 200, ok(cart()));
  fireEvent.press(screen.getByTestId('retry'));
  await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));
});

// All three answers come with HTTP 200 and status 100 and differ only in the cart: null gives the
// general empty view, a line that can't be read the retry view, and a readable cart without lines
// the cart's own empty view.
test.each([
  ['no cart object', 'empty-box', ok(null)],
  ['an unreadable cart', 'retry', ok({ items: [{}] })],
  ['an empty cart', 'cart-empty', ok(cartJson({ items: [] }))],
])('%s shows %s', async (_, testID, answer) => {
  await open(answer);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('the empty cart leads back to the shop', async () => {
  await open(ok(cartJson({ items: [] })));
  const button = screen.getByTestId('back-to-shop');
  expect(button).toHaveTextContent('بازگشت به فروشگاه');
  fireEvent.press(button);
  expect(app.navigator.current).toBe('/home');
});

test('each opening works on a new controller that fetches again', async () => {
  // Puts an entry under the cart, so that back() between the two visits has somewhere to go.
  act(() => app.navigator.toNamed('/elsewhere'));
  await open();
  const first = app.registry.find(CartController);
  act(() => app.navigator.back());
  await open();
  // Compares identity, so an equal but reused controller would fail. The request count below shows
  // that the second visit didn't live on the first one's data.
  expect(app.registry.find(CartController)).not.toBe(first);
  expect(server.seen.filter((s) => s.path.endsWith('/cart'))).toHaveLength(2);
});

test('continue with nobody signed in opens sign-in for the shipping step', async () => {
  await open();
  fireEvent.press(screen.getByTestId('continue'));
  expect(app.navigator.current).toBe('/authentication?redirect=shipping');
});
