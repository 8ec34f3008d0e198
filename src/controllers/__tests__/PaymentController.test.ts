/*
 * Tests the payment step from its first fetch to the return from the gateway. Requests go over
 * HTTP to a scripted server, while the browser, app links and foreground events are replaced by
 * the platform object, which tests drive by hand. Opening the route lets its binding supply the
 * controller, which fetches the cart and then checks eligibility for instalments. Paying opens the
 * gateway and begins a wait that a return link, the browser's end or the app becoming active can
 * finish. Answers must be queued before the action that asks for them, and server, app and
 * platform are reset before each test.
 */
import { PaymentBinding } from '../../bindings/PaymentBinding';
import { API_BASE, RETURN_LINK_HOST } from '../../config/constants';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import type { AuthSessionEnd } from '../../core/ExternalBrowser';
import { app, resetApp } from '../../core/app';
import { cartJson, invoiceJson } from '../../testing/cartFixtures';
import { nodeTransport } from '../../testing/nodeTransport';
import { snackbarTexts } from '../../testing/snackbarText';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { PaymentController } from '../PaymentController';
import { ORDER_PLACED, PAYMENT_NOT_MADE, SHOW_ORDERS } from '../PaymentReturn';
import { SettingController } from '../SettingController';

const Page = () => null;
const server = new ScriptedServer();

const invoice = (over: Record<string, unknown> = {}) =>
  invoiceJson({ total_price: 1_200_000, ...over });

function paymentCart(over: Record<string, unknown> = {}) {
  // Overrides replace whole top-level keys and are not merged: passing a coupon with just a code
  // leaves it without a message. A key set to undefined disappears when the answer is turned into
  // JSON.
  return cartJson({
    invoice: invoice(),
    shipping: { address: { id: 1 } },
    coupon: { code: null, message: null },
    config: { gateway: 'novino', gateways: { novino: {}, sep: {}, 'snapp-pay': {} } },
    ...over,
  });
}

const ok = (data: unknown) => ({ status: 100, message: 'ok', data });
const paymentAnswer = (over: Record<string, unknown> = {}) => ok({ cart: paymentCart(over) });
/**
 * The payload is unknown on purpose, so that tests can pass values of the wrong type, such as 1 or
 * "true".
 */
const eligibleAnswer = (data: unknown = { eligible: true }) => ok(data);

/** Platform hooks the tests drive by hand. */
const platform = {
  activeHandlers: new Set<() => void>(),
  linkHandlers: new Set<(link: string) => void>(),
  opened: [] as string[],
  canOpen: true,
  /** How the browser ends each visit; a browser tab leaves it to the links and the watch. */
  ending: null as Promise<AuthSessionEnd> | null,
  returnLinks: [] as string[],
  becomeActive() {
    // Loops over a copy, so handlers that unsubscribe or subscribe while being called do not
    // change who is called in this round.
    for (const h of [...this.activeHandlers]) h();
  },
  link(url: string) {
    for (const h of [...this.linkHandlers]) h(url);
  },
};

/** Waits for the scripted server and the controller to settle. */
async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  // Gives up after 400 rounds of 5 ms, about two seconds, and the error names what was awaited.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Recorded paths carry the version prefix, while answers are queued under the short path.
 */
const seen = (path: string) => server.seen.filter((s) => s.path === `/application/v1${path}`);

