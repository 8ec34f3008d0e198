/*
 * Runs the start-up screen on fake timers, from the init request to the first page. `start`
 * installs a transport that answers after a set delay, then opens /splash, whose binding builds
 * the controller; `advance` moves the clock and lets promise callbacks run. Leaving /splash waits
 * for the init answer, the least time, in a browser the module of the page asked for, and an
 * update dialog if one is shown. A link received before then is kept and opened over /home. The
 * outcome is read from the navigator's entries and the setting controller.
 */
import { Platform } from 'react-native';

import { RETURN_LINK_HOST } from '../../config/constants';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, type HttpRequest } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { SplashBinding } from '../../bindings/SplashBinding';
import { userJson } from '../../models/fixtures';
import { AuthenticationController } from '../AuthenticationController';
import { SettingController } from '../SettingController';
import { ASKED_PAGE_WAIT_MS, SplashController } from '../SplashController';
import { UpdateController } from '../UpdateController';

const Page = () => null;

// The phone's link module: the link that started the app, and links while it runs.
const mockLinkListeners = new Set<(event: { url: string }) => void>();
/**
 * jest.mock factories are hoisted above the imports and may name outer variables of this kind only
 * if these begin with `mock`. The factories touch them inside functions, so the read happens at
 * call time, once the variables exist.
 */
const mockInitialUrl = jest.fn<Promise<string | null>, []>(async () => null);
jest.mock('expo-linking', () => ({
  getInitialURL: () => mockInitialUrl(),
  addEventListener: (_: string, listener: (event: { url: string }) => void) => {
    mockLinkListeners.add(listener);
    return { remove: () => mockLinkListeners.delete(listener) };
  },
}));
// The least start-up time: the phones' four seconds unless a test takes the browser's none.
let mockHold: number | null = null;
jest.mock('../../config/splashHold', () => ({
  // A getter, so that a `mockHold` set in a beforeEach counts at the time of reading. `??` lets
  // the browser's 0 through, where `||` would turn it back into the phones' 4000.
  get SPLASH_MIN_MS() {
    return mockHold ?? jest.requireActual('../../config/splashHold').SPLASH_MIN_MS;
  },
}));

const sendLink = (url: string) => mockLinkListeners.forEach((listener) => listener({ url }));

// The browser's address at start; phones have none (nor read it).
const mockAddress = jest.fn<string | null, []>(() => null);
jest.mock('../../core/BrowserHistory', () => ({ initialAddress: () => mockAddress() }));
/**
 * The restoreAllMocks in afterEach puts Platform.OS back and beforeEach resets `mockAddress`, so
 * the browser setting ends with the test. Call this before `start`, so that the start-up finds the
 * address.
 */
const atAddress = (address: string) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  mockAddress.mockImplementation(() => address);
};

function initAnswer(build: unknown = {}, extra: Record<string, unknown> = {}) {
  return {
    status: 100,
    data: {
      setting: { support_phone: '02100000000' },
      cart: { count: 3 },
      user: null,
      build,
      ...extra,
    },
  };
}

let requests: HttpRequest[] = [];

/** Starts the app on /splash with the init call answered after `delay` ms. */
function start(body: unknown, delay: number, status = 200) {
  // The transport must be in place before the navigation, because opening /splash is what sends
  // the init request. The answer's timer runs on the fake clock, so a delay of 1000 resolves only
  // once `advance` has reached it.
  ApiClient.transport = (request) => {
    requests.push(request);
    return new Promise((resolve) =>
      setTimeout(() => resolve(new ApiResponse(status, body, '')), delay),
    );
  };
  app.navigator.offAllNamed('/splash');
  return app.registry.find(SplashController);
}

