import {
  assert,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

/** The element with this test id on the page on top (pages below stay mounted, hidden). */
const shown = (page, id) => page.locator(`[data-testid="${id}"] >> visible=true`);

const NUMBER = '02191001234';

export const tests = [
  {
    name: 'the support control in a browser is a tel: link; the tab stays and a sheet shows the number',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: ctx.appOrigin,
      });
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/profile'));
      await shown(page, 'profile-scroll').waitFor();
      const control = shown(page, 'support-call');
      const link = await control.evaluate((e) => [e.tagName, e.getAttribute('href')]);
      assert(link.join() === `A,tel:${NUMBER}`, `the support control: ${link}`);

      // A real click: the link is followed and the sheet opens. The sheet's own history entry moves within the app; nothing may move the tab off it.
      const moves = [];
      page.on('framenavigated', (f) => {
        if (f === page.mainFrame() && !f.url().startsWith(ctx.appOrigin)) moves.push(f.url());
      });
      // The system's part: the app must leave the link's default alone, so the browser hands the
      // address to the system. Headless Chromium has no phone app and no dialog to answer, and its
      // pending hand-off would hold the tab's input: a listener after the app's own, on the app's
      // root (the press stops the click there), takes the hand-off's place.
      await page.evaluate(() => {
        window.__telClicks = [];
        document.getElementById('root').addEventListener('click', (e) => {
          const a = e.target.closest('a[href^="tel:"]');
          if (!a) return;
          window.__telClicks.push([a.getAttribute('href'), e.defaultPrevented]);
          e.preventDefault();
        });
      });
      await control.click();
      const number = shown(page, 'support-number');
      await number.waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'support-sheet');
      assert((await number.textContent()) === '۰۲۱۹۱۰۰۱۲۳۴', 'the number in Persian digits');
      assert(moves.length === 0 && page.url().startsWith(ctx.appOrigin), `moved: ${moves}`);
      const dial = await shown(page, 'support-dial').evaluate((e) => [
        e.tagName,
        e.getAttribute('href'),
        e.textContent,
      ]);
      assert(dial.join() === `A,tel:${NUMBER},تماس`, `the sheet's call: ${dial}`);

      await shown(page, 'support-dial').click();
      const followed = await page.evaluate(() => JSON.stringify(window.__telClicks));
      const want = JSON.stringify([
        [`tel:${NUMBER}`, false],
        [`tel:${NUMBER}`, false],
      ]);
      assert(followed === want, `the links followed: ${followed}`);

      await shown(page, 'support-copy').click();
      await page.getByText('شماره کپی شد').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === NUMBER, `the clipboard holds ${copied}`);

      // A clipboard that refuses is told.
      await page.evaluate(() => {
        navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
      });
      await shown(page, 'support-copy').click();
      await page.getByText('کپی شماره ممکن نشد').waitFor();

      // The app still answers: a tap on the veil closes the sheet, and the menu leads on.
      await page.mouse.click(195, 200);
      await shown(page, 'support-sheet').waitFor({ state: 'detached' });
      await shown(page, 'menu-orders').click();
      await waitForRoute(page, '/orders');
      assert(page.url().startsWith(ctx.appOrigin), `the tab left the app: ${page.url()}`);
    },
  },
];
