// What a shopper is told after an action, and how overlays leave: a failed action says so at
// once, above the button it is about; the newest outcome replaces a notice; Escape closes the
// overlay on top; a closed dialog leaves nothing behind for Tab or the reader.
import { ADDRESS, sessions, tapMap } from './faultRows.mjs';
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const PRODUCT = 'arvin-zenith-pro-256';
/**
 * The one text the tests look for after a refused connection, an HTTP 500 or an HTML answer. It is
 * matched by getByText inside the snackbar, so a success notice in the same place does not satisfy
 * the wait.
 */
const FIXED = 'خطا در دریافت اطلاعات از سرور';
const SAVED = 'اطلاعات حساب ذخیره شد';
const API = '/application/v1';

/**
 * The visible filter matters because pages and dialogs covered by a later one can stay in the DOM.
 * Plain getByTestId is used below where hidden copies must count too, as when waiting for an
 * element to be detached.
 */
const shown = (page, id) => page.locator(`[data-testid="${id}"] >> visible=true`);
/**
 * Moves within the running app, without a page load. It does not wait for the new page, so callers
 * wait for one of its elements before they act.
 */
const toRoute = (page, name) => page.evaluate((n) => window.__korvale.navigator.toNamed(n), name);

/** The snackbar's box lies wholly above the button bar's, which is free to tap at its button. */
async function standsAbove(page, barId, buttonId) {
  // Boxes are read once, at the moment of the call, so callers pause first to let the bar come to
  // rest. Measured from the top of the viewport, a snackbar at y 600 and 56 high ends at 656: it
  // passes with the button bar at 656 or lower and fails with it at 650.
  const snack = await shown(page, 'snackbar').first().boundingBox();
  const bar = await shown(page, barId).first().boundingBox();
  assert(
    snack.y + snack.height <= bar.y,
    `the snackbar stands above the bar: ${JSON.stringify({ snack, bar })}`,
  );
  // Boxes alone do not show what a tap would hit. The topmost element at the button's centre must
  // be the button itself or something inside it, such as its label; an overlay there, or a centre
  // outside the viewport, gives false.
  const free = await shown(page, buttonId)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      return hit !== null && el.contains(hit);
    });
  assert(free, `${buttonId} is not covered`);
}

/** Every Tab stop from the top until focus comes round: its name and whether it can be seen. */
async function tabStops(page) {
  await page.evaluate(() => document.activeElement?.blur());
  const stops = [];
  // The cap ends the walk when the first stop never comes round again, for instance because its
  // position, which is part of its key, has changed.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus may rest on no element, for example between the last stop and the first. That press
      // is skipped and still counts towards the cap.
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      // The rounded top in the key keeps apart controls that share a test id at different heights,
      // as in field-a@120 and field-a@184. seen also rejects zero opacity and empty boxes. onTop
      // accepts a hit inside the control or on an ancestor of it, so padding drawn by a wrapper
      // does not count as a cover, while an unrelated layer does.
      return {
        key: `${el.getAttribute('data-testid') ?? el.tagName}@${Math.round(r.top)}`,
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
        seen: el.checkVisibility({ opacityProperty: true }) && r.width > 0 && r.height > 0,
        onTop: hit !== null && (el.contains(hit) || hit.contains(el)),
      };
    });
    if (stop === null) continue;
    // Only the first stop is compared, as it marks a full round. It is not added a second time.
    if (stops.length > 0 && stop.key === stops[0].key) break;
    stops.push(stop);
  }
  return stops;
}

/** A shopper with a phone in the cart and no address, on the new-address form over shipping. */
async function onNewAddressForm(ctx, page, mobile) {
  // The mobile must belong to a shopper without an address, or the address-missing box awaited
  // below does not show. Each caller passes a number of its own, so an address saved in one test
  // cannot spoil another.
  await signInThroughApi(ctx, page, mobile);
  await openHome(ctx, page);
  await shown(page, 'home-sections').waitFor();
  // The cart is filled before shipping opens, so that the page finds a product to ship.
  await fillCartThroughApi(page, [PRODUCT]);
  await toRoute(page, '/shipping');
  await shown(page, 'address-missing').getByText('ثبت آدرس جدید').click();
  await shown(page, 'new-address').waitFor();
  await page.waitForTimeout(300);
}