beforeEach(() => {
  // Fake timers come first so that no timer set later runs on the real clock. The link and address
  // mocks live as long as the module, so their defaults have to be put back before each test.
  jest.useFakeTimers();
  resetApp();
  requests = [];
  mockHold = null;
  mockLinkListeners.clear();
  mockInitialUrl.mockImplementation(async () => null);
  mockAddress.mockImplementation(() => null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app.navigator.setRoutes(
    [
      { name: '/splash', page: Page, binding: SplashBinding },
      { name: '/home', page: Page },
      { name: '/cart', page: Page },
      { name: '/product', page: Page },
      { name: '/authentication', page: Page },
    ],
    notFoundRoute,
  );
  UpdateController.platform = () => 'android';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  // The async form runs promise callbacks between timers; with the plain one, code waiting on a
  // fired answer might not have run when the assertions do.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('start-up timing', () => {
  test('an answer at 1 s moves on at the 4-second mark', async () => {
    start(initAnswer(), 1000);
    // The move falls at the later of answer and least time: max(1000, 4000) = 4000 here, max(6000,
    // 4000) = 6000 in the next test. Looking 1 ms before the mark and at it pins the moment from
    // both sides.
    await advance(3999);
    expect(app.navigator.current).toBe('/splash');
    await advance(1);
    expect(app.navigator.current).toBe('/home');
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/splash', '/home']);
  });

  test('an answer at 6 s moves on when it is applied', async () => {
    start(initAnswer(), 6000);
    await advance(5999);
    expect(app.navigator.current).toBe('/splash');
    await advance(1);
    expect(app.navigator.current).toBe('/home');
  });

  test('the answer fills the settings, the cart count and the user', async () => {
    start(initAnswer({}, { user: userJson() }), 10);
    await advance(10);
    const setting = app.registry.find(SettingController);
    expect(setting.cartCount).toBe(3);
    expect(setting.getSetting('support_phone')).toBe('02100000000');
    expect(setting.getSetting('nothing')).toBeUndefined();
    expect(app.registry.find(AuthenticationController).user).not.toBeNull();
    expect(JSON.parse(requests[0].body!)).toEqual({ vcart: [null] });
  });

  test.each([
    [
      'a refusal shows its message and the retry view',
      { status: 101, message: 'سرور در دسترس نیست' },
      200,
      1,
    ],
    ['HTTP 500 gives the retry view silently', { status: 100, data: {} }, 500, 0],
    [
      'an unreadable user gives the retry view',
      initAnswer({}, { user: { first_name: 1 } }),
      200,
      0,
    ],
  ])('%s, and nothing moves on', async (_, body, status, snackbars) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const splash = start(body, 10, status);
    await advance(5000);
    expect(splash.hasError).toBe(true);
    expect(splash.isLoading).toBe(false);
    expect(splash.dataLoaded).toBe(false);
    expect(app.navigator.snackbars).toHaveLength(snackbars);
    expect(app.navigator.current).toBe('/splash');
  });

  test('a successful retry after the first timer fired moves on at once', async () => {
    const splash = start({ status: 101, message: 'x' }, 10);
    // At 4100 ms the least time is over, and a retry does not start it again. The new transport
    // needs no timer, so awaiting the call is enough.
    await advance(4100);
    ApiClient.transport = async () => new ApiResponse(200, initAnswer(), '');
    await splash.getSplashPage();
    expect(app.navigator.current).toBe('/home');
  });
});

