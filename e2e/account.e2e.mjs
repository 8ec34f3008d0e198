/*
 * Drives the address, sign-in, profile, order, account and company pages in a browser page and
 * checks them against the requests the test server recorded. Each test opens its own page and
 * either signs in through the API before the home page loads or goes through the sign-in views. It
 * then moves by taps or through the app's navigator, which exists once the app has loaded. Faults
 * and intercepted routes are set before the step that sends the request. Counts and input values
 * are read at once, without waiting, so a wait for the content comes before them.
 */
import {
  assert,
  currentRoute,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';
import { ADDRESS, tapMap } from './faultRows.mjs';

/** The element with this test id on the page on top (pages below stay mounted, hidden). */
const shown = (page, id) => page.locator(`[data-testid="${id}"] >> visible=true`);

/** Lets the entering transition and the pictures settle before a screenshot. */
async function settled(page) {
  // Pictures outside the window are left out, since one that loads lazily might not start before
  // it is scrolled to: in a window 844 high, a picture whose top is at 900 is not waited for.
  // `complete` is also true for a picture that failed to load, so a broken one does not hold the
  // test up.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')]
        .filter((img) => {
          // An image on a hidden page has a width of 0 and so is not waited for.
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
        })
        .every((img) => img.complete),
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(700);
}

async function scrollTo(page, id, where) {
  // `evaluate` passes a single argument to the browser, hence the array.
  await page.evaluate(
    ([testId, to]) => {
      // `offsetParent` is null inside a page that is not displayed, so this picks the element on
      // the page on top. If there is none, the next line throws and the test fails here.
      const el = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
        (e) => e.offsetParent !== null,
      );
      // The browser limits the value to the last possible position: content 2000 high in a box of
      // 800 ends up at 1200.
      el.scrollTop = to === 'end' ? el.scrollHeight : to;
    },
    [id, where],
  );
  await page.waitForTimeout(400);
}

/**
 * Compares the path exactly, so a trailing slash makes a different path. The result holds whatever
 * the server has logged since its log was last cleared, oldest or newest, from every page of the
 * test.
 */
async function requestsTo(ctx, method, path) {
  return (await ctx.server.requests()).filter((r) => r.method === method && r.path === path);
}

/**
 * The log may hold a body as raw text or already parsed, and callers get an object either way.
 */
const body = (r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body);

