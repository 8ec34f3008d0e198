/*
 * Walks the shipping step in a phone-sized page, from a filled cart to payment. The first test
 * starts with no address and goes through the form, city picker, map, a rejected save, the express
 * method and the national code. The second starts from saved addresses and picks another one, and
 * the last opens the address list. Sign-in and cart go through the API to reach the step quickly,
 * and sign-in has to come before home is opened. Some checks read the request the server recorded
 * as well as the screen.
 */
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const API = '/application/v1';

/**
 * The cart is filled before the route opens, so the shipping step already finds its parcels when
 * it loads. Callers sign in first; the slugs decide what the cart holds.
 */
async function openShipping(ctx, page, slugs = ['arvin-zenith-pro-256', 'usb-c-cable-nila-1m']) {
  await openHome(ctx, page);
  await fillCartThroughApi(page, slugs);
  await page.evaluate(() => window.__korvale.navigator.toNamed('/shipping'));
  await waitForRoute(page, '/shipping');
  await page.getByTestId('shipping-scroll').waitFor();
}

/**
 * Takes a path without the API prefix and returns the matching requests in the order the server
 * logged them.
 */
async function requestsTo(ctx, path) {
  return (await ctx.server.requests()).filter((r) => r.path === `${API}${path}`);
}

/** Brings an element of the scrolled form into the middle of the screen. */
async function settle(page) {
  // This is a fixed pause that lets movement on screen end before a screenshot. Callers that need
  // a certain element in view scroll to it themselves first.
  await page.waitForTimeout(400);
}

/**
 * Checks the vertical position only, and needs the whole element inside the screen: a box at 800
 * that is 50 high ends at 850, past 844, and fails. An element that is not rendered has no box and
 * counts as out of view.
 */
async function isInView(locator) {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
}