export const tests = [
  {
    name: 'an add to cart without an answer says so in the fixed text within a second, above the add bar',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await toRoute(page, `/product?slug=${PRODUCT}`);
      await shown(page, 'add-to-cart').waitFor();
      // Each fault is a function, so that it is set just before its own tap. The first aborts the
      // request in the browser and the server never sees it; the other two are used up by one
      // request at the server.
      const faults = [
        [
          'a refused connection',
          () => page.route(`**${API}/cart/add`, (r) => r.abort('connectionrefused')),
        ],
        [
          'HTTP 500',
          () => ctx.server.fault({ path: `${API}/cart/add`, kind: 'http500', times: 1 }),
        ],
        [
          'an HTML page',
          () => ctx.server.fault({ path: `${API}/cart/add`, kind: 'html', times: 1 }),
        ],
      ];
      for (const [name, fault] of faults) {
        await fault();
        await shown(page, 'add-to-cart').click();
        await shown(page, 'snackbar')
          .getByText(FIXED)
          .waitFor({ timeout: 1000 })
          .catch(() => {
            throw new Error(`${name}: no fixed text within a second of the tap`);
          });
        // Without this the abort would also catch the next round's request, and the server's fault
        // would never be met. In the rounds that set no route it has nothing to remove.
        await page.unroute(`**${API}/cart/add`);
        await page.waitForTimeout(1000);
        await standsAbove(page, 'bottom-bar', 'add-to-cart');
        if (name === 'a refused connection') await screenshot(page, 'feedback-product-add-failed');
        // A tap on the bar puts it away, as a swipe does.
        await shown(page, 'snackbar').first().click();
        // The old bar must be out of the DOM before the next round, or its text would satisfy that
        // round's one-second wait before the new failure was told.
        await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 3000 });
      }
      assert(
        (await page.evaluate(() => window.__korvale.navigator.entries.at(-1).kind)) === 'page',
        'no added-to-cart sheet opened',
      );
    },
  },
  {
    name: 'a failed account save right after a successful one is told at once; the notice goes and the save button stays in sight',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      await toRoute(page, '/account');
      await shown(page, 'account-form').waitFor();

      await shown(page, 'account-save').click();
      await page.getByTestId('notice').getByText(SAVED).waitFor();
      await page.waitForTimeout(1000);
      // The save button is passed as both bar and button: the snackbar must end above the button's
      // own box.
      await standsAbove(page, 'account-save', 'account-save');
      await screenshot(page, 'feedback-account-saved-notice');

      // Set after the first save has been confirmed, because the fault works once and the first
      // save would otherwise use it up.
      await ctx.server.fault({ path: `${API}/user/update`, kind: 'http500', times: 1 });
      const tapped = Date.now();
      await shown(page, 'account-save').click();
      // The save's busy dots show for at least 400 ms; the failure is told as the answer comes.
      await shown(page, 'snackbar')
        .getByText(FIXED)
        .waitFor({ timeout: 1400 })
        .catch(() => {
          throw new Error('the failure was not told within a second of the answer');
        });
      const after = Date.now() - tapped;
      // Counted once without waiting: the notice must already be gone when the failure is on show,
      // not fade out some time later.
      assert((await page.getByTestId('notice').count()) === 0, 'the saved notice has gone');
      await page.waitForTimeout(1000);
      await standsAbove(page, 'account-save', 'account-save');
      await screenshot(page, 'feedback-account-save-failed');
      console.log(`  failure told ${after} ms after the tap`);

      // Escape puts the bar away in a browser.
      await page.keyboard.press('Escape');
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 3000 });
      // The same Escape must not also act as back and leave the page.
      assert(
        (await page.evaluate(() => window.__korvale.navigator.current)) === '/account',
        'still on the account page',
      );
    },
  },
  {
    name: 'Escape closes the sellers panel, as back does, and only the panel',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await toRoute(page, `/product?slug=${PRODUCT}`);
      await shown(page, 'product-scroll').waitFor();
      const entries = await page.evaluate(() => history.length);
      await page.getByText('سایر فروشندگان این کالا').click();
      await page.getByTestId('sellers-panel').waitFor();
      await page.waitForTimeout(300);

      await page.keyboard.press('Escape');
      await page.getByTestId('sellers-panel').waitFor({ state: 'detached', timeout: 2000 });
      await shown(page, 'product-scroll').waitFor();
      await waitForRoute(page, `/product?slug=${PRODUCT}`);
      // The panel's history entry went with it: back now leaves the product page.
      await page.waitForFunction((n) => history.length >= n, entries);
      await page.keyboard.press('Escape');
      // A check that nothing happened needs a pause, or it would pass before a late navigation had
      // begun.
      await page.waitForTimeout(300);
      assert(
        (await page.evaluate(() => window.__korvale.navigator.current)) ===
          `/product?slug=${PRODUCT}`,
        'Escape over a page leaves the page as it is',
      );
      // A single step back must reach home. A history entry left by the panel would use up this
      // step and keep the product page on show.
      await page.goBack();
      await waitForRoute(page, '/home');
    },
  },
  {
    name: 'after the national-code dialog has closed, every Tab stop on the profile page is a visible control of that page',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page, '09360000003');
      await openHome(ctx, page);
      await shown(page, 'home-sections').waitFor();
      await sessions['/shipping'].prepare(page);

      await toRoute(page, '/shipping');
      await shown(page, 'shipping-continue').click();
      await shown(page, 'national-id').waitFor();
      await shown(page, 'national-id-input').fill('0012345679');
      await shown(page, 'national-id-submit').click();
      await waitForRoute(page, '/payment');
      await shown(page, 'pay-bar').waitFor();

      await toRoute(page, '/profile');
      await waitForRoute(page, '/profile');
      await page.waitForTimeout(600);
      // Guards the premise: if the dialog were gone from the DOM, the checks below would pass
      // without testing anything. The count ignores visibility on purpose.
      assert(
        (await page.getByTestId('national-id').count()) === 1,
        'the dialog is kept under the payment page',
      );
      const stops = await tabStops(page);
      // An empty list would make the search for strays pass, so the walk must first prove that it
      // found controls.
      assert(stops.length > 3, `Tab reaches the profile page: ${JSON.stringify(stops)}`);
      // The three labels belong to the dialog's controls. Matching them catches a dialog control
      // even when it measures as visible and on top.
      const strays = stops.filter(
        (s) =>
          !s.seen ||
          !s.onTop ||
          ['بستن', 'کد ملی', 'ثبت و ادامه فرآیند خرید'].some((n) => s.name.includes(n)),
      );
      assert(
        strays.length === 0,
        `Tab stops that are not the profile page's: ${JSON.stringify(strays)}`,
      );
      // Nor does a reader find them.
      for (const name of ['ثبت و ادامه فرآیند خرید', 'کد ملی']) {
        // Role queries skip elements hidden from the accessibility tree, unlike the test id count
        // above, which still finds the dialog. Both roles are tried because one name is a button's
        // and the other a text box's.
        const found = await page
          .getByRole('button', { name })
          .or(page.getByRole('textbox', { name }))
          .count();
        assert(found === 0, `the reader finds "${name}"`);
      }
      await screenshot(page, 'feedback-profile-after-national-id');
    },
  },
  {
    name: 'the city picker over the new-address form alone takes Tab and the reader; the form is whole again once it closes',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await onNewAddressForm(ctx, page, '09360000011');
      await shown(page, 'city-box').click();
      await shown(page, 'city-select').waitFor();
      await page.waitForTimeout(300);

      const stops = await tabStops(page);
      assert(stops.length > 2, `Tab reaches the picker: ${JSON.stringify(stops)}`);
      // A form control still reachable by Tab would have the picker at its centre point, so onTop
      // would be false for it.
      const strays = stops.filter((s) => !s.seen || !s.onTop);
      assert(strays.length === 0, `Tab stops under the picker: ${JSON.stringify(strays)}`);
      // Nor does a reader: the form lies in an inert or hidden subtree (the role query of the
      // test tool does not see inert).
      for (const id of ['field-zip_code', 'address-save']) {
        // The form must stay mounted under the picker, since evaluate waits for the element to
        // exist. closest starts at the element itself, so the attribute may sit on it or on any
        // ancestor.
        const out = await page
          .getByTestId(id)
          .evaluate((el) => el.closest('[inert], [aria-hidden="true"]') !== null);
        assert(out, `the reader finds the form's ${id} under the picker`);
      }
      await screenshot(page, 'feedback-city-over-address');

      await shown(page, 'city-select-close').click();
      await shown(page, 'city-select').waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: 'کد پستی' }).waitFor();
      const again = await tabStops(page);
      // Keys end in @ and a position, hence startsWith. Every stop must also be on top, which
      // shows that no layer of the picker still covers the form.
      assert(
        again.some((s) => s.key.startsWith('field-zip_code')) && again.every((s) => s.onTop),
        `the form takes Tab again: ${JSON.stringify(again)}`,
      );
    },
  },
  {
    name: 'Escape typed in a text field closes the overlay on top, only it, and browser history follows',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await onNewAddressForm(ctx, page, '09360000012');
      await shown(page, 'field-first_name').fill('کاوه');
      await shown(page, 'city-box').click();
      await shown(page, 'city-select').waitFor();
      await shown(page, 'city-select-filter').fill('تهر');

      // Pressing through the locator focuses the field first, so the key starts in a text field
      // that holds text rather than on the page body.
      await shown(page, 'city-select-filter').press('Escape');
      await page.getByTestId('city-select').waitFor({ state: 'detached', timeout: 2000 });
      // This shows two things: the form outlived the Escape that closed the picker, and its text
      // was kept.
      assert(
        (await shown(page, 'field-first_name').inputValue()) === 'کاوه',
        'the form stays as it was typed',
      );

      await shown(page, 'field-first_name').press('Escape');
      await page.getByTestId('new-address').waitFor({ state: 'detached', timeout: 2000 });
      await shown(page, 'shipping-page').waitFor();
      assert(
        (await page.evaluate(() => window.__korvale.navigator.isDialogOpen)) === false,
        'no overlay left',
      );
      // The overlays' history entries went with them: back leaves shipping, forward returns.
      await page.goBack();
      await waitForRoute(page, '/home');
      await page.goForward();
      await waitForRoute(page, '/shipping');
    },
  },
  {
    name: 'two quick taps on add to cart with a fast answer add once and leave the added-to-cart sheet open',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await toRoute(page, `/product?slug=${PRODUCT}`);
      await shown(page, 'add-to-cart').waitFor();
      const box = await shown(page, 'add-to-cart').boundingBox();
      // The centre is worked out once and clicked by raw coordinates. A locator click would wait
      // for the button to be uncovered, so the second tap could never land on the sheet's veil.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Empties the request log so that the count at the end holds this test's additions alone.
      await ctx.server.clearRequests();
      // The answer comes long before the second tap, which lands on the sheet's fresh veil.
      for (const gap of [50, 150]) {
        await page.mouse.click(x, y);
        await page.waitForTimeout(gap);
        await page.mouse.click(x, y);
        await page.waitForTimeout(600);
        assert(
          (await page.getByTestId('added-to-cart').count()) === 1,
          `taps ${gap} ms apart leave the sheet open`,
        );
        // Closes the sheet so that the next round's first tap reaches the button again.
        await page.goBack();
        await page.getByTestId('added-to-cart').waitFor({ state: 'detached' });
      }
      const adds = (await ctx.server.requests()).filter((r) => r.path === `${API}/cart/add`);
      // Two rounds of two taps make four taps and must give two requests; a third would mean that
      // a second tap got through.
      assert(adds.length === 2, `one addition for each double tap: ${adds.length}`);
    },
  },
  {
    name: "a snackbar on show when the added-to-cart sheet opens stands above the sheet's button",
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await toRoute(page, `/product?slug=${PRODUCT}`);
      await shown(page, 'add-to-cart').waitFor();
      // A refused add leaves its red bar on show; the next add opens the sheet under it.
      await ctx.server.fault({ path: `${API}/cart/add`, kind: 'http500', times: 1 });
      await shown(page, 'add-to-cart').click();
      await shown(page, 'snackbar').getByText(FIXED).waitFor();
      // Tapped without waiting for the red bar to go. The fault was used up by the first tap, so
      // this add succeeds and the sheet opens while the bar is still up.
      await shown(page, 'add-to-cart').click();
      await shown(page, 'added-to-cart').waitFor();
      await page.waitForTimeout(1100);
      await standsAbove(page, 'added-to-cart-bar', 'added-to-cart-button');
      await screenshot(page, 'feedback-added-sheet-snackbar');
    },
  },
  {
    name: "a failed address save is told above the new-address form's save button, which stays free to tap",
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await onNewAddressForm(ctx, page, '09360000013');
      // The keys of ADDRESS double as test id suffixes, so a key added there needs a field of the
      // same name in this form.
      for (const [key, text] of Object.entries(ADDRESS)) {
        await shown(page, `field-${key}`).fill(text);
      }
      await shown(page, 'city-box').click();
      const rows = page.locator('[data-testid="city-row"] >> visible=true');
      // The locator is evaluated afresh at each tap, so the second looks in the list as it stands
      // after the first. Exact matching is needed because a short name such as the second can also
      // occur inside longer ones.
      await rows.getByText('تهران', { exact: true }).click();
      await rows.getByText('ری', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      await tapMap(page);

      // Set once the form is complete, so that the save below is the request that meets it.
      await ctx.server.fault({ path: `${API}/address/store`, kind: 'http500', times: 1 });
      await shown(page, 'address-save').click();
      await shown(page, 'snackbar').getByText(FIXED).waitFor({ timeout: 2000 });
      await page.waitForTimeout(1000);
      await standsAbove(page, 'address-save-bar', 'address-save');
      await screenshot(page, 'feedback-address-save-failed');
    },
  },
];