describe('in a browser (no least time)', () => {
  const names = () => app.navigator.entries.map((e) => e.name);
  const newer = { build_number: 18, show_dialog: true, features: [], force: 0, markets: {} };

  beforeEach(() => {
    // This hook runs after the outer one, which has just set `mockHold` to null, so the value
    // holds for the tests of this block.
    mockHold = jest.requireActual('../../config/splashHold.web').SPLASH_MIN_MS;
  });

  test('the twins: four seconds on phones, none in a browser', () => {
    expect(jest.requireActual('../../config/splashHold').SPLASH_MIN_MS).toBe(4000);
    expect(mockHold).toBe(0);
  });

  test('home opens as the answer is applied, with the typed address over it', async () => {
    atAddress('/shop/x/');
    start(initAnswer(), 80);
    await advance(79);
    expect(names()).toEqual(['/splash']);
    await advance(1);
    expect(names()).toEqual(['/splash', '/home', '/product?slug=x']);
  });

  // The typed page's module downloads on demand: it arrives, fails or never comes.
  test.each([
    ['arrives at 200 ms', 200, (done: () => void) => setTimeout(done, 200)],
    [
      'fails at 200 ms (the page shows its own retry view)',
      200,
      (_: () => void, fail: (e: Error) => void) => setTimeout(() => fail(new Error('chunk')), 200),
    ],
    ['never comes', ASKED_PAGE_WAIT_MS, () => undefined],
  ])('the page asked for %s: home and it open together then', async (_, at, download) => {
    // `download` is the promise's executor: it gets resolve and reject, and the last row calls
    // neither. In the other rows the timer starts when `preload` is called, so opening at exactly
    // 200 ms shows that the download begins with the start-up, not after the answer at 80 ms.
    const preload = jest.fn(() => new Promise<void>(download));
    app.navigator.setRoutes(
      [
        { name: '/splash', page: Page, binding: SplashBinding },
        { name: '/home', page: Page },
        { name: '/product', page: Object.assign(() => null, { preload }) },
      ],
      notFoundRoute,
    );
    atAddress('/shop/x/');
    start(initAnswer(), 80);
    // The answer has been in since 80 ms, yet /home does not open alone: it waits for the page, at
    // most ASKED_PAGE_WAIT_MS counted from the start.
    await advance(at - 1);
    expect(names()).toEqual(['/splash']);
    await advance(1);
    expect(names()).toEqual(['/splash', '/home', '/product?slug=x']);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test('a failed init keeps the retry view; a retry that succeeds moves on at once', async () => {
    const splash = start({ status: 100, data: {} }, 10, 500);
    await advance(5000);
    expect(splash.hasError).toBe(true);
    expect(names()).toEqual(['/splash']);
    ApiClient.transport = async () => new ApiResponse(200, initAnswer(), '');
    await splash.getSplashPage();
    expect(names()).toEqual(['/splash', '/home']);
  });

  test('the update dialog still holds it until "not now"', async () => {
    const splash = start(initAnswer({ android: newer, ios: newer }), 10);
    await advance(5000);
    expect(splash.updateRequired).toBe(true);
    expect(app.navigator.current).toBe('/splash');
    app.registry.find(UpdateController).onLater();
    expect(names()).toEqual(['/splash', '/home']);
  });
});

describe('version gate', () => {
  // `over` is spread last and an undefined value counts too: `{ show_dialog: undefined }` replaces
  // the true, which is how a missing flag is made.
  const entry = (over: Record<string, unknown>) => ({
    build_number: 18,
    show_dialog: true,
    features: ['یک', 'دو'],
    force: 0,
    markets: { website: 'https://korvale.ir/app' },
    ...over,
  });

  // Build 17 shows no dialog and 18 does, unless `show_dialog` is false; a missing flag counts as
  // true. 'ios' and 'web' both read the `ios` entry. Where the two entries would give opposite
  // results, reading the wrong one flips the row: 'build 18' on Android comes with an iOS entry of
  // build 1.
  test.each([
    ['build 17', 'android', { android: entry({ build_number: 17 }), ios: entry({}) }, false],
    [
      'build 18 without the dialog flag',
      'android',
      { android: entry({ show_dialog: false }), ios: entry({}) },
      false,
    ],
    [
      'build 18 with a missing dialog flag',
      'android',
      { android: entry({ show_dialog: undefined }), ios: entry({}) },
      true,
    ],
    ['build 18', 'android', { android: entry({}), ios: entry({ build_number: 1 }) }, true],
    [
      'the iOS entry off Android',
      'ios',
      { android: entry({}), ios: entry({ build_number: 17 }) },
      false,
    ],
    [
      'the iOS entry on the web',
      'web',
      { android: entry({ build_number: 1 }), ios: entry({}) },
      true,
    ],
    ['no build at all', 'android', null, false],
  ])('%s (%s) → dialog %s', (_, platform, build, shown) => {
    UpdateController.platform = () => platform;
    app.navigator.offAllNamed('/splash');
    const updater = app.registry.find(UpdateController);
    // The question itself opens the dialog, so the result and the open dialog come from this one
    // call.
    expect(updater.isUpdateRequired(build)).toBe(shown);
    expect(app.navigator.isDialogOpen).toBe(shown);
    if (shown) expect(updater.features).toEqual(['یک', 'دو']);
  });

  test('"not now" before four seconds moves on at the 4-second mark and closes the dialog', async () => {
    const splash = start(initAnswer({ android: entry({}), ios: entry({}) }), 1000);
    await advance(1000);
    expect(splash.updateRequired).toBe(true);
    app.registry.find(UpdateController).onLater();
    // `onLater` at 1 s settles the choice but closes nothing yet; the dialog stays for the
    // remaining 3 s and goes with the move to /home.
    expect(app.navigator.isDialogOpen).toBe(true);
    await advance(3000);
    expect(app.navigator.isDialogOpen).toBe(false);
    expect(app.navigator.current).toBe('/home');
  });

  test('a forced update holds the start-up; the back button does not close it', async () => {
    const splash = start(initAnswer({ android: entry({ force: 1 }), ios: entry({}) }), 10);
    await advance(5000);
    app.navigator.systemBack();
    expect(app.navigator.isDialogOpen).toBe(true);
    expect(splash.updateRequired).toBe(true);
    expect(app.navigator.current).toBe('/splash');
  });

  test('back on an optional update means "not now"', async () => {
    start(initAnswer({ android: entry({}), ios: entry({}) }), 10);
    await advance(5000);
    app.navigator.systemBack();
    expect(app.navigator.isDialogOpen).toBe(false);
    expect(app.navigator.current).toBe('/home');
  });
});

describe('return links', () => {
  // Scheme, host and path must match exactly. /failed opens the cart and leaves the badge at 3,
  // /success clears it to 0. With a query, another path, host or scheme the link changes nothing,
  // and /home is merely where the start-up had already arrived.
  test.each([
    [`korvale://${RETURN_LINK_HOST}/failed`, '/cart', 3],
    [`korvale://${RETURN_LINK_HOST}/success`, '/home', 0],
    [`korvale://${RETURN_LINK_HOST}/success?x=1`, '/home', 3],
    [`korvale://${RETURN_LINK_HOST}/other`, '/home', 3],
    [`korvale://evil.example/success`, '/home', 3],
    [`https://${RETURN_LINK_HOST}/success`, '/home', 3],
  ])('%s → %s with badge %s', async (link, route, count) => {
    const splash = start(initAnswer(), 10);
    await advance(4000);
    const setting = app.registry.find(SettingController);
    let updates = 0;
    // Subscribed after the start-up, so the update that set the count to 3 is not counted. A
    // success return notifies once, the other links not at all.
    setting.subscribe(() => updates++);
    splash.onAppLink(link);
    expect(app.navigator.current).toBe(route);
    expect(setting.cartCount).toBe(count);
    expect(updates).toBe(count === 0 ? 1 : 0);
  });
});

describe('the link that started the app', () => {
  const names = () => app.navigator.entries.map((e) => e.name);

  // `over` lists what lies above /home. A successful payment adds no page, its effect being the
  // badge at 0; a link of another site or scheme leaves both pages and badge as they were.
  test.each([
    ['a product link', 'https://www.korvale.ir/shop/x/?utm_source=sms', ['/product?slug=x'], 3],
    ['a failed-payment return', `korvale://${RETURN_LINK_HOST}/failed`, ['/cart'], 3],
    ['a successful-payment return', `korvale://${RETURN_LINK_HOST}/success`, [], 0],
    ['a link of another site', 'https://evil.example/shop/x', [], 3],
    ['a link of another scheme', 'sms://korvale.ir/shop/x', [], 3],
  ])('%s moves after the start-up screen, over home', async (_, link, over, count) => {
    mockInitialUrl.mockImplementation(async () => link);
    start(initAnswer(), 10);
    await advance(3999);
    expect(names()).toEqual(['/splash']);
    await advance(1);
    expect(names()).toEqual(['/splash', '/home', ...over]);
    expect(app.registry.find(SettingController).cartCount).toBe(count);
  });

  test('a link that is not followed leaves a debug line', async () => {
    mockInitialUrl.mockImplementation(async () => 'https://evil.example/shop/x');
    start(initAnswer(), 10);
    await advance(4000);
    expect(console.log).toHaveBeenCalledWith('app link ignored: https://evil.example/shop/x');
  });

  test('a failure to read it starts the app as usual', async () => {
    mockInitialUrl.mockImplementation(() => Promise.reject(new Error('no activity')));
    start(initAnswer(), 10);
    await advance(4000);
    expect(names()).toEqual(['/splash', '/home']);
  });

  // / and /splash add nothing over /home. /profile is asked for while the init answer's user is
  // null, so it becomes /authentication with the target kept in `redirect`.
  test.each([
    ['/shop/x', ['/splash', '/home', '/product?slug=x']],
    ['/profile', ['/splash', '/home', '/authentication?redirect=profile']],
    ['/', ['/splash', '/home']],
    ['/splash', ['/splash', '/home']],
  ])('in a browser the address %s opens as %j', async (address, stack) => {
    atAddress(address);
    start(initAnswer(), 10);
    await advance(4000);
    expect(names()).toEqual(stack);
  });

  test('held by the update dialog, it waits until "not now"', async () => {
    mockInitialUrl.mockImplementation(async () => 'https://korvale.ir/shop/x');
    const build = { build_number: 18, show_dialog: true, features: [], force: 0, markets: {} };
    start(initAnswer({ android: build, ios: build }), 10);
    await advance(5000);
    // The dialog's entry bears the name of the page beneath it, hence /splash twice; it is gone
    // after `onLater`.
    expect(names()).toEqual(['/splash', '/splash']);
    app.registry.find(UpdateController).onLater();
    expect(names()).toEqual(['/splash', '/home', '/product?slug=x']);
  });
});

describe('links while the app runs', () => {
  const names = () => app.navigator.entries.map((e) => e.name);

  test('a website link opens its page; one Url.parse does not know opens home', async () => {
    start(initAnswer(), 10);
    await advance(4000);
    sendLink('https://korvale.ir/product-category/mobile-phone/');
    // Plain http and the www host are accepted too. A path with no page of its own adds a second
    // /home, whereas a foreign link is ignored.
    sendLink('http://www.korvale.ir/about-us');
    expect(names()).toEqual(['/splash', '/home', '/categories?slug=mobile-phone', '/home']);
  });

  // The whole host is compared, so the shop's name at the start of a longer host or inside a query
  // does not count. The `intent` scheme is refused even though its host fits.
  test.each([
    ['https://korvale.ir.evil.example/shop/x'],
    ['https://evil.example/?u=https://korvale.ir/shop/x'],
    ['intent://korvale.ir/shop/x'],
  ])('%s is ignored', async (link) => {
    start(initAnswer(), 10);
    await advance(4000);
    sendLink(link);
    expect(names()).toEqual(['/splash', '/home']);
    expect(console.log).toHaveBeenCalledWith(`app link ignored: ${link}`);
  });

  test('a link during the start-up screen waits for it', async () => {
    start(initAnswer(), 10);
    await advance(1000);
    sendLink('https://korvale.ir/shop/x');
    expect(names()).toEqual(['/splash']);
    await advance(3000);
    expect(names()).toEqual(['/splash', '/home', '/product?slug=x']);
  });
});