/** Opens /payment on the given answers and waits for the fetch and the eligibility check. */
async function open(
  payment: unknown = paymentAnswer(),
  eligibility: unknown = eligibleAnswer(),
  status = 200,
) {
  // Queued before the route is entered, because the controller sends its first request as soon as
  // it is created.
  server.answer('/payment', status, payment);
  server.answer('/gateway/eligible', 200, eligibility);
  app.navigator.toNamed('/payment');
  const c = app.registry.find(PaymentController);
  await until(() => !c.isLoading, 'the fetch');
  // The eligibility check follows only when a cart could be read; waiting for it after a failed
  // fetch would time out.
  if (c.cart) await until(() => seen('/gateway/eligible').length >= 1, 'the eligibility check');
  // The server having seen the check does not mean its answer has been applied, so a short pause
  // follows.
  await new Promise((r) => setTimeout(r, 10));
  return c;
}

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Requests keep their path and body but go to the loopback server instead of the configured base
  // address.
  ApiClient.transport = (request) =>
    nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  platform.activeHandlers.clear();
  platform.linkHandlers.clear();
  platform.opened = [];
  platform.canOpen = true;
  platform.ending = null;
  platform.returnLinks = [];
  // Null tells the controller that the address could not be opened. "elsewhere" means that the
  // browser will not report the end of the visit, leaving it to links and foreground events; a
  // pending promise keeps the visit open until the test resolves it.
  PaymentController.openGateway = async (address, returnLink) => {
    if (!platform.canOpen) return null;
    platform.opened.push(address);
    platform.returnLinks.push(returnLink);
    return platform.ending ?? { kind: 'elsewhere' };
  };
  // Each subscription returns its own removal, so the size of the set shows whether the controller
  // is still watching.
  PaymentController.subscribeAppActive = (h) => {
    platform.activeHandlers.add(h);
    return () => platform.activeHandlers.delete(h);
  };
  PaymentController.subscribeAppLinks = (h) => {
    platform.linkHandlers.add(h);
    return () => platform.linkHandlers.delete(h);
  };
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/cart', page: Page },
      { name: '/payment', page: Page, binding: PaymentBinding },
    ],
    notFoundRoute,
  );
  app.navigator.offAllNamed('/home');
  // The cart badge lives in this controller, and a placed order updates it, so it is registered
  // before any payment page opens.
  app.registry.put(SettingController, new SettingController());
});

