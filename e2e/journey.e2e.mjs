// The whole purchase as a shopper makes it, screen by screen; its screenshots are the journey's
// picture book (journey-NN-*.png).
import { assert, currentRoute, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

const API = '/application/v1';
/**
 * Has to be the slug of the product named below: the test clicks the name and then expects this
 * slug in the route.
 */
const PRODUCT = 'arvin-zenith-pro-256';
const PRODUCT_NAME = 'گوشی موبایل آروین مدل Zenith Pro ظرفیت ۲۵۶ گیگابایت رم ۱۲ گیگابایت';
/**
 * The test waits for the registration form after entering this number, so the number must not have
 * an account yet.
 */
const MOBILE = '09137770001';

let shots = 0;
/** Lets slide-ins and pictures settle, then takes the next page of the picture book. */
async function shot(page, name) {
  await page.waitForTimeout(450);
  shots++;
  // Padding to two digits, 3 becoming 03, keeps the files in journey order when sorted by name.
  await screenshot(page, `journey-${String(shots).padStart(2, '0')}-${name}`);
}

/**
 * Unlike imagesSettled, this covers the pictures scrolled out of view as well. A browser also sets
 * complete on a picture that failed, so this waits for loading to end, not for success, and a
 * container without pictures passes at once.
 */
async function waitForImages(page, scrollTestId) {
  await page.waitForFunction(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].every((i) => i.complete),
    scrollTestId,
  );
}

