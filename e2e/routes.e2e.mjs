/*
 * Checks that scripts load in the right order and that the app copes when a later one fails to
 * arrive. The first test records script requests from before home opens, waits for more scripts to
 * come in, then cuts the network and walks through the app's routes. The second blocks the later
 * download, opens a page that needs it, and lets the download through on retry. Both move between
 * pages with the navigator the app exposes on window, not by tapping.
 */
import { assert, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

const isScript = (url) => new URL(url).pathname.endsWith('.js');

export const tests = [
  {
    name: 'the first screens come in one script; the other pages download after home, so every route opens offline',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      const scripts = [];
      const failed = [];
      // Listening starts before home opens, so the very first script is recorded too. Pathnames
      // are kept, without host or query, so they can be compared with the script tags' sources
      // below.
      page.on('request', (r) => isScript(r.url()) && scripts.push(new URL(r.url()).pathname));
      page.on('requestfailed', (r) => isScript(r.url()) && failed.push(r.url()));

      await openHome(ctx, page);
      await page.getByTestId('home-sections').waitFor();
      const named = await page.evaluate(() =>
        [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname),
      );
      const early = scripts.filter((s) => !named.includes(s));
      assert(early.length === 0, `page chunks fetched before home: ${early.join(', ')}`);

      // The other pages are fetched once home has settled.
      await page.waitForFunction(
        (before) =>
          performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length >
          before,
        scripts.length,
        { timeout: 15000 },
      );
      await page.waitForTimeout(1500);
      const names = await page.evaluate(() => window.__korvale.navigator.routeNames);
      await page.context().setOffline(true);
      // Each page is opened on top of home and popped again, so the stack is back at home before
      // the next one.
      for (const name of names.filter((n) => n !== '/splash' && n !== '/home')) {
        await page.evaluate((n) => window.__korvale.navigator.toNamed(`${n}?slug=x`), name);
        await waitForRoute(page, `${name}?slug=x`);
        await page.waitForTimeout(700);
        await screenshot(page, `offline-${name.slice(1)}`);
        await page.evaluate(() => window.__korvale.navigator.back());
      }
      // Only script requests are collected, so an image or data request that fails offline does
      // not count.
      assert(failed.length === 0, `scripts that failed offline: ${failed.join(', ')}`);
    },
  },
  {
    name: 'a later page whose download fails shows the retry view; its tap downloads the page and its binding',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // The handler reads this flag at each request, so setting it to false later lets the retry
      // through without registering another route.
      let refuse = true;
      await page.route('**/_expo/static/js/web/laterRoutes-*.js', (route) =>
        refuse ? route.abort('internetdisconnected') : route.continue(),
      );
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/cart'));
      await waitForRoute(page, '/cart');
      const retry = page.locator('[data-testid="retry"] >> visible=true');
      await retry.waitFor();
      await screenshot(page, 'later-download-failed');
      refuse = false;
      await retry.click();
      await page.locator('[data-testid="cart-page"] >> visible=true').waitFor();
      await page.locator('[data-testid="cart-empty"] >> visible=true').waitFor();
      await screenshot(page, 'later-download-retried');
      // count() does not wait, so this comes after both waits for the page's own content.
      assert((await retry.count()) === 0, 'the retry view stayed after the page came');
    },
  },
];
