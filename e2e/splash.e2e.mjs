/*
 * Drives the app's start-up in a browser page against a test server and checks which screen it
 * ends on. Each test opens its own phone page, and any fault or build answer is set on the server
 * before the navigation, because the init call goes out as the app loads. What the tests then look
 * at is the page itself, the server's request log and the app's own navigator stack. Some tests
 * prove that the start-up moves on to home, others that it stays on /splash until something
 * releases it.
 */
import { assert, currentRoute, newPhonePage, screenshot, waitForRoute } from './lib.mjs';

/**
 * The tests pass `force` as 0 or 1: with 0 the dialog offers "not now", with 1 that button must be
 * absent.
 */
const newerBuild = (force) => {
  const entry = {
    build_number: 18,
    show_dialog: true,
    features: ['رفع اشکالات', 'سبد خرید سریع‌تر'],
    force,
    markets: { website: 'https://korvale.ir/app' },
  };
  // Both platforms share one entry, so the answer is the same whichever of the two the app reads.
  return { android: entry, ios: entry };
};

export const tests = [
  {
    name: 'a load and a reload reach home within a second of the navigation; one init and one home call each',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // From the navigation to home's first section in the page, as the page's own clock has it.
      await page.addInitScript(() => {
        // An init script runs afresh in every new document, so the reload gets its own observer
        // and starts without the first load's `__homeAt`. It watches `document` because the body
        // does not exist yet at this point.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="slot-1"]')) return;
          // Stopping at the first sighting keeps later changes to the page from overwriting the
          // time.
          observer.disconnect();
          window.__homeAt = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      for (const load of ['load', 'reload']) {
        // The server's log runs on across both passes, so each pass looks only at what came after
        // this count: with 7 requests logged before the reload, the slice starts at index 7.
        const before = (await ctx.server.requests()).length;
        if (load === 'load') await page.goto(ctx.appOrigin);
        else await page.reload();
        // The wait is far longer than the limit of 1000 ms, so a home that takes 3 seconds fails
        // below with its measured time and not as a bare timeout.
        await page.waitForFunction(() => window.__homeAt, null, { timeout: 10000 });
        const at = await page.evaluate(() => window.__homeAt);
        assert(at < 1000, `${load}: home's first section ${Math.round(at)} ms after navigation`);
        assert((await currentRoute(page)) === '/home', `${load}: on /home`);
        const sent = (await ctx.server.requests()).slice(before);
        const inits = sent.filter((r) => r.path.startsWith('/application/v1/init'));
        const homes = sent.filter((r) => r.path.startsWith('/application/v1/home'));
        assert(inits.length === 1, `${load}: ${inits.length} init calls`);
        assert(homes.length === 1, `${load}: ${homes.length} home calls`);
        assert(inits[0].body?.vcart?.[0] === null, 'a new guest sends vcart [null]');
        // The page's logo is painted before any script is asked for.
        const order = await page.evaluate(() => ({
          paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.initiatorType === 'script' || /\.js$/.test(new URL(e.name).pathname))
            .map((e) => e.startTime),
        }));
        // `every` is true for an empty list, so without this check the next one would pass on a
        // page where no script was recorded.
        assert(
          order.paint !== undefined && order.scripts.length > 0,
          `${load}: paint and scripts: ${JSON.stringify(order)}`,
        );
        // Both times count from the same navigation: with a paint at 120, a script at 95 fails and
        // one at 120 passes.
        assert(
          order.scripts.every((at) => at >= order.paint),
          `${load}: a script asked for before the first paint: ${JSON.stringify(order)}`,
        );
      }
      // The page's own start-up logo has gone from over home.
      await page.waitForFunction(() => !document.getElementById('boot'), null, { timeout: 2000 });
      await screenshot(page, 'home-after-reload');
    },
  },
  {
    name: 'a typed product address fetches the later pages once, each call once, and opens over home',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      const scripts = [];
      // Listening starts before the navigation so that no early script is missed. Repeats are
      // kept, which lets the length below count fetches, not distinct files.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(`${ctx.appOrigin}/shop/arvin-zenith-pro-256/`);
      await page.getByTestId('add-to-cart').waitFor({ timeout: 10000 });
      const later = scripts.filter((p) => p.includes('/laterRoutes-'));
      assert(later.length === 1, `the later pages' chunk fetched ${later.length} times`);
      const sent = await ctx.server.requests();
      // Matches by prefix, so a trailing slash or a query after the path still counts.
      const count = (p) => sent.filter((r) => r.path.startsWith(p)).length;
      assert(count('/application/v1/init') === 1, 'one init call');
      assert(count('/application/v1/home') === 1, 'one home call');
      assert(count('/application/v1/product/arvin-zenith-pro-256') === 1, 'one product call');
      const names = await page.evaluate(() =>
        window.__korvale.navigator.entries.map((e) => e.name),
      );
      // Entries run from the bottom of the stack up, so home lies directly under the product.
      assert(
        names.join() === '/splash,/home,/product?slug=arvin-zenith-pro-256',
        `the stack: ${names}`,
      );
    },
  },
  {
    name: 'the start-up logo stands while the init call is unanswered',
    async run(ctx) {
      await ctx.server.fault({ path: '/application/v1/init/', kind: 'hang', times: 1 });
      const page = await newPhonePage(ctx);
      await page.goto(ctx.appOrigin);
      await page.getByTestId('splash-logo').waitFor();
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that it was decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="splash-logo"] img');
        return img && img.complete && img.naturalWidth > 0;
      });
      // The route is read once, so this pause gives a wrong move off /splash time to happen first.
      await page.waitForTimeout(1500);
      await screenshot(page, 'splash');
      assert((await currentRoute(page)) === '/splash', 'held on /splash');
    },
  },
  {
    name: 'a newer build holds the start-up on the update dialog; "not now" moves on',
    async run(ctx) {
      await ctx.server.initBuild(newerBuild(0));
      const page = await newPhonePage(ctx);
      await page.goto(ctx.appOrigin);
      await page.getByTestId('update-dialog').waitFor();
      await page.getByText('فعلا نه').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, 'update-dialog');
      // With the 600 ms above, the dialog has stood for over 5 seconds by the time the route is
      // read, so a timed move within that span would show.
      await page.waitForTimeout(4500);
      assert((await currentRoute(page)) === '/splash', 'the dialog holds the start-up');
      await page.getByText('فعلا نه').click();
      await waitForRoute(page, '/home', 5000);
    },
  },
  {
    name: 'a forced update offers no way past the dialog',
    async run(ctx) {
      await ctx.server.initBuild(newerBuild(1));
      const page = await newPhonePage(ctx);
      await page.goto(ctx.appOrigin);
      await page.getByTestId('update-dialog').waitFor();
      await page.waitForTimeout(4500);
      // `count()` does not wait, so the pause above is what gives a late button the chance to
      // appear and fail this.
      assert((await page.getByText('فعلا نه').count()) === 0, 'no "not now" on a forced update');
      await page.keyboard.press('Escape');
      assert((await currentRoute(page)) === '/splash', 'stays on the start-up screen');
      await screenshot(page, 'update-dialog-forced');
    },
  },
  {
    name: 'a refused init call shows the snackbar over the retry view; retry recovers',
    async run(ctx) {
      // Only one call is refused, so the init call sent by the retry gets through.
      await ctx.server.fault({ path: '/application/v1/init/', kind: 'refuse', times: 1 });
      const page = await newPhonePage(ctx);
      await page.goto(ctx.appOrigin);
      await page.getByTestId('snackbar').waitFor();
      await page.getByText('تلاش مجدد...').waitFor();
      await page.waitForTimeout(1100);
      await screenshot(page, 'splash-error-snackbar');
      await page.getByTestId('retry').click();
      await waitForRoute(page, '/home', 10000);
    },
  },
  {
    name: 'a nonsense address shows the Persian not-found page with the header and bar; its button goes home',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await page.goto(`${ctx.appOrigin}/no/such/page?x=1`);
      await waitForRoute(page, '/no/such/page?x=1', 15000);
      // Keeps to the visible copy, so a hidden page with the same test id cannot match.
      const shown = page.locator('[data-testid="not-found-page"] >> visible=true');
      await shown.getByText('صفحه مورد نظر پیدا نشد').waitFor();
      assert(!(await page.getByText('Not Found').count()), 'no English text is left');
      await shown.getByTestId('header-search').waitFor();
      await shown.getByTestId('bottom-navigation').waitFor();
      const title = await page.evaluate(() => document.title);
      assert(title === 'صفحه مورد نظر پیدا نشد | کوروال', `the tab's title: ${title}`);
      await page.waitForTimeout(400);
      await screenshot(page, 'not-found');
      await shown.getByRole('button', { name: 'بازگشت به خانه' }).click();
      await waitForRoute(page, '/home');
      await page.getByTestId('home-sections').first().waitFor();
      const names = await page.evaluate(() =>
        window.__korvale.navigator.entries.map((e) => e.name),
      );
      // Exactly two entries also proves that the unknown address has left the stack and was not
      // just covered by a second home.
      assert(names.join() === '/splash,/home', `back on the home page under it: ${names}`);
      // The browser's address is separate from the navigator's stack, so it is checked on its own.
      const path = await page.evaluate(() => location.pathname);
      assert(path === '/home', `the address follows: ${path}`);
    },
  },
];
