/*
 * Drives the shipping step from outside: `open` scripts the server's answer, navigates to
 * /shipping so that the binding builds the controller, and waits for the load to end. The tests
 * then call the controller and read its state, the navigator and the requests kept in
 * `server.seen`. An answer must be scripted before the call that fetches it. Two addresses run
 * through the checks: `address` is the one shown, `deliveryAddress` the one in the server's cart,
 * and a pick makes them differ.
 */
import { ShippingBinding } from '../../bindings/ShippingBinding';
import { notFoundRoute } from '../../config/routes';
import { app } from '../../core/app';
import { withScriptedApi } from '../../testing/scriptedApi';
import { Address } from '../../models/Address';
import { addressJson } from '../../models/fixtures';
import { shippingAnswer, shippingCartJson } from '../../testing/shippingFixtures';
import { ShippingController } from '../ShippingController';
import { SelectAddressController } from '../widgets/SelectAddressController';

/**
 * Paths are scripted without the '/application/v1' that the recorded requests carry, so
 * '/shipping' answers a request seen as '/application/v1/shipping'.
 */
const server = withScriptedApi();
const Page = () => null;

const home = addressJson({ id: 71, address: 'خیابان نمونه، کوچه یکم' });
const work = addressJson({ id: 72, address: 'بلوار کار، پلاک ۵' });

beforeEach(() => {
  app.navigator.setRoutes(
    [
      { name: '/shipping', page: Page, binding: ShippingBinding },
      { name: '/payment', page: Page },
    ],
    notFoundRoute,
  );
});

/**
 * The first zero-delay timer lets pending promise callbacks run; then `isLoading` is polled every
 * 10 ms, at most 100 times. A load that never ends therefore returns after about a second, and the
 * caller's own checks fail instead of the test hanging.
 */
async function settle(c: ShippingController) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 100 && c.isLoading; i++) await new Promise((r) => setTimeout(r, 10));
}

/** Opens /shipping on the given answer and waits for it. */
async function open(status: number, body: unknown): Promise<ShippingController> {
  server.answer('/shipping', status, body);
  app.navigator.toNamed('/shipping');
  const c = app.registry.find(ShippingController);
  // Loading must already be on when navigation returns; otherwise `settle` could stop at its first
  // look, before the fetch had begun.
  expect(c.isLoading).toBe(true);
  await settle(c);
  return c;
}

