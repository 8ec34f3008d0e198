/*
 * Drives the sign-in controller through its steps and checks the requests sent, the stored tokens,
 * the page stack and the snackbars. A test scripts an answer, opens the sign-in page through
 * `signIn`, fills the fields and awaits a request method; the answer moves `step` from `otp` to
 * `register` or `verify`, and an accepted code stores the access token and leaves the page. The
 * app object and the local server are shared between tests, so both are reset before a test
 * starts. The countdown tests run on fake timers and take their answers from memory instead of the
 * server.
 */
import { AuthenticationBinding } from '../../bindings/AuthenticationBinding';
import { CartBinding } from '../../bindings/CartBinding';
import { notFoundRoute } from '../../config/routes';
import { API_BASE } from '../../config/constants';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { ACCESS_TOKEN, VCART, app, resetApp } from '../../core/app';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { AuthenticationController } from '../AuthenticationController';
import { CartController } from '../CartController';
import { SettingController } from '../SettingController';

const Page = () => null;
const server = new ScriptedServer();
const USER = { first_name: 'سارا', last_name: 'کریمی', mobile: '09351234567' };

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  // Silences the output and also records it: the verify test reads these calls back to look for
  // the token.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The controllers build their addresses on `API_BASE`; swapping that prefix for the local origin
  // leaves the path as it was, so tests can compare it whole.
  ApiClient.transport = (request) =>
    nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/cart', page: Page, binding: CartBinding },
      { name: '/shipping', page: Page },
      { name: '/authentication', page: Page, binding: AuthenticationBinding },
    ],
    notFoundRoute,
  );
  // The app-wide instances live under the bottom page, as under the start-up screen.
  app.navigator.toNamed('/home');
  // Has to run after `/home` is opened: what is registered belongs to the page on top at that
  // moment, and would go away with the sign-in page if it were registered there.
  AuthenticationBinding();
  app.registry.find(SettingController);
});

