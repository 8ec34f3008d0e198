/*
 * Opens routed pages over a scripted transport and reports connectivity by hand, to pin down what
 * happens when a request gets no answer. Such a page falls into its retry view, the banner follows
 * the reported connection, and the return to online makes waiting pages send again. Answers queue
 * up per path, so one path can fail first and succeed next.
 */
import { act, screen } from '@testing-library/react-native';

import { app } from '../../core/app';
import { orderJson, widgetJson } from '../../models/fixtures';
import { cartJson } from '../../testing/cartFixtures';
import { httpStatus, ok, type Answer } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';
import { OFFLINE_TEXT } from '../../widgets/OfflineBannerWidget';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Read t.server inside the tests: it is replaced before each one and still undefined while this
 * line runs.
 */
const t = setUpPageTests();

/**
 * A null status means that no HTTP response came, unlike an error status sent by the server.
 */
const noAnswer = httpStatus(null);
/**
 * The async act lets the requests and renders set off by the change settle before the next
 * assertion.
 */
const connection = (online: boolean) => act(async () => app.connectivity.report(online));
/**
 * Compares the end of the pathname, so neither the API base nor a query string matters.
 */
const sentTo = (path: string) =>
  t.server.requests.filter((r) => new URL(r.url).pathname.endsWith(path)).length;

/**
 * Columns: route, end of the request path, the answer to the second request, testID of the
 * content.
 */
const PAGES: readonly [string, string, Answer, string][] = [
  ['/home', '/home/', ok({ widgets: [widgetJson()] }), 'home-sections'],
  ['/cart', '/cart', ok({ cart: cartJson() }), 'cart-scroll'],
  ['/orders', '/orders', ok({ orders: [orderJson()] }), 'orders-list'],
];

test.each(PAGES)(
  '%s: offline, the banner and a waiting retry view; back online, it fetches by itself',
  async (route, path, answer, contentId) => {
    t.server.on(path, noAnswer, answer);
    await openPage(route);
    expect(screen.getByTestId('retry')).toHaveTextContent(/تلاش مجدد/);
    // A failed request alone does not raise the banner; only the reported connection does.
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    await connection(false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(new RegExp(OFFLINE_TEXT));
    expect(screen.getByTestId('retry')).toHaveTextContent(/در انتظار اتصال به اینترنت/);
    // Going offline changes the text but must not send anything.
    expect(sentTo(path)).toBe(1);

    await connection(true);
    expect(sentTo(path)).toBe(2);
    expect(screen.getByTestId(contentId)).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  },
);

test.each([
  ['online', 'the error snackbar', true, 1],
  ['offline', 'no snackbar: the banner tells it', false, 0],
])('a listing without an answer %s shows %s', async (_, _shows, online, snackbars) => {
  t.server.on('/mobile-phone/products', noAnswer);
  // Reported before the page opens, because the request fails during the opening and the snackbar
  // depends on the connection at that moment.
  await connection(online);
  await openPage('/categories?slug=mobile-phone');
  expect(screen.getByTestId('retry')).toBeTruthy();
  expect(app.navigator.snackbars).toHaveLength(snackbars);
});

test('a page that shows its content asks nothing when the connection returns', async () => {
  t.server.on('/home/', ok({ widgets: [widgetJson()] }));
  await openPage('/home');
  await connection(false);
  await connection(true);
  expect(sentTo('/home/')).toBe(1);
});

test('every page of the stack in its retry view fetches again, the one underneath too', async () => {
  t.server.on('/home/', noAnswer, ok({ widgets: [widgetJson()] }));
  t.server.on('/orders', noAnswer, ok({ orders: [orderJson()] }));
  await openPage('/home');
  await act(async () => app.navigator.toNamed('/orders'));
  // Pages enter on a timer and the clock is fake, so it has to be moved by hand.
  await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
  await connection(false);
  await connection(true);
  // Two each: the failed request and the one after reconnecting, although /orders covers /home.
  expect([sentTo('/home/'), sentTo('/orders')]).toEqual([2, 2]);
});
