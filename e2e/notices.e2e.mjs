// What a shopper is told without a connection, with Chromium's offline emulation: the banner
// under the header, a retry view that waits, and the page fetched again by itself once the
// connection is back. Also the other new notices: the empty cart's way back, a saved form.
import {
  assert,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const LISTING = '/categories?slug=mobile-phone';
/**
 * Takes the last match in document order, so a test id that is on the page more than once does not
 * trip Playwright's strict mode.
 */
const top = (page, testId) => page.getByTestId(testId).last();
/**
 * The name is handed over as an argument because the function runs in the browser and cannot see
 * variables of this process.
 */
const toRoute = (page, name) => page.evaluate((n) => window.__korvale.navigator.toNamed(n), name);

async function shot(page, name) {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

/** The connection module is loaded once home has shown for a moment; it cannot load offline. */
async function watchingConnection(page) {
  // The `null` fills the slot of the page function's argument; without it the options would be
  // passed to the function and the timeout lost.
  await page.waitForFunction(() => window.__korvale.connectivity.stopSource !== null, null, {
    timeout: 15000,
  });
}

/**
 * Matches by the start of the path, so whatever follows `products` still counts. The test compares
 * two counts instead of expecting a fixed one.
 */
async function productRequests(ctx) {
  return (await ctx.server.requests()).filter((r) =>
    r.path.startsWith('/application/v1/category/mobile-phone/products'),
  ).length;
}

export const tests = [
  {
    name: 'offline: a banner under the header; a page in its retry view fetches by itself when the connection returns',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await top(page, 'home-sections').waitFor();
      await watchingConnection(page);
      const context = page.context();

      await context.setOffline(true);
      await top(page, 'offline-banner').getByText('اتصال اینترنت برقرار نیست').waitFor();
      const header = await top(page, 'header-search').boundingBox();
      const banner = await top(page, 'offline-banner').boundingBox();
      // With a header at y 0 and 56 high, the banner's top has to lie between 54 and 58.
      assert(
        Math.abs(banner.y - (header.y + header.height)) < 2 && banner.height <= 36,
        `a thin banner right under the header: ${JSON.stringify({ header, banner })}`,
      );
      await shot(page, 'offline-home-banner');

      // Counted while offline and before the listing opens. Requests made offline do not reach the
      // server, so the number can grow only after the connection is back.
      const before = await productRequests(ctx);
      await toRoute(page, LISTING);
      await waitForRoute(page, LISTING);
      await top(page, 'retry').getByText('در انتظار اتصال به اینترنت...').waitFor();
      await shot(page, 'offline-listing-waiting');

      // Nothing taps the retry view after this, so the listing can appear only if the page fetches
      // by itself.
      await context.setOffline(false);
      await top(page, 'listing').waitFor();
      await top(page, 'offline-banner').waitFor({ state: 'detached' });
      assert((await productRequests(ctx)) > before, 'the listing was asked for again');
      await shot(page, 'offline-listing-back');
    },
  },
  {
    name: 'a refused connection to the API is not offline: no banner, the usual retry view',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await watchingConnection(page);
      // The abort fails the request while the browser still reports itself online, which sets this
      // case apart from `setOffline`.
      await page.route('**/application/v1/category/**', (route) =>
        route.abort('connectionrefused'),
      );
      await toRoute(page, LISTING);
      // The retry view is awaited first; a count of zero banners taken before the failure arrived
      // would prove nothing.
      await top(page, 'retry').getByText('تلاش مجدد...').waitFor();
      assert((await page.getByTestId('offline-banner').count()) === 0, 'no offline banner');
    },
  },
  {
    name: 'the empty cart leads back to the shop',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await toRoute(page, '/cart');
      await top(page, 'cart-empty').waitFor();
      await shot(page, 'notices-empty-cart');
      await top(page, 'back-to-shop').click();
      await waitForRoute(page, '/home');
      await top(page, 'home-sections').waitFor();
    },
  },
  {
    name: 'a saved account form says so',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      await toRoute(page, '/account');
      await top(page, 'account-form').waitFor();
      // No field is edited first, so the notice is expected for a form saved just as it was
      // loaded.
      await top(page, 'account-save').click();
      await page.getByTestId('notice').getByText('اطلاعات حساب ذخیره شد').waitFor();
      await shot(page, 'notices-account-saved');
    },
  },
];
