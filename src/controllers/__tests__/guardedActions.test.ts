/*
 * Checks that an action already under way ignores a repeated call instead of sending a second
 * request. Each row opens a page, lets that page's own fetch end, and returns a closure that fires
 * one action; the shared tests then count the requests the scripted server received. A row works
 * in two stages because the page must be settled before the answers for its action are scripted.
 * The first suite makes calls overlap by holding an answer back, while the second overlaps them
 * with the time the busy state outlasts an answer that has already come.
 */
import { AccountBinding } from '../../bindings/AccountBinding';
import { AuthenticationBinding } from '../../bindings/AuthenticationBinding';
import { CartBinding } from '../../bindings/CartBinding';
import { LegalBinding } from '../../bindings/LegalBinding';
import { PaymentBinding } from '../../bindings/PaymentBinding';
import { ProductBinding } from '../../bindings/ProductBinding';
import { ShippingBinding } from '../../bindings/ShippingBinding';
import { notFoundRoute } from '../../config/routes';
import { ApiResponse } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import type { CartLine } from '../../helpers/cartObject';
import { offerJson, productJson } from '../../models/fixtures';
import { Offer } from '../../models/Offer';
import { httpStatus, ok, ScriptedTransport, type Answer } from '../../testing/scriptedTransport';
import { AccountController } from '../AccountController';
import { AuthenticationController } from '../AuthenticationController';
import { CartController } from '../CartController';
import { LegalController } from '../LegalController';
import { PaymentController } from '../PaymentController';
import { ProductController } from '../ProductController';
import { ShippingController } from '../ShippingController';
import { NewAddressController } from '../widgets/NewAddressController';

const Page = () => null;
/**
 * Only the two ids are filled in. The double cast passes this off as a whole cart line, so any
 * other field read from it would be undefined.
 */
const line = { product: { id: 61 }, offer: { id: 51 } } as unknown as CartLine;
const offer = Offer.fromJson(offerJson({ id: 51 }));

let server: ScriptedTransport;

beforeEach(() => {
  resetApp();
  server = new ScriptedTransport().install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/product', page: Page, binding: ProductBinding },
      { name: '/cart', page: Page, binding: CartBinding },
      { name: '/shipping', page: Page, binding: ShippingBinding },
      { name: '/payment', page: Page, binding: PaymentBinding },
      { name: '/account', page: Page, binding: AccountBinding },
      { name: '/legal', page: Page, binding: LegalBinding },
      { name: '/authentication', page: Page, binding: AuthenticationBinding },
    ],
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
  // Every page's own fetch fails at once, so only the action under test is busy.
  for (const path of ['/cart', '/shipping', '/payment', '/user/', '/legal/']) {
    server.on(path, httpStatus(500));
  }
});

afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * Opens the route and hands back its controller once its own fetch has failed; the product and
 * cart pages make theirs as they draw, and so does this.
 */
async function opened<T>(route: string, type: new () => T): Promise<T> {
  app.navigator.toNamed(route);
  const r = app.registry;
  // A controller the route's binding has registered is used as it is; a page without one
  // registered gets it made here.
  const controller = r.isRegistered(type) ? r.find(type) : r.put(type, new type());
  await new Promise((done) => setTimeout(done, 0));
  return controller;
}

/** An answer (a failure) that comes when the test says. */
function later(): { answer: Answer; release: () => void } {
  // Does nothing until the request is made: the promise's executor then swaps in the function that
  // ends it with a 500.
  let release = () => {};
  const answer: Answer = () =>
    new Promise((done) => (release = () => done(new ApiResponse(500, '', ''))));
  // The wrapper looks `release` up when it is called. Returning the variable itself would hand out
  // the empty function it holds at this moment.
  return { answer, release: () => release() };
}

type Row = [name: string, path: string, start: () => Promise<() => Promise<unknown>>];

