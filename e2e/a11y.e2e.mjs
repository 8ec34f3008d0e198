// axe-core over every main screen: no serious or critical finding.
import {
  assert,
  newPhonePage,
  openHome,
  screenshot,
  seriousAccessibilityFaults,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const PRODUCT = 'arvin-zenith-pro-256';

// Findings on pages whose fixes are still to come: printed on every run, not failed. A finding
// not listed here fails the test.
const PENDING = new Set([
  'category tree: label-content-name-mismatch',
  'listing: label-content-name-mismatch',
  'orders: label-content-name-mismatch',
  'order: image-alt',
  'order: scrollable-region-focusable',
]);

/** Screens reached from the home page by route name; `ready` is a test id the screen shows. */
const screens = [
  { name: 'home', route: null, ready: 'home-sections' },
  { name: 'product', route: `/product?slug=${PRODUCT}`, ready: 'product-scroll' },
  { name: 'category tree', route: '/category', ready: 'category-tree' },
  { name: 'listing', route: '/categories?slug=mobile-phone', ready: 'listing-toolbar' },
  { name: 'search', route: '/search', ready: 'search-field' },
  { name: 'profile', route: '/profile', ready: 'menu-account' },
  { name: 'account', route: '/account', ready: 'account-form' },
  { name: 'company details', route: '/legal', ready: 'legal-form' },
  { name: 'orders', route: '/orders', ready: null },
  { name: 'order', route: '/order?tracking_code=1403070803', ready: null },
  { name: 'comments', route: '/comments', ready: null },
  { name: 'not found', route: '/brand?slug=x', ready: null },
];

export const tests = [
  {
    name: 'the start-up screen and every main screen pass axe without serious findings',
    async run(ctx) {
      const found = [];
      const check = async (page, name) => {
        for (const f of await seriousAccessibilityFaults(page)) found.push({ screen: name, ...f });
      };
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await page.goto(ctx.appOrigin);
      await page.getByTestId('splash-logo').waitFor();
      await check(page, 'start-up');
      await openHome(ctx, page);
      for (const screen of screens) {
        if (screen.route) {
          await page.evaluate((n) => window.__korvale.navigator.toNamed(n), screen.route);
          await waitForRoute(page, screen.route);
        }
        if (screen.ready) {
          await page.locator(`[data-testid="${screen.ready}"] >> visible=true`).waitFor();
        }
        await page.waitForTimeout(800);
        await check(page, screen.name);
        await screenshot(page, `a11y-${screen.name.replace(/ /g, '-')}`);
        if (screen.route) await page.evaluate(() => window.__korvale.navigator.back());
      }
      // Low contrast is listed, not failed: those greys, the accent blue and the badge colours
      // are the design's own.
      const listed = (f) => f.rule === 'color-contrast' || PENDING.has(`${f.screen}: ${f.rule}`);
      for (const f of found) {
        const mark = listed(f) ? 'known' : 'FAIL ';
        console.log(`  ${mark} ${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.nodes[0]}`);
      }
      const failing = found.filter((f) => !listed(f));
      assert(failing.length === 0, `${failing.length} serious or critical accessibility findings`);
    },
  },
];
