import { RETURN_LINK_HOST } from '../../config/constants';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, type HttpRequest } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { SplashBinding } from '../../bindings/SplashBinding';
import { userJson } from '../../models/fixtures';
import { AuthenticationController } from '../AuthenticationController';
import { SettingController } from '../SettingController';
import { SplashController } from '../SplashController';
import { UpdateController } from '../UpdateController';

const Page = () => null;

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
  jest.useFakeTimers();
  resetApp();
  requests = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app.navigator.setRoutes(
    [
      { name: '/splash', page: Page, binding: SplashBinding },
      { name: '/home', page: Page },
      { name: '/cart', page: Page },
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
  await jest.advanceTimersByTimeAsync(ms);
}

describe('start-up timing', () => {
  test('an answer at 1 s moves on at the 4-second mark', async () => {
    start(initAnswer(), 1000);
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
    await advance(4100);
    ApiClient.transport = async () => new ApiResponse(200, initAnswer(), '');
    await splash.getSplashPage();
    expect(app.navigator.current).toBe('/home');
  });
});

describe('version gate', () => {
  const entry = (over: Record<string, unknown>) => ({
    build_number: 18,
    show_dialog: true,
    features: ['یک', 'دو'],
    force: 0,
    markets: { website: 'https://korvale.ir/app' },
    ...over,
  });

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
    expect(updater.isUpdateRequired(build)).toBe(shown);
    expect(app.navigator.isDialogOpen).toBe(shown);
    if (shown) expect(updater.features).toEqual(['یک', 'دو']);
  });

  test('"not now" before four seconds moves on at the 4-second mark and closes the dialog', async () => {
    const splash = start(initAnswer({ android: entry({}), ios: entry({}) }), 1000);
    await advance(1000);
    expect(splash.updateRequired).toBe(true);
    app.registry.find(UpdateController).onLater();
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
    setting.subscribe(() => updates++);
    splash.onAppLink(link);
    expect(app.navigator.current).toBe(route);
    expect(setting.cartCount).toBe(count);
    expect(updates).toBe(count === 0 ? 1 : 0);
  });
});