/**
 * One timer turn, enough for a dialog opened from a promise callback to become an entry; unlike
 * `settle` it watches no flag.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const topEntry = () => app.navigator.entries.at(-1);

describe('the shipping fetch', () => {
  test('fills the cart, the server’s address and the saved addresses', async () => {
    const c = await open(200, shippingAnswer(shippingCartJson(), [home, work]));
    expect(console.log).toHaveBeenCalledWith('---------------- FETCH Shipping PAGE ------------');
    expect(server.seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /application/v1/shipping',
    ]);
    expect([c.isLoading, c.hasError]).toEqual([false, false]);
    expect(c.address?.id).toBe(71);
    expect(c.deliveryAddress?.id).toBe(71);
    expect(c.addresses.map((a) => a.id)).toEqual([71, 72]);
    expect(c.isPickUnknownToServer).toBe(false);
  });

  test.each([
    ['a missing key', {}],
    ['null', { addresses: null }],
    ['an empty list', { addresses: [] }],
  ])('addresses given as %s read as none', async (_, addresses) => {
    const c = await open(200, { status: 100, data: { cart: shippingCartJson(), ...addresses } });
    expect(c.addresses).toEqual([]);
  });

  // The last column counts snackbars. A refusal, status 101 inside an HTTP 200, has a message to
  // show and gives one; the other rows carry none, so the retry view alone reports them.
  test.each([
    ['HTTP 500', 500, { status: 500 }, 0],
    ['a refusal', 200, { status: 101, message: 'سبد خرید شما خالی است.' }, 1],
    ['an HTML page', 200, '<html></html>', 0],
    ['an unreadable address', 200, shippingAnswer(shippingCartJson(), [{ id: 9 }]), 0],
    ['a cart that is not a map', 200, { status: 100, data: { cart: [] } }, 0],
    ['a cart without its invoice', 200, shippingAnswer(shippingCartJson({ invoice: null })), 0],
  ])('%s leaves no cart and the retry view', async (_, status, body, snackbars) => {
    const c = await open(status, body);
    expect([c.cart, c.isLoading, c.hasError]).toEqual([null, false, true]);
    expect(app.navigator.snackbars).toHaveLength(snackbars);
  });
});

describe('the method change', () => {
  test('sends the method and shows the answer’s cart', async () => {
    const c = await open(200, shippingAnswer());
    const express = shippingCartJson({ config: { shipping_method: 'express' } });
    server.answer('/cart/method', 200, { status: 100, data: { cart: express } });
    await c.setShippingMethod('express');
    expect(server.seen.at(-1)).toEqual({
      method: 'POST',
      path: '/application/v1/cart/method',
      body: { method: 'express' },
    });
    expect(console.log).toHaveBeenCalledWith('---------------- Set Shipping Method ------------');
    expect(c.cart?.config).toEqual({ shipping_method: 'express' });
  });

  test.each([
    ['refused', 200, { status: 101, message: 'ارسال فوری ممکن نیست' }],
    ['failed', 500, { status: 500 }],
  ])('a %s change keeps the earlier cart', async (_, status, body) => {
    const c = await open(200, shippingAnswer());
    const before = c.cart;
    server.answer('/cart/method', status, body);
    await c.setShippingMethod('express');
    // `toBe` compares identity: the same cart object must survive, so even an equal rebuilt one
    // would not pass.
    expect(c.cart).toBe(before);
    expect([c.isLoading, c.hasError]).toEqual([false, true]);
  });

  test('an unreadable answer is told and the step is read again, with the method the server took', async () => {
    const c = await open(200, shippingAnswer());
    // Status 100 says the server took the change, yet the null cart cannot be read. The new state
    // cannot be known from this answer, so /shipping is fetched again, and its script now holds
    // 'express'.
    server.answer('/cart/method', 200, { status: 100, data: { cart: null } });
    server.answer(
      '/shipping',
      200,
      shippingAnswer(shippingCartJson({ config: { shipping_method: 'express' } })),
    );
    await c.setShippingMethod('express');
    expect(server.seen.map((s) => s.path).slice(-2)).toEqual([
      '/application/v1/cart/method',
      '/application/v1/shipping',
    ]);
    expect(app.navigator.snackbars).toHaveLength(1);
    expect(c.cart?.config).toEqual({ shipping_method: 'express' });
    expect([c.isLoading, c.hasError]).toEqual([false, false]);
  });
});

describe('which address the order goes to', () => {
  async function picked() {
    const c = await open(200, shippingAnswer(shippingCartJson(), [home, work]));
    const picker = app.registry.find(SelectAddressController);
    // Not awaited, so that the test can pick while the dialog is open; the flush gives the dialog
    // time to appear.
    void c.showSelectAddressModal();
    await flush();
    expect(app.navigator.isDialogOpen).toBe(true);
    picker.selectAddress(Address.fromJson(work));
    return c;
  }

  test('a pick shows at once and closes the picker, marked as unknown to the server', async () => {
    const c = await picked();
    expect(app.navigator.isDialogOpen).toBe(false);
    // The pick moves the shown address to 72 while the cart still carries 71;
    // `isPickUnknownToServer` reports that difference.
    expect(c.address?.id).toBe(72);
    expect(c.deliveryAddress?.id).toBe(71);
    expect(c.isPickUnknownToServer).toBe(true);
  });

  test('continuing after such a pick shows the server’s address first, then goes on', async () => {
    const c = await picked();
    const reveal = jest.spyOn(c.anchors, 'reveal');
    // The first call finds 72 shown against 71 in the cart: it puts 71 back, reveals the address
    // and stays. The two then agree, so the second call goes to /payment.
    c.continue();
    expect(c.address?.id).toBe(71);
    expect(reveal).toHaveBeenCalledWith('address');
    expect(app.navigator.current).toBe('/shipping');
    c.continue();
    expect(app.navigator.current).toBe('/payment');
  });

  test('a new cart, as after a stored address, brings the server’s new address', async () => {
    const c = await open(200, shippingAnswer(shippingCartJson(), [home]));
    // The cart is replaced straight from JSON, without a fetch, and both addresses follow it from
    // 71 to 72.
    c.changeCart(shippingCartJson({}, { address: work }));
    expect([c.address?.id, c.deliveryAddress?.id]).toEqual([72, 72]);
  });
});

describe('continue', () => {
  test('without an address it opens the new-address form', async () => {
    const c = await open(200, shippingAnswer(shippingCartJson({}, { address: null }), []));
    expect(c.address).toBeNull();
    c.continue();
    await flush();
    expect(topEntry()?.kind).toBe('dialog');
    expect(app.navigator.current).toBe('/shipping');
  });

  // Just the boolean true asks for the national code. A 1 counts as not required and leads to
  // /payment, like false and null.
  test.each([
    [false, '/payment'],
    [null, '/payment'],
    [1, '/payment'],
    [true, '/shipping'],
  ])('national_id_required %p: continue leads to %s', async (required, route) => {
    const c = await open(
      200,
      shippingAnswer(shippingCartJson({}, { national_id_required: required })),
    );
    c.continue();
    await flush();
    expect(app.navigator.current).toBe(route);
    expect(app.navigator.isDialogOpen).toBe(required === true);
  });
});

describe('the national code', () => {
  async function withDialog() {
    const c = await open(200, shippingAnswer(shippingCartJson({}, { national_id_required: true })));
    c.continue();
    await flush();
    // The typed text has Persian digits and a trailing space. The digits are converted one for one
    // and the space is sent as it stands, hence '0012345679 ' in the body.
    c.changeNationalIdText('۰۰۱۲۳۴۵۶۷۹ ');
    return c;
  }

  test('sends the text with its digits as 0–9; success opens /payment over the dialog', async () => {
    const c = await withDialog();
    server.answer('/user/update/national-id', 200, { status: 100, message: 'ok', data: {} });
    await c.storeNationalId();
    expect(server.seen.at(-1)?.body).toEqual({ national_id: '0012345679 ' });
    expect(console.log).toHaveBeenCalledWith('---------------- Set National Id ------------');
    expect(app.navigator.current).toBe('/payment');
    // Going back from the payment page shows the dialog again.
    app.navigator.back();
    expect(topEntry()?.kind).toBe('dialog');
  });

  test('a 422 keeps its messages for the field and stays; the next try clears them', async () => {
    const c = await withDialog();
    server.answer('/user/update/national-id', 422, {
      status: 422,
      errors: { national_id: ['کد ملی وارد شده معتبر نیست.', 'دوم'] },
    });
    await c.storeNationalId();
    expect(c.errors.national_id[0]).toBe('کد ملی وارد شده معتبر نیست.');
    // A 422 is a field error, not a failed page: `errors` fills while `hasError` stays false,
    // where the 500 below sets it.
    expect([c.isLoading, c.hasError, app.navigator.current]).toEqual([false, false, '/shipping']);

    server.answer('/user/update/national-id', 500, { status: 500 });
    // Kept as a promise so that `errors` can be checked before the answer arrives: the old
    // messages must go when the call starts, not when its result is in.
    const sending = c.storeNationalId();
    expect(c.errors).toEqual({});
    await sending;
    expect([c.hasError, app.navigator.current, app.navigator.isDialogOpen]).toEqual([
      true,
      '/shipping',
      true,
    ]);
  });
});
