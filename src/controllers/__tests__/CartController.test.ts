/*
 * Checks the cart controller against a local scripted server: the first fetch, the quantity and
 * remove changes, and the way on to shipping. `openCart` brings up the page with its first answer;
 * a test then scripts the next answer, calls the controller and compares the request body, the
 * cart held, the stored guest token and the badge count. The token and the count come from the
 * answers to changes, not from the page fetch, and a failed change must leave them and the cart
 * untouched.
 */
import { CartBinding } from '../../bindings/CartBinding';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, fetchTransport } from '../../core/ApiClient';
import { VCART, app, resetApp } from '../../core/app';
import type { CartLine } from '../../helpers/cartObject';
import { User } from '../../models/User';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { CartProvider } from '../../providers/CartProvider';
import { cartJson, cartLineJson } from '../../testing/cartFixtures';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { AuthenticationController } from '../AuthenticationController';
import { CartController, continueRoute } from '../CartController';
import { SettingController } from '../SettingController';

const Page = () => null;
const server = new ScriptedServer();

/**
 * Two lines with products 61 and 62 that share offer 51, so the product id is what tells them
 * apart in a request.
 */
const twoLines = () =>
  cartJson({
    items: [cartLineJson(), cartLineJson({ product: { id: 62, name: 'دوم', image: null } })],
  });

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // No address is rewritten here; `openCart` points the cart provider at the server instead.
  ApiClient.transport = nodeTransport;
  app.navigator.setRoutes(
    [
      { name: '/cart', page: Page, binding: CartBinding },
      { name: '/shipping', page: Page },
      { name: '/authentication', page: Page },
    ],
    notFoundRoute,
  );
  // The `/authentication` route has no binding in this table, so its provider is registered by
  // hand.
  app.registry.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
});