afterEach(() => {
  // The transport is a plain assignment, which restoring the mocks would leave in place.
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

describe('the payment step', () => {
  test('the answer fills the page; a later answer replaces the gateway chosen so far', async () => {
    const c = await open();
    expect(c.gateway).toBe('novino');
    expect(Object.keys(c.gateways)).toEqual(['novino', 'sep', 'snapp-pay']);
    c.chooseGateway('sep');
    expect(c.gateway).toBe('sep');
    // This answer names "novino" as its gateway, and that overrides the "sep" chosen before; the
    // choice lasts only until the next answer is applied.
    c.setPaymentPageData({ cart: paymentCart({ coupon: { code: 'A1', message: 'اعمال شد' } }) });
    expect([c.gateway, c.couponCode, c.couponMessage]).toEqual(['novino', 'A1', 'اعمال شد']);
    expect(seen('/payment')[0].method).toBe('GET');
  });

  // The columns are the name, the HTTP status, the body and the number of snackbars. Only the
  // refusal brings a message of its own; the others show the retry view alone. The cart is checked
  // as a whole before it is kept, so one wrong type or an undrawable line rejects all of it.
  test.each([
    ['a refusal, with its message', 200, { status: 101, message: 'سبد خالی است' }, 1],
    ['HTTP 500', 500, { status: 100, data: {} }, 0],
    ['a cart without its config', 200, ok({ cart: paymentCart({ config: undefined }) }), 0],
    [
      'a gateway that is not text',
      200,
      ok({ cart: paymentCart({ config: { gateway: 1, gateways: {} } }) }),
      0,
    ],
    [
      'an applied code that is not text',
      200,
      ok({ cart: paymentCart({ coupon: { code: 5 } }) }),
      0,
    ],
    ['a line the invoice cannot draw', 200, ok({ cart: paymentCart({ items: [{}] }) }), 0],
  ])('%s: the retry view, no cart, no eligibility check', async (_, status, body, snackbars) => {
    const c = await open(body, eligibleAnswer(), status);
    expect([c.hasError, c.isLoading, c.cart]).toEqual([true, false, null]);
    expect(app.navigator.snackbars).toHaveLength(snackbars);
    expect(seen('/gateway/eligible')).toHaveLength(0);
  });

  test('an HTML page instead of JSON is a failed request', async () => {
    // The HTTP status is 200 here, so the failure has to come from the body being text instead of
    // an object.
    ApiClient.transport = async () => new ApiResponse(200, '<html>خطا</html>', 'OK');
    app.navigator.toNamed('/payment');
    const c = app.registry.find(PaymentController);
    await until(() => !c.isLoading);
    expect([c.hasError, c.cart]).toEqual([true, null]);
  });
});

describe('instalments', () => {
  // Only the boolean true in an accepted answer makes instalments choosable. The number 1, the
  // text "true" and a refused answer that carries true all count as not eligible.
  test.each([
    ['eligible true', true, eligibleAnswer({ eligible: true })],
    ['eligible false', false, eligibleAnswer({ eligible: false })],
    ['eligible 1', false, eligibleAnswer({ eligible: 1 })],
    ['eligible "true"', false, eligibleAnswer({ eligible: 'true' })],
    ['a refused check', false, { status: 101, message: 'x', data: { eligible: true } }],
  ])('%s → choosable %s, silently', async (_, choosable, answer) => {
    const c = await open(paymentAnswer(), answer);
    expect(c.isEligible).toBe(choosable);
    c.chooseGateway('snapp-pay');
    // Choosing the instalment gateway without eligibility is ignored, and the earlier gateway
    // stays selected.
    expect(c.gateway).toBe(choosable ? 'snapp-pay' : 'novino');
    expect(app.navigator.snackbars).toHaveLength(0);
    expect(c.hasError).toBe(false);
  });

  test('only the answer to the latest check counts', async () => {
    const c = await open();
    const answers: ((r: ApiResponse) => void)[] = [];
    // Holds both checks open so that they can be answered in reverse order.
    ApiClient.transport = () => new Promise((resolve) => answers.push(resolve));
    const first = c.eligible();
    const second = c.eligible();
    answers[1](new ApiResponse(200, eligibleAnswer({ eligible: false }), ''));
    await second;
    // The older check answers last and says true; applying it would overwrite the false of the
    // newer one.
    answers[0](new ApiResponse(200, eligibleAnswer({ eligible: true }), ''));
    await first;
    expect(c.isEligible).toBe(false);
  });
});

describe('the discount code', () => {
  // The amounts agree with the standard cart: 1,200,000 less a coupon of 120,000 leaves 1,080,000.
  const applied = paymentAnswer({
    coupon: { code: 'KORVALE10', message: 'کد تخفیف اعمال شد' },
    invoice: invoice({ total_price: 1_080_000, coupon_amount: 120_000 }),
  });

  test('a code that applies replaces the cart and asks for the eligibility again', async () => {
    const c = await open();
    // The leading space and small letters are kept in the request; the applied code is then taken
    // from the server's answer and not from the typed text.
    c.changeCouponText(' korvale10');
    server.answer('/cart/coupon', 200, applied);
    server.answer('/gateway/eligible', 200, eligibleAnswer({ eligible: false }));
    await c.evaluateCoupon();
    expect(seen('/cart/coupon')[0].body).toEqual({ code: ' korvale10' });
    expect(c.couponCode).toBe('KORVALE10');
    expect(c.couponMessage).toBe('کد تخفیف اعمال شد');
    expect((c.cart?.invoice as { coupon_amount: number }).coupon_amount).toBe(120_000);
    // The first check belongs to opening the page. The new total calls for a second one, whose
    // negative answer arrives after the coupon call has finished.
    await until(() => seen('/gateway/eligible').length === 2);
    await until(() => !c.isEligible);
  });

  // A 422 answer puts the first message of its list under the field and shows no snackbar. The
  // other failures leave the field without a message and show one snackbar.
  test.each([
    [
      'a 422 answer',
      422,
      { status: 422, errors: { code: ['کد نامعتبر است.', 'دوم'] } },
      'کد نامعتبر است.',
      0,
    ],
    ['a refusal', 200, { status: 101, message: 'کد منقضی شده است.' }, null, 1],
    ['HTTP 500', 500, 'oops', null, 1],
  ])(
    '%s keeps the cart and its applied code, and pay sends that code',
    async (_, status, body, fieldMessage, snackbars) => {
      const c = await open(applied);
      const cart = c.cart;
      c.changeCouponText('WRONG');
      server.answer('/cart/coupon', status, body);
      await c.evaluateCoupon();
      // Compares identity: the cart must be the very same object, not an equal one built again.
      expect(c.cart).toBe(cart);
      expect([c.couponCode, c.couponMessage]).toEqual(['KORVALE10', 'کد تخفیف اعمال شد']);
      expect(c.couponError).toBe(fieldMessage);
      expect(c.isLoading).toBe(false);
      expect(app.navigator.snackbars).toHaveLength(snackbars);

      server.answer('/cart/pay', 200, ok({ gateway_url: 'https://pay.example.test/1' }));
      await c.pay();
      // The rejected "WRONG" is still in the text field, but paying sends the code that the cart
      // carries.
      expect(seen('/cart/pay')[0].body).toEqual({ gateway: 'novino', code: 'KORVALE10' });
    },
  );

  test('an unreadable answer says so and reads the step anew', async () => {
    const c = await open();
    c.changeCouponText('KORVALE10');
    // The code is a number, so the cart cannot be read although the server may have applied the
    // coupon. Fetching the step again finds out, and here it returns the discounted cart.
    server.answer('/cart/coupon', 200, paymentAnswer({ coupon: { code: 10 } }));
    server.answer('/payment', 200, applied);
    await c.evaluateCoupon();
    expect(app.navigator.snackbars).toHaveLength(1);
    await until(() => seen('/payment').length === 2 && !c.isLoading, 'the step read anew');
    expect([c.couponCode, c.hasError]).toEqual(['KORVALE10', false]);
    expect((c.cart?.invoice as { coupon_amount: number }).coupon_amount).toBe(120_000);
  });

  test('a new check clears the field message of the last one', async () => {
    const c = await open();
    server.answer('/cart/coupon', 422, {
      status: 422,
      errors: { code: ['لطفا کد را وارد نمایید.'] },
    });
    await c.evaluateCoupon();
    expect(c.couponError).toBe('لطفا کد را وارد نمایید.');
    server.answer('/cart/coupon', 200, applied);
    await c.evaluateCoupon();
    expect(c.couponError).toBeNull();
    // The accepted code starts another eligibility check, which is awaited so that the test does
    // not end while it is being sent.
    await until(() => seen('/gateway/eligible').length === 2);
  });
});

describe('paying', () => {
  const gatewayUrl = 'https://pay.example.test/p/1';

  test('sends the chosen gateway and no code, opens the gateway and keeps the dots', async () => {
    const c = await open();
    c.chooseGateway('sep');
    server.answer('/cart/pay', 200, ok({ gateway_url: gatewayUrl }));
    await c.pay();
    expect(seen('/cart/pay')[0]).toMatchObject({
      method: 'POST',
      body: { gateway: 'sep', code: null },
    });
    await until(() => platform.opened.length === 1);
    expect(platform.opened).toEqual([gatewayUrl]);
    // The request is over, but the visit is not: paying stays true until the gateway visit ends,
    // which keeps the button busy.
    expect(c.isPaying).toBe(true);
  });

  test('a second tap during the request or the gateway visit sends nothing', async () => {
    const c = await open();
    server.answer('/cart/pay', 200, ok({ gateway_url: gatewayUrl }));
    // A second answer is queued so that an unwanted request would succeed and show up in the
    // count.
    server.answer('/cart/pay', 200, ok({ gateway_url: gatewayUrl }));
    const first = c.pay();
    // This call falls within the first request; the one after the awaited first call falls within
    // the gateway visit. Both return without sending.
    await c.pay();
    await first;
    await c.pay();
    expect(seen('/cart/pay')).toHaveLength(1);
    expect(platform.opened).toHaveLength(1);
  });

  test.each([
    ['a refusal shows its message', 200, { status: 101, message: 'کد ملی ثبت نشده' }, 1],
    ['a failed exchange clears the dots and is told', 500, 'x', 1],
    ['an answer without an address is told', 200, ok({}), 1],
  ])('%s; pay can be tapped again', async (_, status, body, snackbars) => {
    const c = await open();
    server.answer('/cart/pay', status, body);
    await c.pay();
    // The paying flag is released so that another tap works, and the cart stays on the page with
    // the error flag set.
    expect([c.isPaying, c.hasError]).toEqual([false, true]);
    expect(app.navigator.snackbars).toHaveLength(snackbars);
    expect(platform.opened).toHaveLength(0);
    expect(c.cart).not.toBeNull();
  });

  test('an address the system cannot open clears the dots', async () => {
    const c = await open();
    platform.canOpen = false;
    server.answer('/cart/pay', 200, ok({ gateway_url: 'bad' }));
    await c.pay();
    await until(() => !c.isPaying);
    expect(console.warn).toHaveBeenCalledWith('Could not launch bad');
    // The watch for the app's return must end as well, or a later return to the foreground would
    // be taken for the end of a visit that never began.
    expect(platform.activeHandlers.size).toBe(0);
  });
});

describe('coming back from the gateway', () => {
  // With no ending set, the browser answers "elsewhere", so the controller is left waiting for a
  // link or for the app to become active.
  async function onGateway() {
    const c = await open();
    server.answer('/cart/pay', 200, ok({ gateway_url: 'https://pay.example.test/p/1' }));
    await c.pay();
    await until(() => platform.opened.length === 1);
    return c;
  }

  // Either form of emptiness is taken as proof that the server has turned the cart into an order.
  test.each([
    ['an empty cart', ok({ cart: { items: [] } })],
    ['no cart at all', ok({ cart: null })],
  ])(
    'without a link, %s means the order was placed: home, badge from the server',
    async (_, cart) => {
      const c = await onGateway();
      const setting = app.registry.find(SettingController);
      setting.cartCount = 3;
      const shown: number[] = [];
      // Records the badge at each notification, so the order of changes can be checked and not
      // just the final value.
      setting.subscribe(() => shown.push(setting.cartCount));
      server.answer('/cart', 200, cart);
      server.answer('/init/', 200, ok({ cart: { count: 1 } }));
      platform.becomeActive();
      // The second activation finds the visit already being settled, so the cart is asked for
      // once.
      platform.becomeActive();
      await until(() => app.navigator.current === '/home', 'the home page');
      await until(() => setting.cartCount === 1, 'the count from the server');
      // The badge drops from 3 to 0 at once and then takes the server's count of 1.
      expect(shown).toEqual([0, 1]);
      expect(c.isPaying).toBe(false);
      expect(seen('/cart')).toHaveLength(1);
      expect(snackbarTexts()).toEqual([`${ORDER_PLACED} ${SHOW_ORDERS}`]);
    },
  );

  // A cart that still has lines means that the payment was not made, and the user is told so. In
  // both rows the page is read again and can be paid from.
  test.each([
    ['the cart still holds its lines', 200, paymentAnswer(), [PAYMENT_NOT_MADE]],
    // Without the server's word nothing is known of the payment: nothing is said of it.
    ['the server does not answer', 500, 'x', []],
  ])(
    'without a link, when %s the step is read anew and pay works again',
    async (_, status, body, told) => {
      const c = await onGateway();
      server.answer('/cart', status, body);
      // The changed total of 999,000 proves that the page shows the fresh answer and not the cart
      // from before the visit.
      server.answer('/payment', 200, paymentAnswer({ invoice: invoice({ total_price: 999_000 }) }));
      platform.becomeActive();
      await until(() => seen('/payment').length === 2, 'the step read anew');
      await until(() => !c.isLoading);
      expect(app.navigator.current).toBe('/payment');
      expect(c.isPaying).toBe(false);
      expect((c.cart?.invoice as { total_price: number }).total_price).toBe(999_000);
      expect(platform.activeHandlers.size).toBe(0);
      expect(snackbarTexts()).toEqual(told);
      await until(() => seen('/gateway/eligible').length === 2, 'the eligibility check');
    },
  );

  test.each([['success'], ['failed']])(
    'the %s link ends the wait: no check follows',
    async (path) => {
      const c = await onGateway();
      platform.link(`korvale://${RETURN_LINK_HOST}/${path}`);
      // The link has already ended the wait, so becoming active afterwards must not ask for the
      // cart; the pause below gives an unwanted request time to appear.
      platform.becomeActive();
      expect(c.isPaying).toBe(false);
      await new Promise((r) => setTimeout(r, 30));
      expect(seen('/cart')).toHaveLength(0);
    },
  );

  // A return link must match as a whole: an added query or another host does not end the wait.
  test('another link keeps the wait', async () => {
    const c = await onGateway();
    platform.link(`korvale://${RETURN_LINK_HOST}/success?x=1`);
    platform.link(`korvale://elsewhere.example/success`);
    expect(c.isPaying).toBe(true);
    expect(platform.activeHandlers.size).toBe(1);
  });

  test('leaving the page stops the watch', async () => {
    await onGateway();
    app.navigator.back();
    // Going back removes both subscriptions, so events that arrive later cannot reach a page that
    // has been left.
    expect(platform.activeHandlers.size).toBe(0);
    expect(platform.linkHandlers.size).toBe(0);
  });
});

describe('the auth-session browser hands the return link back (phones)', () => {
  // Replaced on each visit by the function that ends it; the empty one only satisfies the type
  // until then.
  let finish: (end: AuthSessionEnd) => void = () => {};
  const settle = () => new Promise((r) => setTimeout(r, 30));

  async function onGateway() {
    // The promise runs its function at once, so finish is ready before the page opens. It has to
    // be set before paying, because the ending is read when the gateway is opened.
    platform.ending = new Promise((resolve) => (finish = resolve));
    const c = await open();
    server.answer('/cart/pay', 200, ok({ gateway_url: 'https://pay.example.test/p/1' }));
    await c.pay();
    await until(() => platform.opened.length === 1);
    // It stops at the first address under the return links' common start.
    expect(platform.returnLinks).toEqual([`korvale://${RETURN_LINK_HOST}/`]);
    return c;
  }

  // Here the page itself acts on the link: success leads home with the order message, failure
  // leads to the cart with the message that nothing was paid.
  test.each([
    ['success', '/home', [`${ORDER_PLACED} ${SHOW_ORDERS}`]],
    ['failed', '/cart', [PAYMENT_NOT_MADE]],
  ])('the %s link ends the visit as the link itself does', async (path, route, told) => {
    const c = await onGateway();
    server.answer('/init/', 200, ok({ cart: { count: 0 } }));
    finish({ kind: 'returned', link: `korvale://${RETURN_LINK_HOST}/${path}` });
    await until(() => app.navigator.current === route, route);
    // The app's return to the foreground finds the visit over: the server is not asked.
    platform.becomeActive();
    await settle();
    expect(c.isPaying).toBe(false);
    expect(seen('/cart')).toHaveLength(0);
    expect(snackbarTexts()).toEqual(told);
  });

  test('closed without a link, the server is asked once how the visit ended', async () => {
    await onGateway();
    server.answer('/cart', 200, ok({ cart: { items: [] } }));
    server.answer('/init/', 200, ok({ cart: { count: 0 } }));
    // The closed browser and the return to the foreground report the same end of the visit, and
    // whichever is handled first must leave nothing for the other to ask.
    finish({ kind: 'closed' });
    platform.becomeActive();
    await until(() => app.navigator.current === '/home', 'the home page');
    await settle();
    expect(seen('/cart')).toHaveLength(1);
  });

  test('a link that also came as an app link (Android) counts once', async () => {
    const c = await onGateway();
    const link = `korvale://${RETURN_LINK_HOST}/failed`;
    // The start-up screen's handler acts on the app link; this page only stops waiting.
    platform.link(link);
    // The wait ended with the app link, so the same link from the browser is ignored: no route
    // change and no second message.
    finish({ kind: 'returned', link });
    await settle();
    expect(c.isPaying).toBe(false);
    expect(app.navigator.current).toBe('/payment');
    expect(snackbarTexts()).toEqual([]);
  });
});