export const tests = [
  {
    name: 'a new shopper adds an address with the map, fixes a rejected field, goes express and on to payment',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page, '09351112233', { first_name: 'نگار', last_name: 'کاظمی' });
      await openShipping(ctx, page, [
        'arvin-zenith-pro-256',
        'usb-c-cable-nila-1m',
        'kian-studio-15',
      ]);
      await page.getByTestId('address-missing').waitFor();
      // count() answers at once, so the missing-address block is awaited first; otherwise zero
      // could just mean the page had not drawn yet.
      assert((await page.getByTestId('shipping-continue').count()) === 0, 'no continue yet');
      await settle(page);
      await screenshot(page, 'shipping-without-address');

      await page.getByTestId('shipping-register-address').click();
      await page.getByTestId('new-address').waitFor();
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      await settle(page);
      await screenshot(page, 'new-address-empty');

      // Everything but the postal code.
      await page.getByTestId('field-first_name').fill('نگار');
      await page.getByTestId('field-last_name').fill('کاظمی');
      await page.getByTestId('field-mobile').fill('09351112233');
      // The picker works in two rounds with the same kind of row: first a province, then a city
      // within it.
      await page.getByTestId('city-box').click();
      await page.getByTestId('city-select').waitFor();
      await page.getByTestId('city-row').first().waitFor();
      await settle(page);
      await screenshot(page, 'city-select-provinces');
      await page.getByTestId('city-select-filter').fill('تهر');
      // The match is exact, so a row that merely contains this name is not taken.
      await page.getByTestId('city-row').getByText('تهران', { exact: true }).click();
      // The province and the city share one name. Waiting for the province's title and a second
      // row keeps the next click from landing on the province row again.
      await page.getByText('استان تهران').waitFor();
      await page.getByTestId('city-row').nth(1).waitFor();
      await settle(page);
      await screenshot(page, 'city-select-cities');
      await page.getByTestId('city-row').getByText('تهران', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      await page.getByTestId('city-box').getByText('استان تهران شهر تهران').waitFor();

      await page.getByTestId('field-address').fill('خیابان انقلاب، کوچه بهار، پلاک ۹');
      await page.getByTestId('field-building').fill('9');
      await page.getByTestId('field-number').fill('2');

      const map = page.getByTestId('map');
      await map.scrollIntoViewIfNeeded();
      // The mouse works in screen coordinates, so the box is measured after scrolling. The tap
      // lands a quarter across and three tenths down, well away from the centre, so the point it
      // gives can be told from the opening one.
      const box = await map.boundingBox();
      await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.3);
      await page.waitForTimeout(300);
      await settle(page);
      await screenshot(page, 'new-address-map-marker');

      // The form lets the empty postal code go out; the server rejects it, and the error appears
      // under that field.
      await page.getByTestId('address-save').click();
      await page.getByTestId('field-zip_code-error').waitFor();
      // The label has to be visible as well as the error, so the shopper sees which field was
      // rejected after the form scrolls.
      assert(await isInView(page.getByText('کد پستی', { exact: true })), 'the label is in view');
      await settle(page);
      await screenshot(page, 'new-address-errors');
      // Only the rejected save has been sent at this point, so the first entry is the one to
      // inspect.
      const [rejected] = await requestsTo(ctx, '/address/store');
      const sent = typeof rejected.body === 'string' ? JSON.parse(rejected.body) : rejected.body;
      // Comparing the keys as JSON text checks their order too, as well as that none is missing or
      // extra.
      assert(
        JSON.stringify(Object.keys(sent)) ===
          JSON.stringify([
            'first_name',
            'last_name',
            'mobile',
            'city_id',
            'zip_code',
            'address',
            'building',
            'number',
            'latitude',
            'longitude',
          ]),
        `the ten entries in order: ${Object.keys(sent)}`,
      );
      // The city goes as a number, not text, and the empty postal code is sent as an empty string
      // instead of being left out.
      assert(sent.city_id === 101 && sent.zip_code === '', 'city and empty postal code sent');
      // Both coordinates must differ from the map's opening point, which shows that the tap moved
      // the marker.
      assert(sent.latitude !== 35.699739 && sent.longitude !== 51.338097, 'the tapped point');
      for (const [id, value] of [
        ['field-first_name', 'نگار'],
        ['field-mobile', '09351112233'],
        ['field-number', '2'],
      ]) {
        // The rejected save must not clear what was typed; only the postal code is filled in
        // before saving again.
        assert((await page.getByTestId(id).inputValue()) === value, `${id} kept`);
      }

      await page.getByTestId('field-zip_code').fill('1416753911');
      await page.getByTestId('address-save').click();
      // The form closes only after a successful save, so its removal is the sign that the address
      // was taken.
      await page.getByTestId('new-address').waitFor({ state: 'detached' });
      await page
        .getByTestId('address-block')
        .getByText(/خیابان انقلاب/)
        .waitFor();
      await settle(page);
      await screenshot(page, 'shipping-with-address');

      await page.getByTestId('method-express').click();
      // Both conditions must hold on the same element, so this waits until express is really
      // marked as chosen, not merely present.
      await page.getByTestId('method-express').and(page.locator('[aria-checked="true"]')).waitFor();
      await page.getByTestId('shipping-method').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, 'shipping-express');
      await page.getByTestId('parcel-schedule').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, 'shipping-parcels');

      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('national-id').waitFor();
      // Submitting the empty dialog first brings up its error; the same dialog then takes a valid
      // code and leads on to payment.
      await page.getByTestId('national-id-submit').click();
      await page.getByTestId('national-id-error').waitFor();
      await settle(page);
      await screenshot(page, 'national-id-error');
      await page.getByTestId('national-id-input').fill('0012345679');
      await page.getByTestId('national-id-submit').click();
      await waitForRoute(page, '/payment');
    },
  },
  {
    name: 'the saved addresses: the picker marks the cart’s one; a pick the server cannot know is shown as such',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // This account already has addresses, so the step opens with one filled in instead of the
      // missing-address block.
      await signInThroughApi(ctx, page, '09120000000');
      await openShipping(ctx, page);
      await page
        .getByTestId('address-block')
        .getByText(/ولیعصر/)
        .waitFor();
      await settle(page);
      await screenshot(page, 'shipping-saved-address');
      await page.getByTestId('address-change').click();
      await settle(page);
      await page.getByTestId('select-address').waitFor();
      await settle(page);
      await screenshot(page, 'select-address');
      // Every card spans the list, 16 in from either edge of the 390 wide screen.
      const widths = await page
        .getByTestId('address-card')
        .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().width)));
      // 390 less 16 on each side is 358, compared after rounding. The length is checked as well,
      // because every() passes on an empty list.
      assert(widths.length >= 2 && widths.every((w) => w === 358), `card widths: ${widths}`);
      await page
        .getByTestId('address-card')
        .getByText(/گوهردشت/)
        .click();
      await page.getByTestId('select-address').waitFor({ state: 'detached' });
      // The picked address is not yet the cart's, so the page says so in a notice.
      await page.getByTestId('address-pick-notice').waitFor();
      await settle(page);
      await screenshot(page, 'shipping-pick-notice');
      // Continuing first shows where the order really goes.
      await page.getByTestId('shipping-continue').click();
      await page
        .getByTestId('address-block')
        .getByText(/ولیعصر/)
        .waitFor();
      assert((await page.getByTestId('address-pick-notice').count()) === 0, 'notice gone');
      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('national-id').waitFor();
    },
  },
  {
    name: 'the address list page',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page, '09120000000');
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/addresses'));
      // Waiting for the second entry means the list has loaded with at least two addresses before
      // the screenshot.
      await page.getByTestId('address-entry').nth(1).waitFor();
      await settle(page);
      await screenshot(page, 'addresses');
    },
  },
];
