/*
 * Drives the sign-in form and follows its two website links, one by a click and one by the
 * keyboard. Each action is paired with a popup wait, and the address of the tab that opens is then
 * compared with the expected page. The first link also shows that the app's tab stays on its
 * origin and that the field keeps its text.
 */
import { assert, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

export const tests = [
  {
    name: 'a website link of the sign-in form opens in a new tab, by a click or Enter; the form keeps what was typed',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // The website is answered here, so the new tab goes nowhere off this machine.
      await page
        .context()
        .route('https://korvale.ir/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>terms</p>' }),
        );
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/authentication'));
      await waitForRoute(page, '/authentication');
      // `visible=true` drops hidden matches, so a second, hidden copy of the field would not trip
      // strict mode.
      const field = page.locator('[data-testid="mobile-field"] >> visible=true');
      await field.fill('0912');
      // The wait is set up before the click, as a popup event that fires with no listener is lost.
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: 'شرایط و قوانین' }).click();
      const tab = await popup;
      await tab.waitForLoadState();
      assert(
        tab.url() === 'https://korvale.ir/terms-and-conditions',
        `the new tab shows ${tab.url()}`,
      );
      assert((await tab.evaluate(() => window.opener)) === null, 'the new tab can reach the app');
      assert(new URL(page.url()).origin === ctx.appOrigin, `the app's tab moved to ${page.url()}`);
      assert((await field.inputValue()) === '0912', 'the typed number was lost');
      // The keyboard opens the other link, Enter on it as on any link.
      const second = page.waitForEvent('popup');
      // Focusing leaves the link unopened, so the popup can come only from the Enter below.
      await page.getByRole('link', { name: 'سیاست‌های حریم خصوصی' }).focus();
      await page.keyboard.press('Enter');
      const privacy = await second;
      assert(
        privacy.url() === 'https://korvale.ir/privacy-policy',
        `Enter opened ${privacy.url()}`,
      );
      await screenshot(page, 'consent-link-opened');
    },
  },
];