async function requestsTo(ctx, method, path) {
  return (await ctx.server.requests())
    .filter((r) => r.method === method && r.path === `${API}${path}`)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/**
 * Asks the server directly with the token the app stored, so it needs a signed-in tab and does not
 * depend on what the screen shows.
 */
async function ordersOf(ctx, page) {
  const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
  const res = await fetch(`${ctx.apiOrigin}${API}/orders`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await res.json()).data.orders;
}

/** The top page of a kind: pages under the top one stay mounted. */
const top = (page, testId) => page.getByTestId(testId).last();

/**
 * Returns once the confirmation is up, so callers can go straight on to its link to the cart.
 */
async function addFromProductPage(page) {
  await top(page, 'product-scroll').waitFor();
  await top(page, 'add-to-cart').click();
  await page.getByTestId('added-to-cart').waitFor();
}

async function payThroughGateway(page, button) {
  // The wait is set up before the click and awaited after it; set up later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await top(page, 'pay').click();
  const gateway = await popup;
  await gateway.getByText('مبلغ قابل پرداخت').waitFor();
  // Paying or cancelling is left to the caller as a function, so the gateway page can be examined
  // first. The button is a selector, #pay or #cancel.
  return { gateway, finish: () => gateway.locator(button).click() };
}

export const tests = [
  {
    name: 'a guest buys a product: cart, sign-up, new address on the map, express, national code, discount, gateway; a cancelled payment keeps the cart',
    async run(ctx) {
      // The counter belongs to the module, so another run in the same process would otherwise go
      // on from the last number.
      shots = 0;
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await shot(page, 'home');

      // Open a product and add it.
      await page.getByText(PRODUCT_NAME).first().click();
      await waitForRoute(page, `/product?slug=${PRODUCT}`);
      await waitForImages(page, 'product-scroll');
      await shot(page, 'product');
      await addFromProductPage(page);
      await shot(page, 'added-to-cart');
      await page.getByText('مشاهده سبد خرید').click();

      // The cart, then on through sign-in.
      await waitForRoute(page, '/cart');
      await top(page, 'cart-line').waitFor();
      await waitForImages(page, 'cart-scroll');
      await shot(page, 'cart');
      await top(page, 'continue').click();
      // The redirect in the route is what brings the shopper to shipping after the code, with no
      // further click.
      await waitForRoute(page, '/authentication?redirect=shipping');
      await page.getByTestId('mobile-field').fill(MOBILE);
      await shot(page, 'sign-in-mobile');
      await page.getByTestId('mobile-field').press('Enter');
      await page.getByTestId('auth-register').waitFor();
      await page.getByTestId('first-name-field').fill('پریسا');
      await page.getByTestId('last-name-field').fill('نوری');
      await page.getByTestId('submit').click();
      await page.getByTestId('auth-verify').waitFor();
      await page.getByTestId('code-field').fill('12345');
      await shot(page, 'sign-in-code');
      await page.getByTestId('code-field').press('Enter');

      // Shipping: a new address with its point on the map, express, the national code.
      await waitForRoute(page, '/shipping');
      await page.getByTestId('address-missing').waitFor();
      await shot(page, 'shipping-without-address');
      await page.getByTestId('shipping-register-address').click();
      await page.getByTestId('new-address').waitFor();
      await page.getByTestId('field-first_name').fill('پریسا');
      await page.getByTestId('field-last_name').fill('نوری');
      await page.getByTestId('field-mobile').fill(MOBILE);
      await page.getByTestId('city-box').click();
      await page.getByTestId('city-select').waitFor();
      // The same name is picked twice: the first pick leaves the select open with rows to choose
      // from, and the second closes it. The exact match keeps out rows that merely contain the
      // name.
      await page.getByTestId('city-row').getByText('تهران', { exact: true }).click();
      await page.getByTestId('city-row').nth(1).waitFor();
      await page.getByTestId('city-row').getByText('تهران', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      await page.getByTestId('field-zip_code').fill('1416753911');
      await page.getByTestId('field-address').fill('خیابان انقلاب، کوچه بهار');
      await page.getByTestId('field-building').fill('9');
      await page.getByTestId('field-number').fill('2');
      const map = page.getByTestId('map');
      // The mouse click below takes viewport coordinates, so the map has to be in view before its
      // box is measured.
      await map.scrollIntoViewIfNeeded();
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      const box = await map.boundingBox();
      // A point away from the centre: with a box at x 20 and 350 wide, the click lands at x 125.
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.4);
      await shot(page, 'new-address-on-the-map');
      await page.getByTestId('address-save').click();
      await page.getByTestId('new-address').waitFor({ state: 'detached' });
      await page
        .getByTestId('address-block')
        .getByText(/خیابان انقلاب/)
        .waitFor();
      await page.getByTestId('method-express').click();
      // Both conditions must hold for one element, so this waits until express is really selected
      // before going on.
      await page.getByTestId('method-express').and(page.locator('[aria-checked="true"]')).waitFor();
      await shot(page, 'shipping-express');
      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('national-id').waitFor();
      await page.getByTestId('national-id-input').fill('0012345679');
      await shot(page, 'national-code');
      await page.getByTestId('national-id-submit').click();

      // Payment: a discount code, then the gateway.
      await waitForRoute(page, '/payment');
      await top(page, 'pay-bar').waitFor();
      await waitForImages(page, 'payment-scroll');
      await shot(page, 'payment');
      await top(page, 'coupon-field').fill('KORVALE10');
      await page.getByText('اعمال کد').click();
      await top(page, 'coupon-message').waitFor();
      await shot(page, 'payment-discount');
      // Read once the coupon's message is up and before the gateway opens; the two amounts are
      // then compared as text.
      const total = (await top(page, 'pay-total').textContent()).trim();
      const paid = await payThroughGateway(page, '#pay');
      await paid.gateway.setViewportSize({ width: 390, height: 844 });
      // Takes its number from the same counter as shot, so the gateway's picture keeps its place
      // in the sequence.
      await screenshot(paid.gateway, `journey-${String(++shots).padStart(2, '0')}-gateway`);
      const asked = (await paid.gateway.locator('.amount').textContent()).trim();
      assert(asked === total, `the gateway asks for the total on screen: ${asked} / ${total}`);
      // Takes the first payment request in the log, which is this one as long as the log holds
      // none from before.
      const [pay] = await requestsTo(ctx, 'POST', '/cart/pay');
      assert(pay.gateway === 'sep' && pay.code === 'KORVALE10', `pay body ${JSON.stringify(pay)}`);
      await paid.finish();

      // Home, the badge empty, the order on the server.
      await waitForRoute(page, '/home');
      // Counts badges in the whole document, including those on pages still mounted underneath, so
      // one stale badge keeps this waiting.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="cart-badge"]').length === 0,
      );
      // The home page says the order was placed, and leads to it.
      const notice = page.getByTestId('notice');
      await notice.getByText('سفارش شما ثبت شد').waitFor();
      await shot(page, 'home-after-payment');
      const orders = await ordersOf(ctx, page);
      assert(orders.length === 1, `one order on the server, not ${orders.length}`);
      await notice.getByText('مشاهده سفارش‌ها').click();
      await waitForRoute(page, '/orders');
      // Ties the screen to the server: the card has to show the tracking code that the API
      // returned.
      await top(page, 'order-card').getByText(orders[0].tracking_code).waitFor();

      // Once more, and this time the shopper cancels on the gateway: back to the cart, intact.
      await page.evaluate((s) => window.__korvale.navigator.toNamed(`/product?slug=${s}`), PRODUCT);
      await addFromProductPage(page);
      await page.getByText('مشاهده سبد خرید').click();
      await waitForRoute(page, '/cart');
      await top(page, 'cart-line').waitFor();
      // The shopper is signed in by now, so the same button leads straight to shipping.
      await top(page, 'continue').click();
      await waitForRoute(page, '/shipping');
      await top(page, 'shipping-scroll').waitFor();
      await page.getByTestId('shipping-continue').last().click();
      // The shipping step of the first visit is still in the stack and its controller serves
      // this page too, with that visit's answer: it may ask for the national code once more.
      const nationalId = page.getByTestId('national-id').nth(1);
      // Either outcome may come first. The race also handles a later rejection of the loser, so
      // its timeout does not surface as an unhandled error.
      await Promise.race([waitForRoute(page, '/payment'), nationalId.waitFor()]);
      if ((await currentRoute(page)) !== '/payment') {
        await nationalId.getByTestId('national-id-input').fill('0012345679');
        await nationalId.getByTestId('national-id-submit').click();
      }
      // Passes at once if the race already ended on payment; otherwise it waits for the submitted
      // code to lead there.
      await waitForRoute(page, '/payment');
      await top(page, 'pay-bar').waitFor();
      const cancelled = await payThroughGateway(page, '#cancel');
      await cancelled.finish();
      await waitForRoute(page, '/cart');
      await page
        .getByTestId('notice')
        .getByText('پرداخت انجام نشد. سبد خرید شما حفظ شده است.')
        .waitFor();
      await top(page, 'cart-line').waitFor();
      await waitForImages(page, 'cart-scroll');
      await shot(page, 'cart-after-cancel');
      // Counted inside the top cart page alone, because cart pages from earlier steps may still
      // hold lines of their own.
      assert((await top(page, 'cart-page').getByTestId('cart-line').count()) === 1, 'cart intact');
      // The one order is from the first purchase, so cancelling must leave the count as it was.
      assert((await ordersOf(ctx, page)).length === 1, 'no second order');
    },
  },
];
