// Keyboard focus on web: Tab walks the headers and the bottom bar in reading order, right to left
// and then top to bottom, and every stop there has a Persian name; the bar tells which tab is on.
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

/**
 * Zones are decided by ancestry: a stop belongs to the header when it, or an element around it,
 * carries one of these test ids. Headers are tried before BARS, so a stop inside both counts as
 * header.
 */
const HEADERS = [
  'header-search',
  'header-cart',
  'header-product',
  'profile-app-bar',
  'search-bar',
  'listing-toolbar',
];
const BARS = ['bottom-navigation', 'bottom-bar'];

/**
 * Every stop of Tab from the top of the page until focus comes round, with its name, its box and
 * whether it sits in a header or a bottom bar.
 */
async function tabStops(page) {
  await page.evaluate(() => document.activeElement?.blur());
  const stops = [];
  // The cap ends the walk on a page where focus never comes back to the first stop. Presses that
  // land on the document use up turns too.
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(
      ([headers, bars]) => {
        const el = document.activeElement;
        if (!el || el === document.body) return null;
        const r = el.getBoundingClientRect();
        const within = (ids) => el.closest(ids.map((id) => `[data-testid="${id}"]`).join(','));
        // An aria-label wins even when it is empty, because ?? passes over only null and
        // undefined; such a stop gets an empty name and fails the Persian check.
        return {
          id: el.getAttribute('data-testid') ?? el.tagName,
          name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
          zone: within(headers) ? 'header' : within(bars) ? 'bar' : 'content',
          x: (r.left + r.right) / 2,
          y: (r.top + r.bottom) / 2,
          height: r.height,
        };
      },
      [HEADERS, BARS],
    );
    // The document itself takes one stop on the way round.
    if (stop === null) continue;
    // The id alone can't show that focus has come round, since a stop without a test id goes by
    // its tag name and may share it with others. The height on the page must match as well.
    if (stops.length > 0 && stop.id === stops[0].id && stop.y === stops[0].y) break;
    stops.push(stop);
  }
  return stops;
}

/** Where one stop is followed by another against reading order; empty when none. */
function readingOrderFaults(stops) {
  const faults = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    // Two stops share a row when their centres lie closer than half the lower one's height. With
    // heights 40 and 48 and centres at 20 and 30, the gap of 10 is under 20, so they do.
    const sameRow = Math.abs(a.y - b.y) < Math.min(a.height, b.height) / 2;
    // Within a row the next centre must lie further left, otherwise further down; equal positions
    // count as faults. In one row, x 350 then 300 passes and 300 then 350 is reported.
    if (sameRow ? b.x >= a.x : b.y <= a.y) faults.push(`${a.id} then ${b.id}`);
  }
  for (const s of stops) if (!/[\u0600-\u06FF]/.test(s.name)) faults.push(`${s.id} unnamed`);
  return faults;
}

/**
 * `header` and `bar` are exact numbers of stops, zero when left out. `tab` is the index of the tab
 * that must be selected, and leaving it out skips that check.
 */
const SCREENS = [
  { route: '/home', ready: 'home-sections', header: 1, bar: 4, tab: 0 },
  { route: '/category', ready: 'category-tree', header: 1, bar: 4, tab: 1 },
  { route: '/categories?slug=digital', ready: 'product-horizontal-card', header: 4 },
  { route: '/product?slug=arvin-zenith-pro-256', ready: 'add-to-cart', header: 3, bar: 1 },
  { route: '/cart', ready: 'cart-line', header: 1, bar: 4, tab: 2 },
  { route: '/profile', ready: 'menu-account', header: 2, bar: 4, tab: 3 },
  { route: '/search', ready: 'search-field', header: 2 },
];

export const tests = [
  {
    name: 'Tab walks every header and the bottom bar right to left, top to bottom',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // Signing in comes before the app loads because the token is stored by an init script. The
      // cart is filled after loading because that call reads the token from the tab's storage, and
      // the /cart screen waits for a line.
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      await fillCartThroughApi(page, ['usb-c-cable-nila-1m']);
      // Order and name faults are gathered over all screens and reported together, while a wrong
      // count of stops ends the test at once.
      const faults = [];
      for (const screen of SCREENS) {
        if (screen.route !== '/home') {
          await page.evaluate((n) => window.__korvale.navigator.toNamed(n), screen.route);
          await waitForRoute(page, screen.route);
        }
        await page.locator(`[data-testid="${screen.ready}"] >> visible=true`).first().waitFor();
        await page.waitForTimeout(600);
        const stops = await tabStops(page);
        const header = stops.filter((s) => s.zone === 'header');
        const bar = stops.filter((s) => s.zone === 'bar');
        console.log(
          `  ${screen.route}: ${header.map((s) => s.id).join(' → ')} … ${bar.map((s) => s.name).join(' → ')}`,
        );
        assert(header.length === (screen.header ?? 0), `${screen.route}: header stops`);
        assert(bar.length === (screen.bar ?? 0), `${screen.route}: bottom bar stops`);
        // Compared with undefined because index 0 is a real tab and would be falsy.
        if (screen.tab !== undefined) {
          // Only the bar on screen: pages under the top one stay in the document, hidden.
          const selected = await page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="bottom-navigation"]')]
              .filter((bar) => bar.offsetParent !== null)
              .flatMap((bar) => [...bar.querySelectorAll('[role="tab"]')])
              .map((tab) => tab.getAttribute('aria-selected')),
          );
          // For tab 2 this joins to "false,false,true,false". A tab without the attribute joins as
          // an empty piece, so it fails too.
          const wanted = [0, 1, 2, 3].map((i) => String(i === screen.tab));
          assert(
            selected.join() === wanted.join(),
            `${screen.route}: the page's own tab is the selected one (${selected.join()})`,
          );
        }
        // Each zone is checked by itself, so the step from header to content or bar is never
        // compared, and content stops are not judged.
        for (const f of [...readingOrderFaults(header), ...readingOrderFaults(bar)]) {
          faults.push(`${screen.route}: ${f}`);
        }
      }
      assert(faults.length === 0, faults.join('\n'));
    },
  },
  {
    name: 'a sheet takes Tab while it is open, and its opener has focus again once it closes',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.evaluate(() =>
        window.__korvale.navigator.toNamed('/product?slug=arvin-zenith-pro-256'),
      );
      await page.locator('[data-testid="other-sellers"] >> visible=true').waitFor();
      // Opening by keyboard leaves focus on the opener beforehand, which is what the last
      // assertion expects to find again.
      await page.locator('[data-testid="other-sellers"] >> visible=true').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('sellers-panel').waitFor();
      await page.waitForTimeout(400);
      const where = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        where.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            if (!el || el === document.body) return 'none';
            return el.closest('[data-testid="sellers-panel"]') ||
              el.closest('[data-testid="barrier"]')
              ? 'sheet'
              : (el.getAttribute('data-testid') ?? el.tagName);
          }),
        );
      }
      // Focus resting on the document is tolerated; only a stop on an element outside the sheet
      // and its barrier counts as leaving.
      const out = where.filter((w) => w !== 'sheet' && w !== 'none');
      assert(out.length === 0, `Tab left the sheet for the page under it: ${out.join(', ')}`);
      // Without this, tweve presses that all gave 'none' would pass the check above.
      assert(where.includes('sheet'), 'Tab reaches the sheet');
      await page.getByTestId('panel-close').click();
      // Focus is read only once the panel has left the document.
      await page.getByTestId('sellers-panel').waitFor({ state: 'detached' });
      const back = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      assert(back === 'other-sellers', `focus after the sheet closed: ${back}`);
    },
  },
];