afterEach(() => {
  // The countdown tests install fake timers; left in place, the 50 ms waits of the later tests
  // would not end.
  jest.useRealTimers();
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

/**
 * `name` may carry a query such as `?redirect=shipping`; the route is still found by its path.
 */
function signIn(name = '/authentication'): AuthenticationController {
  app.navigator.toNamed(name);
  return app.registry.find(AuthenticationController);
}

/**
 * Bottom page first, so the last name is the page on screen.
 */
const stackNames = () => app.navigator.entries.map((e) => e.name);

describe('steps', () => {
  // A null `countdown` marks the row that needs a second request before a code is sent. The
  // counter itself reads 120 in both rows.
  test.each([
    ['registered-user', 'verify', 120],
    ['new-user', 'register', null],
  ])('initialize answering %s goes to %s', async (action, step, countdown) => {
    const c = signIn();
    c.mobileText.value = '۰۹۱۲ 0000000';
    server.answer('/authentication/initialize', 200, { status: 100, data: { action } });
    await c.initializeRequest();
    // Digits as the server reads them, the rest as typed.
    expect(server.seen[0]).toMatchObject({ body: { mobile: '0912 0000000' } });
    expect(c.step).toBe(step);
    expect(c.countdown.value).toBe(120);
    // A new number asks for its code only from the registration step.
    expect(server.seen).toHaveLength(1);
    if (countdown === null) {
      server.answer('/authentication/otp', 200, { status: 100, data: {} });
      await c.registerRequest();
      expect(server.seen[1]).toMatchObject({ path: '/application/v1/authentication/otp' });
      expect(c.step).toBe('verify');
    }
    // The verify step has started a real one-second timer, which would go on ticking into later
    // tests.
    c.onClose();
  });

  // A null `snack` means the answer is told through the field errors, with no snackbar; the other
  // rows raise exactly one. In the unreadable row the envelope reports success, but `action` is a
  // number, and that must count as a failure too.
  test.each([
    ['a refusal', 200, { status: 101, message: 'بعدا تلاش کنید' }, 'بعدا تلاش کنید', {}],
    ['HTTP 500', 500, {}, 'خطا در دریافت اطلاعات از سرور', {}],
    ['an HTML page', 200, '<html></html>', 'خطا در دریافت اطلاعات از سرور', {}],
    [
      'an unreadable answer',
      200,
      { status: 100, data: { action: 3 } },
      'خطا در دریافت اطلاعات از سرور',
      {},
    ],
    [
      'a 422',
      422,
      { errors: { mobile: ['شماره معتبر نیست'] } },
      null,
      { mobile: ['شماره معتبر نیست'] },
    ],
  ])('%s keeps the step and what was typed', async (_, status, body, snack, errors) => {
    const c = signIn();
    c.mobileText.value = '0912';
    server.answer('/authentication/initialize', status, body);
    await c.initializeRequest();
    expect([c.step, c.isLoading, c.mobileText.value, c.errors]).toEqual([
      'otp',
      false,
      '0912',
      errors,
    ]);
    expect(app.navigator.snackbars).toHaveLength(snack === null ? 0 : 1);
  });

  test('a tap while a request runs sends nothing more; errors empty when the next starts', async () => {
    const c = signIn();
    server.answer('/authentication/initialize', 422, { errors: { mobile: ['x'] } });
    await c.initializeRequest();
    expect(c.errorOf('mobile')).toBe('x');
    server.answer('/authentication/initialize', 200, { status: 100, data: { action: 'new-user' } });
    // Not awaited, so the next two lines run while the request is under way. The errors are
    // emptied synchronously, before the answer is in.
    const first = c.initializeRequest();
    expect(c.errors).toEqual({});
    await c.initializeRequest();
    await first;
    // One request for the 422 and one for `first`; the tap in between would have made it three.
    expect(server.seen).toHaveLength(2);
  });

  test('errorOf shows the first message and nothing for a malformed map', () => {
    const c = signIn();
    // `b` has no messages, `c` is a string instead of a list and `d` is absent. Taking the first
    // element without a check would give `x` for `c`.
    c.errors = { a: ['one', 'two'], b: [], c: 'x' } as never;
    expect([c.errorOf('a'), c.errorOf('b'), c.errorOf('c'), c.errorOf('d')]).toEqual([
      'one',
      null,
      null,
      null,
    ]);
  });
});

describe('countdown', () => {
  // Answers by the end of the request's address, without a socket, so a request completes through
  // promises alone while the timers are fake. A path that is not scripted gets a 200 with a null
  // body.
  function scripted(answers: Record<string, unknown>) {
    ApiClient.transport = async (request) => {
      const key = Object.keys(answers).find((path) => request.url.endsWith(path));
      return new ApiResponse(200, key ? answers[key] : null, 'OK');
    };
  }

  test('120 down to 0 a step a second, then the resend link asks for a new code', async () => {
    jest.useFakeTimers();
    scripted({ '/otp': { status: 100, data: {} } });
    const c = signIn();
    c.mobileText.value = '09351234567';
    // Set by hand to skip the initialize request; `registerRequest` then asks for the code and
    // starts the countdown.
    c.step = 'register';
    await c.registerRequest();
    const seen: number[] = [];
    // Subscribed once the counter already stands at 120, so the first value seen is 119.
    c.countdown.subscribe((v) => seen.push(v));
    jest.advanceTimersByTime(120_000);
    // 120 values: index 0 gives 119 and index 119 gives 0.
    expect(seen).toEqual(Array.from({ length: 120 }, (_, i) => 119 - i));
    // Five seconds past the end show that the counter stops at 0 instead of going negative, and
    // that its timer is gone.
    jest.advanceTimersByTime(5_000);
    expect(c.countdown.value).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    await c.resendCode();
    expect(c.countdown.value).toBe(120);
    // The tick after the resend proves a new timer runs; the value 120 alone would not.
    jest.advanceTimersByTime(1_000);
    expect(c.countdown.value).toBe(119);
    c.onClose();
  });

  test('back to the number and submitting again restarts at 120, one step a second', async () => {
    jest.useFakeTimers();
    scripted({ '/initialize': { status: 100, data: { action: 'registered-user' } } });
    const c = signIn();
    c.mobileText.value = '09120000000';
    await c.initializeRequest();
    jest.advanceTimersByTime(30_000);
    expect(c.countdown.value).toBe(90);
    // Back to the number step, with the number kept for correction.
    c.goTo();
    expect([c.step, c.mobileText.value]).toEqual(['otp', '09120000000']);
    await c.initializeRequest();
    expect(c.countdown.value).toBe(120);
    jest.advanceTimersByTime(3_000);
    // A timer left over from the first submit would step the same counter as well: three seconds
    // would then take off six and give 114.
    expect(c.countdown.value).toBe(117);
    expect(jest.getTimerCount()).toBe(1);
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('verify', () => {
  // Takes another `user` so that a test can send a valid token next to a user that cannot be read.
  const success = (user = USER) => ({
    status: 100,
    data: { access_token: 'secret-token', token_type: 'Bearer', user },
  });

  test('sends the guest token; after success the access token is stored, the guest token gone and the sign-in page replaced', async () => {
    void app.store.write(VCART, 'guest-1');
    app.navigator.toNamed('/cart');
    const c = signIn('/authentication?redirect=shipping');
    Object.assign(c.mobileText, { value: '09351234567' });
    c.codeText.value = '۱۲۳۴۵';
    c.firstNameText.value = 'سارا';
    c.lastNameText.value = ' کریمی';
    c.step = 'verify';
    server.answer('/authentication/verify', 200, success());
    // Scripted ahead because a successful verify sends the init call by itself, and
    // `verifyRequest` does not wait for its answer.
    server.answer('/init/', 200, { status: 100, data: { cart: { count: 4 } } });
    const badge = jest.fn();
    app.registry.find(SettingController).subscribe(badge);
    await c.verifyRequest();
    // The code goes out in Latin digits, while the names go as typed, leading space included.
    expect(server.seen[0].body).toEqual({
      first_name: 'سارا',
      last_name: ' کریمی',
      mobile: '09351234567',
      mobile_verification_code: '12345',
      vcart: 'guest-1',
    });
    expect([app.store.read(ACCESS_TOKEN), app.store.read(VCART)]).toEqual(['secret-token', null]);
    expect(c.user?.mobile).toBe('09351234567');
    // `/shipping` took the place of the sign-in page, so going back from it leads to the cart.
    expect(stackNames()).toEqual(['/home', '/cart', '/shipping']);
    // The token never reaches the console.
    const printed = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(printed).not.toContain('secret-token');
    // Shows that something was logged with a value masked; without this, the check above would
    // also pass if nothing had been printed.
    expect(printed).toContain('***');
    expect(printed).not.toContain('۱۲۳۴۵');

    // The badges take the joined cart's count from the init call, sent with the new token.
    await new Promise((r) => setTimeout(r, 50));
    // With the guest token removed, the init call falls back to `[null]`.
    expect(server.seen[1]).toMatchObject({
      path: '/application/v1/init/',
      body: { vcart: [null] },
    });
    expect(app.registry.find(SettingController).cartCount).toBe(4);
    expect(badge).toHaveBeenCalled();
  });

  test('a cart page under the sign-in fetches the joined cart', async () => {
    app.navigator.toNamed('/cart');
    server.answer('/cart', 200, { status: 100, data: { cart: null } });
    // Put while `/cart` is on top, so the controller belongs to that page. Its first fetch uses
    // the first scripted answer; the second is for the fetch after sign-in.
    const cart = app.registry.put(CartController, new CartController());
    const c = signIn('/authentication?redirect=shipping');
    server.answer('/authentication/verify', 200, success());
    server.answer('/cart', 200, { status: 100, data: { cart: null } });
    // Spied on after the first fetch has started, so the one call counted below comes from the
    // sign-in.
    const refetch = jest.spyOn(cart, 'getCartPage');
    await c.verifyRequest();
    expect(refetch).toHaveBeenCalledTimes(1);
    // Both follow-up requests end before the next test.
    await new Promise((r) => setTimeout(r, 50));
  });

  test('a cart page that has left the stack fetches nothing at a sign-in', async () => {
    app.navigator.toNamed('/cart');
    server.answer('/cart', 200, { status: 100, data: { cart: null } });
    const cart = app.registry.put(CartController, new CartController());
    app.navigator.back();
    expect(app.registry.isRegistered(CartController)).toBe(false);
    // The test still holds the closed controller, so a subscription that outlived the page would
    // show up as a call here.
    const refetch = jest.spyOn(cart, 'getCartPage');
    const c = signIn();
    server.answer('/authentication/verify', 200, success());
    await c.verifyRequest();
    expect(refetch).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 50));
  });

  test('without a redirect it goes back to the page that opened it', async () => {
    app.navigator.toNamed('/cart');
    const c = signIn();
    server.answer('/authentication/verify', 200, success());
    await c.verifyRequest();
    expect(stackNames()).toEqual(['/home', '/cart']);
    // Without a guest token the verify request sends a plain null, unlike the init call's
    // `[null]`.
    expect(server.seen[0].body).toMatchObject({ vcart: null });
  });

  // The unreadable user comes with a valid access token. Nothing may be stored from it: the answer
  // has to be read whole before the token is written.
  test.each([
    ['a refusal', 200, { status: 101, message: 'کد منقضی شده' }],
    ['HTTP 500', 500, {}],
    ['an unreadable user', 200, success({ ...USER, mobile: 9 as never })],
    ['a 422', 422, { errors: { mobile_verification_code: ['کد تایید اشتباه است', 'دوم'] } }],
  ])('%s leaves both tokens, the user and the page', async (_, status, body) => {
    void app.store.write(VCART, 'guest-1');
    const c = signIn('/authentication?redirect=shipping');
    c.step = 'verify';
    c.codeText.value = '11111';
    server.answer('/authentication/verify', status, body);
    await c.verifyRequest();
    expect([app.store.read(ACCESS_TOKEN), app.store.read(VCART), c.user]).toEqual([
      null,
      'guest-1',
      null,
    ]);
    expect([app.navigator.current, c.step, c.codeText.value, c.isLoading]).toEqual([
      '/authentication?redirect=shipping',
      'verify',
      '11111',
      false,
    ]);
    // The 422 row carries two messages for the field, and the first is the one shown.
    if (status === 422) expect(c.errorOf('mobile_verification_code')).toBe('کد تایید اشتباه است');
  });

  // An answer may refuse a name when the code view is already open, where the name fields are
  // normally absent. The flag brings them in without leaving the step, so the error has a field to
  // stand under.
  test('name errors of a new user bring the name fields onto the code view', async () => {
    const c = signIn();
    c.step = 'verify';
    server.answer('/authentication/verify', 422, { errors: { first_name: ['نام الزامی است'] } });
    await c.verifyRequest();
    expect([c.step, c.namesOnCodeView, c.errorOf('first_name')]).toEqual([
      'verify',
      true,
      'نام الزامی است',
    ]);
    // Submitting the number again starts a new attempt, which must not inherit the flag.
    c.goTo();
    server.answer('/authentication/initialize', 200, { status: 100, data: { action: 'new-user' } });
    await c.initializeRequest();
    expect(c.namesOnCodeView).toBe(false);
  });
});

test('logout removes both tokens and leaves only a fresh home page', async () => {
  void app.store.write(ACCESS_TOKEN, 't');
  void app.store.write(VCART, 'v');
  app.navigator.toNamed('/cart');
  const c = signIn();
  c.user = { first_name: 'a', last_name: 'b', mobile: 'c' } as never;
  await c.logout();
  expect([app.store.read(ACCESS_TOKEN), app.store.read(VCART)]).toEqual([null, null]);
  expect(stackNames()).toEqual(['/home']);
  // This controller was registered under the first `/home`. Its absence shows that the bottom page
  // was replaced as well, not merely returned to.
  expect(app.registry.isRegistered(AuthenticationController)).toBe(false);
  expect(app.registry.isRegistered(CartController)).toBe(false);
});