afterEach(() => {
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

/** Opens `/cart` on the scripted server and waits for the first fetch. */
async function openCart(answer: unknown = { status: 100, data: { cart: twoLines() } }) {
  // The order matters: putting the controller sends the first fetch, so the answer and the
  // provider's address have to be in place before it. The address is set after `onInit`, so that
  // nothing done there can replace it.
  server.answer('/cart', 200, answer);
  app.navigator.toNamed('/cart');
  app.registry.find(CartProvider).onInit();
  app.registry.find(CartProvider).baseUrl = server.origin;
  const c = app.registry.put(CartController, new CartController());
  await settle(c);
  return c;
}

/**
 * Looks every 10 ms, for about a second at the longest, and then returns even if the fetch still
 * runs; the test's own expectations fail in that case. It relies on `isLoading` being true as soon
 * as the controller is put.
 */
async function settle(c: CartController) {
  for (let i = 0; i < 100 && c.isLoading; i++) await new Promise((r) => setTimeout(r, 10));
}

const line = (c: CartController, i = 0) => c.cart!.items[i] as CartLine;
/**
 * `count` is given apart from the cart, so a test can make it differ from the number of lines and
 * see which one the badge takes.
 */
const changed = (count: number, vcart: unknown = 'tok-1', cart = cartJson()) => ({
  status: 100,
  data: { cart, count, vcart },
});

test('the fetch sends the guest default and shows the cart without touching token or badge', async () => {
  const setting = () => app.registry.find(SettingController);
  const c = await openCart();
  // Compares the whole list, so a second request at opening would fail here too.
  expect(server.seen).toEqual([
    { method: 'POST', path: '/application/v1/cart', body: { vcart: [null] } },
  ]);
  expect(console.log).toHaveBeenCalledWith('---------------- FETCH CART PAGE ------------');
  expect(c.cart?.items).toHaveLength(2);
  expect([c.isLoading, c.hasError, setting().cartCount, app.store.read(VCART)]).toEqual([
    false,
    false,
    0,
    null,
  ]);
});

test('a new guest’s first change sends [null]; the answer’s token is stored and sent next', async () => {
  const c = await openCart();
  const setting = app.registry.find(SettingController);
  const badge = jest.fn();
  setting.subscribe(badge);
  server.answer('/cart/quantity', 200, changed(7, 'tok-1', twoLines()));
  // The answer says 7 while its cart holds two lines. The badge must show 7, and its listeners
  // must hear of it once.
  await c.quantity(line(c), 3);
  expect(server.seen.at(-1)?.body).toEqual({
    product_id: 61,
    offer_id: 51,
    quantity: 3,
    vcart: [null],
  });
  expect(console.log).toHaveBeenCalledWith(
    '-----------------CHANGE CART QUANTITY TO 3 --------------',
  );
  // The badge takes the answer's count, not the number of lines held.
  expect([setting.cartCount, badge.mock.calls.length, app.store.read(VCART)]).toEqual([
    7,
    1,
    'tok-1',
  ]);

  server.answer('/cart/remove', 200, changed(0, 'tok-2', cartJson({ items: [] })));
  await c.remove(line(c, 1));
  // The token stored from the previous answer goes out as a plain string, no longer wrapped in a
  // list as the guest default is.
  expect(server.seen.at(-1)?.body).toEqual({ product_id: 62, offer_id: 51, vcart: 'tok-1' });
  expect(c.cart?.items).toEqual([]);
  expect([setting.cartCount, app.store.read(VCART)]).toEqual([0, 'tok-2']);
  // The removal answer is printed, with the guest token hidden.
  expect(console.log).toHaveBeenCalledWith(
    expect.objectContaining({ data: expect.objectContaining({ vcart: '***', count: 0 }) }),
  );
});

// The product id is the string `'61'` and the offer id the number 51. Turning either into the
// other type would change what the server receives.
test('ids go back exactly as the cart gave them', async () => {
  const c = await openCart({
    status: 100,
    data: {
      cart: cartJson({ items: [cartLineJson({ product: { id: '61', name: 'x', image: null } })] }),
    },
  });
  server.answer('/cart/remove', 200, changed(0));
  await c.remove(line(c));
  expect(server.seen.at(-1)?.body).toMatchObject({ product_id: '61', offer_id: 51 });
});

// The last two rows report success and carry the token `new`, but lack a readable cart or a count.
// They must change nothing, so the answer has to be checked whole before a part of it is stored.
test.each([
  ['a refusal', 200, { status: 101, message: 'موجودی کافی نیست' }, 1],
  ['HTTP 500', 500, { message: 'Server Error' }, 1],
  ['a 422', 422, { errors: { quantity: ['نامعتبر'] } }, 1],
  ['an envelope without status', 200, '<html></html>', 1],
  ['a cart that cannot be read', 200, changed(2, 'new', cartJson({ items: [{ id: 1 }] })), 1],
  ['an answer without a count', 200, { status: 100, data: { cart: cartJson(), vcart: 'new' } }, 1],
])(
  '%s leaves the cart, token and badge as they were and tells it',
  async (_, status, body, snacks) => {
    const c = await openCart();
    const before = c.cart;
    const setting = app.registry.find(SettingController);
    // 4 and `old` occur in none of the answers, so a value taken from one would show.
    setting.cartCount = 4;
    void app.store.write(VCART, 'old');
    server.answer('/cart/quantity', status, body);
    server.answer('/cart/remove', status, body);
    await c.quantity(line(c), 2);
    await c.remove(line(c));
    expect([setting.cartCount, app.store.read(VCART)]).toEqual([4, 'old']);
    // `hasError` stands for a page that could not be fetched. A failed change keeps the page on
    // screen and is told by a snackbar.
    expect([c.hasError, c.isLoading, c.isChanging]).toEqual([false, false, false]);
    // The same object, not an equal copy: the cart was not assigned again.
    expect(c.cart).toBe(before);
    // The answer is scripted for both the quantity and the remove call, so a row's count is
    // doubled.
    expect(app.navigator.snackbars).toHaveLength(snacks * 2);
  },
);

test('an answer without a token leaves none stored', async () => {
  const c = await openCart();
  void app.store.write(VCART, 'old');
  // A null token in a successful answer clears the stored `old` one; keeping it would send an
  // outdated token with the next change.
  server.answer('/cart/quantity', 200, changed(1, null));
  await c.quantity(line(c), 1);
  expect(app.store.read(VCART)).toBeNull();
  expect(c.hasError).toBe(false);
});

test.each([
  ['a refusal', 200, { status: 101, message: 'خطا' }],
  ['no answer', 500, {}],
  ['a cart that cannot be read', 200, { status: 100, data: { cart: { items: 'x' } } }],
])('a fetch that fails on %s ends in the retry state', async (_, status, body) => {
  const c = await openCart();
  server.answer('/cart', status, body);
  // The cart is already loaded when this second fetch fails, and the page still goes to the retry
  // state, unlike after a failed change.
  await c.getCartPage();
  expect([c.hasError, c.isLoading]).toEqual([true, false]);
});

// A null cart is a valid answer here, so no retry is offered. The shipping step differs: it treats
// a missing cart as a read failure.
test('an answer without a cart leaves nothing to show', async () => {
  const c = await openCart({ status: 100, data: { cart: null } });
  expect([c.cart, c.hasError]).toEqual([null, false]);
});

describe('continue', () => {
  test.each([
    [false, '/authentication?redirect=shipping'],
    [true, '/shipping'],
  ])('signed in %p leads to %s', (signedIn, route) => {
    expect(continueRoute(signedIn)).toBe(route);
  });

  // The same controller is tapped twice, with the user set in between. A sign-in state remembered
  // from when the cart opened would lead to the sign-in page both times.
  test('reads the signed-in user at the tap', async () => {
    const c = await openCart();
    c.continuePurchase();
    expect(app.navigator.current).toBe('/authentication?redirect=shipping');
    app.navigator.back();
    app.registry.find(AuthenticationController).user = User.fromJson({
      first_name: 'مریم',
      last_name: 'احمدی',
      mobile: '09120000000',
    });
    c.continuePurchase();
    expect(app.navigator.current).toBe('/shipping');
  });
});