export const tests = [
  {
    name: 'the addresses page adds an address from its empty view; the form asks for the spot first; the list shows it at once',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // This number's account has no addresses, which the empty view below depends on.
      await signInThroughApi(ctx, page, '09370000021', { first_name: 'کاوه', last_name: 'رستمی' });
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/addresses'));
      await shown(page, 'empty-box').waitFor();
      await shown(page, 'addresses-add').waitFor();
      await settled(page);
      await screenshot(page, 'addresses-empty');

      await shown(page, 'addresses-add').click();
      await shown(page, 'new-address').waitFor();
      // The keys of `ADDRESS` double as the ends of the form's test ids, so each key needs a field
      // named `field-` plus that key.
      for (const [key, text] of Object.entries(ADDRESS)) {
        await shown(page, `field-${key}`).fill(text);
      }
      await shown(page, 'city-box').click();
      // A locator is looked up anew at each use, so the same one finds the provinces first and,
      // after the first click, the cities of the chosen province.
      const rows = page.locator('[data-testid="city-row"] >> visible=true');
      await rows.getByText('اصفهان', { exact: true }).click();
      await rows.getByText('کاشان', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      // Back to the top, so that finding the map in view later shows that the failed save scrolled
      // to it.
      await shown(page, 'new-address-scroll').evaluate((el) => (el.scrollTop = 0));

      // Everything but the spot: nothing is sent, the hint shows and the map comes into view.
      await shown(page, 'address-save').click();
      const hint = shown(page, 'map-error');
      await hint.getByText('محل آدرس را روی نقشه مشخص کنید').waitFor();
      await page.waitForTimeout(500);
      // The position is measured from the top of the window. The map's top edge has to lie from 0
      // up to, but not including, 724, so more than 120 of the 844 pixels are left below it.
      const box = await shown(page, 'map').boundingBox();
      assert(box.y >= 0 && box.y < 844 - 120, `the map is in view: ${JSON.stringify(box)}`);
      // A function rather than a list, because the log is read twice: before the spot is marked,
      // when it must hold no save, and after the saving.
      const stores = async () =>
        (await ctx.server.requests()).filter(
          (r) =>
            r.method === 'POST' && r.path.replace(/\/$/, '') === '/application/v1/address/store',
        );
      assert((await stores()).length === 0, 'nothing sent without the spot');
      await screenshot(page, 'new-address-spot-hint');

      await tapMap(page);
      // Marking the spot clears the hint by itself, before any new save.
      await hint.waitFor({ state: 'detached' });
      await shown(page, 'address-save').click();
      await shown(page, 'new-address').waitFor({ state: 'detached' });
      const entry = shown(page, 'address-entry');
      // Waits for the new entry to be drawn. The count on the next line does not wait and could
      // otherwise read 0.
      await entry.getByText(/کاشان/).waitFor();
      assert((await entry.count()) === 1, 'the saved address in the list');
      const [sent] = await stores();
      // These are the coordinates the map opens at. Both must have changed, so the tap has to land
      // off the centre in both directions.
      assert(
        body(sent).latitude !== 35.699739 && body(sent).longitude !== 51.338097,
        `the tapped spot was sent: ${body(sent).latitude},${body(sent).longitude}`,
      );
      // One request is expected for the whole test, the one sent when the page opened. A second
      // would mean that the save made the list load again.
      const lists = (await ctx.server.requests()).filter(
        (r) => r.method === 'GET' && r.path.replace(/\/$/, '') === '/application/v1/addresses',
      );
      assert(lists.length === 1, `the list came with the save, not a new fetch: ${lists.length}`);
      await settled(page);
      await screenshot(page, 'addresses-added');

      // From the list too, the same form opens, empty for the next address.
      await shown(page, 'addresses-add').click();
      await shown(page, 'new-address').waitFor();
      // The form filled in above was saved and closed, so a name still standing here would have
      // leaked from it.
      assert((await shown(page, 'field-first_name').inputValue()) === '', 'a fresh form');
    },
  },
  {
    name: 'with the keyboard alone the map marks its spot: Tab reaches it and shows its ring, the arrows pan it, Enter marks its centre, and the address saves',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page, '09370000022');
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/addresses'));
      await shown(page, 'addresses-add').click();
      await shown(page, 'new-address').waitFor();
      for (const [key, text] of Object.entries(ADDRESS)) {
        await shown(page, `field-${key}`).fill(text);
      }
      await shown(page, 'city-box').click();
      const rows = page.locator('[data-testid="city-row"] >> visible=true');
      await rows.getByText('اصفهان', { exact: true }).click();
      await rows.getByText('کاشان', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      // Saving without a spot brings up the hint, and its disappearance further down shows that
      // Enter marked one.
      await shown(page, 'address-save').click();
      const hint = shown(page, 'map-error');
      await hint.getByText('محل آدرس را روی نقشه مشخص کنید').waitFor();

      await page.locator('.leaflet-tile-loaded >> visible=true').first().waitFor();
      // Starts from a field shortly before the map, so that the number of Tab presses stays small.
      await shown(page, 'field-number').focus();
      const focused = () => page.evaluate(() => document.activeElement?.dataset.testid ?? null);
      // Stops as soon as the map has the focus and gives up after three presses, which leaves room
      // for up to two other stops in between.
      for (let i = 0; i < 3 && (await focused()) !== 'map'; i++) await page.keyboard.press('Tab');
      assert((await focused()) === 'map', `Tab reaches the map: ${await focused()}`);
      // The ring stands over the map's tiles, which would cover an outline of the map itself.
      const ring = await shown(page, 'map').evaluate((el) => {
        // A pseudo-element that is not drawn reports its content as "none" and counts as a ring of
        // width 0, whatever border the styles give it.
        const over = getComputedStyle(el, '::after');
        return {
          over: over.content === 'none' ? 0 : parseFloat(over.borderTopWidth),
          layer: over.zIndex,
        };
      });
      // Leaflet stacks its panes at 400 inside the map, so the ring needs a higher layer to show.
      // A layer of "auto" becomes NaN here and fails the comparison.
      assert(
        ring.over >= 2 && Number(ring.layer) > 400,
        `its stop shows over the tiles: ${JSON.stringify(ring)}`,
      );
      const label = await shown(page, 'map').getAttribute('aria-label');
      assert(label.includes('Enter'), `the map says how to mark it by keys: ${label}`);
      await page.keyboard.press('ArrowDown');
      // The pan is animated. Enter pressed too early would mark a centre on the way instead of the
      // final one.
      await page.waitForTimeout(600);
      await page.keyboard.press('Enter');
      await hint.waitFor({ state: 'detached' });

      await shown(page, 'address-save').click();
      await shown(page, 'new-address').waitFor({ state: 'detached' });
      await shown(page, 'address-entry').getByText(/کاشان/).waitFor();
      const [sent] = (await ctx.server.requests()).filter(
        (r) => r.method === 'POST' && r.path.replace(/\/$/, '') === '/application/v1/address/store',
      );
      // ArrowDown moves the map along one axis: the latitude must be below 35.699239, while the
      // longitude must stay between 51.337597 and 51.338597.
      const { latitude, longitude } = body(sent);
      // The arrow moved the map south of its opening point; its centre was marked.
      assert(
        latitude < 35.699739 - 0.0005 && Math.abs(longitude - 51.338097) < 0.0005,
        `the panned centre was sent: ${latitude},${longitude}`,
      );
    },
  },
  {
    name: 'sign in from the fourth tab: profile, orders, an order, the account form, company details, comments, sign-out',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);

      // Nobody signed in: the fourth tab asks for a sign-in first, then opens the profile.
      await shown(page, 'tab-3').click();
      await waitForRoute(page, '/authentication?redirect=profile');
      await shown(page, 'mobile-field').fill('09120000000');
      // While its request runs the button says it is busy, to the browser as to a phone's reader.
      const first = '**/application/v1/authentication/initialize**';
      // The promise's resolver is kept outside it, so the test decides when the held request may
      // go on.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(
        first,
        async (route) => {
          await held;
          await route.continue();
        },
        { times: 1 },
      );
      await shown(page, 'submit').click();
      // Seen for certain because the request is still held. Without the hold, a fast answer could
      // end the busy state before the test looked.
      await page.locator('[data-testid="submit"][aria-busy="true"] >> visible=true').waitFor();
      // Lets the held request reach the server. Until then no answer comes, and the code field
      // cannot appear.
      release();
      await shown(page, 'code-field').waitFor();
      // Set before the code is submitted, because the profile is requested as soon as the sign-in
      // succeeds. It holds that page in its loading state for the screenshot.
      await ctx.server.fault({ path: '/application/v1/profile/', kind: 'hang', times: 1 });
      await shown(page, 'code-field').fill('12345');
      await shown(page, 'submit').click();
      await waitForRoute(page, '/profile');
      const back = await page.evaluate(() =>
        window.__korvale.navigator.entries.map((e) => e.route),
      );
      assert(!back.includes('/authentication'), `the sign-in page is gone: ${back}`);
      await shown(page, 'profile-loading').waitFor();
      await page.waitForTimeout(700);
      await screenshot(page, 'profile-loading');
      // The button appears once the app gives up on the hanging request, hence the long limit. The
      // fault applied once, so the retry gets a real answer.
      await shown(page, 'retry').click({ timeout: 12000 });
      await shown(page, 'profile-scroll').waitFor();
      await settled(page);
      await screenshot(page, 'profile');
      assert((await shown(page, 'profile-name').textContent()) === 'سارا محمدی', 'the name');
      // The number was typed in Latin digits and is shown in Persian ones.
      assert((await shown(page, 'profile-mobile').textContent()) === '۰۹۱۲۰۰۰۰۰۰۰', 'mobile');
      // Seed: two orders in progress, one delivered, one cancelled, one complaint.
      const counts = await Promise.all(
        ['in_progress', 'finalized', 'canceled', 'complaint'].map((k) =>
          shown(page, `count-${k}`).textContent(),
        ),
      );
      assert(
        JSON.stringify(counts) === JSON.stringify(['۱ سفارش', '۱ سفارش', '۱ سفارش', '۱ سفارش']),
        `counters ${counts}`,
      );

      // Orders, then the first order with its parcels and lines.
      await shown(page, 'menu-orders').click();
      await waitForRoute(page, '/orders');
      await shown(page, 'order-card').first().waitFor();
      await settled(page);
      await screenshot(page, 'orders');
      assert((await shown(page, 'order-card').count()) === 4, 'the four seeded orders');
      await shown(page, 'order-picture').first().click();
      // There is no event to wait for when nothing should happen, so a wrong navigation gets this
      // long to show itself.
      await page.waitForTimeout(300);
      assert(
        (await page.evaluate(() => window.__korvale.navigator.current)) === '/orders',
        'a picture does not open the order',
      );
      // The position counts from the card's top left corner and lies near its upper edge. A plain
      // click goes to the middle, where it could hit a picture, which does not open the order.
      await shown(page, 'order-card')
        .first()
        .click({ position: { x: 200, y: 20 } });
      await waitForRoute(page, '/order?tracking_code=1403091501');
      await shown(page, 'order-scroll').waitFor();
      await settled(page);
      await screenshot(page, 'order-parcels');
      assert((await shown(page, 'parcel').count()) === 2, 'two parcels');
      assert((await shown(page, 'parcel-tracking').count()) === 0, 'no parcel has a code yet');
      await scrollTo(page, 'order-scroll', 'end');
      await settled(page);
      await screenshot(page, 'order-lines');
      // The bars fill from their right end, half way for a line ready to ship.
      const [track, fill] = await Promise.all([
        shown(page, 'line-track').first().boundingBox(),
        shown(page, 'line-fill').first().boundingBox(),
      ]);
      // Compares the right edges: x plus width of the track and of the fill may differ by less
      // than a pixel.
      assert(Math.abs(track.x + track.width - (fill.x + fill.width)) < 1, 'filled from the right');
      // The track is 180 wide and the line stands at 50 percent, so the fill should be 90, give or
      // take less than a pixel.
      assert(Math.abs(fill.width - 90) < 1, `half of 180 filled, got ${fill.width}`);
      const status = await shown(page, 'line-status').first().getAttribute('aria-label');
      assert(status === 'وضعیت: آماده ارسال، ۵۰ درصد', `screen reader text ${status}`);
      // Attributes are read as text, in the order min, max, now, so joining them gives "0,100,50"
      // for a bar at half.
      const value = await shown(page, 'line-status')
        .first()
        .evaluate((el) => ['min', 'max', 'now'].map((k) => el.getAttribute(`aria-value${k}`)));
      assert(value.join() === '0,100,50', `the bar's value for the browser: ${value}`);

      // Back to the list; the order delivered has a parcel code.
      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/orders');
      // The second card is the delivered order, whose parcel has the tracking code that the first
      // order's parcels lack.
      await shown(page, 'order-card')
        .nth(1)
        .click({ position: { x: 200, y: 20 } });
      await waitForRoute(page, '/order?tracking_code=1403081202');
      await shown(page, 'parcel-tracking').waitFor();
      await page.evaluate(() => window.__korvale.navigator.back());
      // The second step back goes from the list of orders to the profile; the first left the
      // order.
      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/profile');

      // The account form: a bad e-mail is marked, a good one saves.
      await shown(page, 'menu-account').click();
      await waitForRoute(page, '/account');
      await shown(page, 'account-form').waitFor();
      await settled(page);
      await screenshot(page, 'account-filled');
      assert(
        (await shown(page, 'field-email').inputValue()) === 'sara.mohammadi@example.com',
        'filled from the user',
      );
      // The user's IBAN is null on the server, and the field must show that as empty text, not as
      // the word "null".
      assert((await shown(page, 'field-iban').inputValue()) === '', 'a null IBAN is empty');
      await shown(page, 'field-email').fill('sara@@example');
      await shown(page, 'account-save').click();
      await shown(page, 'field-email-error').waitFor();
      assert(
        (await shown(page, 'field-first_name-error').count()) === 0,
        'only the e-mail is marked',
      );
      await page.waitForTimeout(300);
      await screenshot(page, 'account-error');
      await shown(page, 'field-email').fill('sara@example.com');
      await shown(page, 'field-card_number').fill('6037991234567890');
      await shown(page, 'account-save').click();
      await shown(page, 'field-email-error').waitFor({ state: 'detached' });
      const saves = await requestsTo(ctx, 'POST', '/application/v1/user/update');
      // Two requests mean that the form sent the bad e-mail as well, instead of holding it back.
      // The checks below therefore read the second one, `saves[1]`.
      assert(saves.length === 2, 'two saves');
      // Comparing the JSON text also checks the order of the keys, not just which ones are there.
      assert(
        JSON.stringify(Object.keys(body(saves[1]))) ===
          JSON.stringify([
            'first_name',
            'last_name',
            'email',
            'national_id',
            'iban',
            'card_number',
          ]),
        'the six keys in order',
      );
      assert(body(saves[1]).iban === '', 'an empty IBAN is sent as empty text');

      // The company details, the city through the picker.
      await shown(page, 'legal-entry').click();
      await waitForRoute(page, '/legal');
      await shown(page, 'legal-form').waitFor();
      await settled(page);
      assert(
        (await shown(page, 'city-box-text').textContent()) === 'استان تهران شهر تهران',
        'the seeded company city',
      );
      await screenshot(page, 'legal');
      await scrollTo(page, 'legal-form', 'end');
      await screenshot(page, 'legal-bottom');
      await scrollTo(page, 'legal-form', 0);
      // Three Persian digits, too short for a phone number, so the save must mark the field.
      await shown(page, 'field-phone').fill('۱۲۳');
      await shown(page, 'legal-save').click();
      await shown(page, 'field-phone-error').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'legal-error');
      await shown(page, 'field-phone').fill('07132345678');
      await shown(page, 'city-box').click();
      await page.getByTestId('city-select').waitFor();
      await page.getByTestId('city-row').first().waitFor();
      await page.getByTestId('city-select-filter').fill('ققق');
      await page.getByTestId('city-select-no-match').waitFor();
      assert(
        (await page.getByTestId('city-select-no-match').textContent()) === 'نتیجه‌ای یافت نشد',
        'a filter without a match says so',
      );
      // The dialog's entrance has run its course.
      await page.waitForTimeout(600);
      await screenshot(page, 'city-select-no-match');
      // Emptying the filter brings the provinces back, which the next click needs.
      await page.getByTestId('city-select-filter').fill('');
      await page.getByTestId('city-row').getByText('فارس', { exact: true }).click();
      await page.getByTestId('city-row').getByText('شیراز', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      assert(
        (await shown(page, 'city-box-text').textContent()) === 'استان فارس شهر شیراز',
        'the chosen city in the box',
      );
      await shown(page, 'legal-save').click();
      await shown(page, 'field-phone-error').waitFor({ state: 'detached' });
      const legalSaves = await requestsTo(ctx, 'POST', '/application/v1/legal/update');
      // The last request, since the save with the short phone number may be in the log as well.
      const sent = body(legalSaves.at(-1));
      // The picker shows names, but the company is saved with the city's id: 401 is the one
      // expected for شیراز.
      assert(
        sent.city_id === 401 && sent.phone === '07132345678',
        `the company save ${JSON.stringify(sent)}`,
      );
      assert(
        Object.keys(sent).at(-1) === 'city_id' && Object.keys(sent).length === 8,
        'eight keys',
      );
      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/account');
      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/profile');

      // The saved addresses.
      await shown(page, 'menu-addresses').click();
      await waitForRoute(page, '/addresses');
      await shown(page, 'address-entry').first().waitFor();
      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/profile');

      // Comments.
      await shown(page, 'menu-comments').click();
      await waitForRoute(page, '/comments');
      await shown(page, 'comment').first().waitFor();
      await settled(page);
      await screenshot(page, 'comments');
      assert((await shown(page, 'comment').count()) === 4, 'the four comments, replies not listed');
      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/profile');

      // Sign-out: home, no tokens, nobody signed in, and no old token on the next requests.
      await ctx.server.clearRequests();
      await shown(page, 'menu-logout').click();
      await waitForRoute(page, '/home');
      // With `/home` as the sole entry, going back cannot lead to a page of the account that was
      // signed out.
      const stack = await page.evaluate(() =>
        window.__korvale.navigator.entries.map((e) => e.name),
      );
      assert(JSON.stringify(stack) === '["/home"]', `the stack ${stack}`);
      // Looks in the browser's storage and through the app's own store, since a token could be
      // gone from one and still be read from the other.
      const stored = await page.evaluate(() => [
        window.localStorage.getItem('access_token'),
        window.localStorage.getItem('vcart'),
        window.__korvale.store.read('access_token'),
      ]);
      assert(
        stored.every((v) => v === null),
        `tokens left: ${stored}`,
      );
      // Gives the home page time to send its requests, which are checked next.
      await page.waitForTimeout(500);
      const after = await ctx.server.requests();
      // `every` is true for an empty list, so without this the check of the headers would pass
      // with nothing sent. The log was cleared just before the sign-out, so older requests with a
      // token are not in it.
      assert(after.length > 0, 'the home page fetched again');
      assert(
        after.every(
          (r) => r.headers.authorization === undefined || r.headers.authorization === 'Bearer null',
        ),
        'no request carries the old token',
      );
      await shown(page, 'tab-3').click();
      await waitForRoute(page, '/authentication?redirect=profile');
    },
  },
  {
    name: 'a double tap on the account save sends one save',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/account'));
      await shown(page, 'account-form').waitFor();
      // The form can be on screen before the user's data fills it. Waiting for a first name makes
      // sure that the taps save the loaded values.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="field-first_name"]')].some((e) => e.value),
      );
      await shown(page, 'account-save').dblclick();
      await page.getByText('اطلاعات حساب ذخیره شد').waitFor();
      // Leaves a second save time to arrive. Counted right after the message, one request could
      // mean that the other was still on its way.
      await page.waitForTimeout(600);
      const saves = await requestsTo(ctx, 'POST', '/application/v1/user/update');
      assert(saves.length === 1, `one save for two taps: ${saves.length}`);
    },
  },
  {
    name: 'sign-in: the registration step goes back to the mobile entry; opened again it is fresh',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/authentication'));
      // Presses Enter without typing a number, so the mobile field must already hold one: typed
      // just before, or kept when coming back from the registration step.
      const toRegistration = async () => {
        await shown(page, 'mobile-field').press('Enter');
        await shown(page, 'auth-register').waitFor();
      };
      await shown(page, 'mobile-field').fill('09351234567');
      await toRegistration();
      await shown(page, 'first-name-field').fill('سارا');
      await page.waitForTimeout(300);
      await screenshot(page, 'auth-register-back');
      // The page's own back button, while the browser's is tried further down. Both must lead to
      // the mobile entry.
      await shown(page, 'auth-back').click();
      await shown(page, 'auth-otp').waitFor();
      assert(
        (await shown(page, 'mobile-field').inputValue()) === '09351234567',
        'the number stays',
      );

      // The browser's back does the same, and from the mobile entry leaves the sign-in.
      await toRegistration();
      // The registration step has its own place in the browser's history although the route stays
      // `/authentication`. The first step back therefore returns to the mobile entry and the
      // second leaves for the home page.
      await page.goBack();
      await shown(page, 'auth-otp').waitFor();
      assert((await currentRoute(page)) === '/authentication', 'still signing in');
      await page.goBack();
      await waitForRoute(page, '/home');

      await page.evaluate(() => window.__korvale.navigator.toNamed('/authentication'));
      await shown(page, 'auth-otp').waitFor();
      assert((await shown(page, 'mobile-field').inputValue()) === '', 'an empty number');
      await shown(page, 'mobile-field').fill('09351234567');
      await toRegistration();
      // The first visit typed a name into this field. It must not survive leaving the sign-in and
      // opening it again.
      assert(
        (await shown(page, 'first-name-field').inputValue()) === '',
        'no name of the last visit',
      );
    },
  },
  {
    name: 'an order without parcels shows no parcel heading',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      // The seed gives every order a parcel: this answer drops them on the way.
      await page.route('**/application/v1/order/1403070803', async (route) => {
        // Asks the real server first, so the rest of the answer stays as the app would get it and
        // two fields are changed.
        const answer = await route.fetch();
        const json = await answer.json();
        json.data.order.parcels = [];
        // And a long address, to see it wrap beside its label.
        json.data.order.receiver_address +=
          '، نبش کوچه 14، ساختمان بهار، طبقه 3، واحد 12، زنگ دوم از سمت راست';
        // Keeps the status and headers of the real answer and replaces its body with the changed
        // one.
        await route.fulfill({ response: answer, json });
      });
      await openHome(ctx, page);
      await page.evaluate(() =>
        window.__korvale.navigator.toNamed('/order?tracking_code=1403070803'),
      );
      await shown(page, 'order-scroll').waitFor();
      await settled(page);
      await screenshot(page, 'order-no-parcels');
      // The count does not wait, so it means something because the order page has been drawn by
      // now. The line after it confirms that another heading of the same page is there.
      assert((await page.getByText('مرسوله پستی').count()) === 0, 'no parcel heading');
      await page.getByText('کالاهای این سفارش').waitFor();
    },
  },
  {
    name: 'every account page under a fault ends in the retry view, and a retry recovers',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      // Each row holds the route to open, the path whose request fails, and the test id that shows
      // the page has loaded after the retry.
      const pages = [
        ['/profile', '/application/v1/profile/', 'profile-scroll'],
        ['/account', '/application/v1/user/', 'account-form'],
        ['/legal', '/application/v1/legal/', 'legal-form'],
        ['/orders', '/application/v1/orders', 'orders-list'],
        ['/order?tracking_code=1403091501', '/application/v1/order/1403091501', 'order-scroll'],
        ['/comments', '/application/v1/comments', 'comments-list'],
      ];
      const kinds = ['badrecord', 'html', 'http500', 'refuse'];
      for (const [i, [route, path, content]] of pages.entries()) {
        // Six pages share four kinds of fault, so the list starts over: the order page, at index
        // 4, gets `badrecord` again (4 % 4 = 0), and the comments get `html`.
        const kind = kinds[i % kinds.length];
        // Must be set before the page opens, since opening it sends the request. It is used up by
        // that one, so the retry succeeds.
        await ctx.server.fault({ path, kind, times: 1 });
        await page.evaluate((r) => window.__korvale.navigator.toNamed(r), route);
        await shown(page, 'retry').waitFor({ timeout: 8000 });
        if (i === 0) await screenshot(page, 'profile-retry');
        await shown(page, 'retry').click();
        await shown(page, content).waitFor();
        // Returns to the home page, so each page is opened from the same place.
        await page.evaluate(() => window.__korvale.navigator.back());
      }
    },
  },
];