const rows: Row[] = [
  [
    'add to cart',
    '/cart/add',
    async () => {
      const c = await opened('/product', ProductController);
      // Gives the page its product by hand, with offer 51, the same id as the offer the action
      // adds.
      c.setProductPageData({ product: productJson({ offer: offerJson({ id: 51 }) }), offers: [] });
      return () => c.addToCart(offer, 1);
    },
  ],
  [
    'a quantity change',
    '/cart/quantity',
    async () => {
      const c = await opened('/cart', CartController);
      return () => c.quantity(line, 2);
    },
  ],
  [
    'a removal',
    '/cart/remove',
    async () => {
      const c = await opened('/cart', CartController);
      return () => c.remove(line);
    },
  ],
  [
    'the discount code',
    '/cart/coupon',
    async () => {
      const c = await opened('/payment', PaymentController);
      return () => c.evaluateCoupon();
    },
  ],
  [
    'pay',
    '/cart/pay',
    async () => {
      const c = await opened('/payment', PaymentController);
      return () => c.pay();
    },
  ],
  [
    'the national code',
    '/update/national-id',
    async () => {
      const c = await opened('/shipping', ShippingController);
      return () => c.storeNationalId();
    },
  ],
  [
    'a new address',
    '/address/store',
    async () => {
      await opened('/shipping', ShippingController);
      // The step has to be opened first, because the form is looked up in the registry and not
      // made here.
      const form = app.registry.find(NewAddressController);
      return () => form.store();
    },
  ],
  [
    'the account save',
    '/user/update',
    async () => {
      const c = await opened('/account', AccountController);
      return () => c.updateUser();
    },
  ],
  [
    'the company save',
    '/legal/update',
    async () => {
      const c = await opened('/legal', LegalController);
      return () => c.updateLegal();
    },
  ],
  ...(
    [
      ['mobile entry', '/initialize', (c) => c.initializeRequest()],
      ['registration', '/otp', (c) => c.registerRequest()],
      ['the code check', '/verify', (c) => c.verifyRequest()],
    ] as const satisfies readonly [string, string, (c: AuthenticationController) => unknown][]
  ).map(([name, path, act]): Row => [
    `sign-in: ${name}`,
    `/authentication${path}`,
    async () => {
      const c = await opened('/authentication', AuthenticationController);
      // Wrapping in an async function turns whatever the action returns into the promise a row
      // must give, while the action itself still starts synchronously.
      return async () => act(c);
    },
  ]),
];

/**
 * Compares the end of the path alone, so the host, a path prefix and a query string make no
 * difference to the count.
 */
const sent = (path: string) =>
  server.requests.filter((r) => new URL(r.url).pathname.endsWith(path)).length;

describe('a second call while the action runs sends nothing', () => {
  test.each(rows)('%s', async (_, path, start) => {
    const run = await start();
    const first = later();
    // The held answer serves the first call and the 500 the one made after its release. A second
    // call that slipped past the guard would show as a count of two.
    server.on(path, first.answer, httpStatus(500));
    // Not awaited, since it cannot end before the release further down.
    const running = run();
    // Awaited while the first call is still held: a repeated call must return by itself, and one
    // that waited for the first would hang here until the test timed out.
    await run();
    expect(sent(path)).toBe(1);
    // Once the first has ended, the action works again.
    first.release();
    // The first call must be over before the next one, or the guard would rightly ignore that too.
    await running;
    await run();
    expect(sent(path)).toBe(2);
  });
});

/**
 * Rows are picked by their name, so renaming one in the table drops it from the test below.
 */
const saves = rows.filter(([name]) => name === 'the account save' || name === 'the company save');

test.each(saves)(
  '%s ignores taps while its busy dots are held after the answer',
  async (_, path, start) => {
    const save = await start();
    // Two successes are scripted though one is expected, so a second request would get a normal
    // answer and be caught by the count.
    server.on(path, ok({}), ok({}));
    const first = save();
    // The answer is in; the dots are not yet gone.
    await new Promise((done) => setTimeout(done, 50));
    expect(sent(path)).toBe(1);
    // The ignored tap resolves to 'busy' at once, and the first save still ends in 'success': the
    // tap does not disturb the outcome of the one under way.
    expect(await save()).toBe('busy');
    expect(await first).toBe('success');
    expect(sent(path)).toBe(1);
  },
);
