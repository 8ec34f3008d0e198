import { assert, currentRoute, newPhonePage, screenshot, waitForRoute } from './lib.mjs';

const newerBuild = (force) => {
  const entry = {
    build_number: 18,
    show_dialog: true,
    features: ['رفع اشکالات', 'سبد خرید سریع‌تر'],
    force,
    markets: { website: 'https://korvale.ir/app' },
  };
  return { android: entry, ios: entry };
};

export const tests = [
  {
    name: 'shows the logo, then moves on to the home page after four seconds',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      const t0 = Date.now();
      await page.goto(ctx.appOrigin);
      await page.getByTestId('splash-logo').waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="splash-logo"] img');
        return img && img.complete && img.naturalWidth > 0;
      });
      await screenshot(page, 'splash');
      assert((await currentRoute(page)) === '/splash', 'starts on /splash');
      await waitForRoute(page, '/home', 10000);
      const waited = Date.now() - t0;
      assert(waited >= 3900, `moved on after ${waited} ms, before four seconds`);
      const init = (await ctx.server.requests()).find((r) =>
        r.path.startsWith('/application/v1/init'),
      );
      assert(init, 'the init call was made');
      assert(init.body?.vcart?.[0] === null, 'a new guest sends vcart [null]');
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
      assert((await page.getByText('فعلا نه').count()) === 0, 'no "not now" on a forced update');
      await page.keyboard.press('Escape');
      assert((await currentRoute(page)) === '/splash', 'stays on the start-up screen');
      await screenshot(page, 'update-dialog-forced');
    },
  },
  {
    name: 'a refused init call shows the snackbar over the retry view; retry recovers',
    async run(ctx) {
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
      assert(names.join() === '/splash,/home', `back on the home page under it: ${names}`);
      const path = await page.evaluate(() => location.pathname);
      assert(path === '/home', `the address follows: ${path}`);
    },
  },
];
