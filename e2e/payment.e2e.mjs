/*
 * Drives the shopper app through its payment step in a browser and checks both what is on screen
 * and what the server recorded. Each test signs in a shopper with its own mobile number, fills the
 * cart through the API and then moves the running app to the payment route. The gateway opens as a
 * popup, a second page beside the app, so a test starts waiting for it before tapping pay. Server
 * faults are set up before the step that should meet them, and each is spent after one use.
 */
import {
  assert,
  currentRoute,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
  shopperApi as api,
  addToCartThroughApi,
  deliveryThroughApi,
} from './lib.mjs';

/**
 * Recorded requests carry this prefix in their path, so requestsTo adds it to the short path it is
 * given; calls through api pass the path without it.
 */
const API = '/application/v1';
const PRODUCT = 'arvin-zenith-pro-256';

/**
 * A new shopper, signed in, with one product in the cart, a delivery address and a national code,
 * made through the server's API; the app is open on its home page.
 */
async function shopperWithCart(ctx, page, mobile) {
  await signInThroughApi(ctx, page, mobile);
  await openHome(ctx, page);
  // localStorage belongs to the page's origin, so the token can be read only once the app is open.
  const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
  await addToCartThroughApi(ctx, token, PRODUCT);
  await deliveryThroughApi(ctx, token, mobile);
  return token;
}

/**
 * Moves inside the running app instead of loading an address. It needs the payment page to load: a
 * fault that leads to the retry view would leave it waiting for the pay bar until it times out.
 */
async function openPayment(page) {
  await page.evaluate(() => window.__korvale.navigator.toNamed('/payment'));
  await waitForRoute(page, '/payment');
  await page.getByTestId('pay-bar').waitFor();
  // Let the logos arrive before a screenshot.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="payment-scroll"] img')].every((i) => i.complete),
  );
}

/**
 * Gives the bodies in the order they were recorded, as objects, whether the server kept them as
 * text or already parsed. The path must match exactly.
 */
async function requestsTo(ctx, method, path) {
  const requests = await ctx.server.requests();
  return requests
    .filter((r) => r.method === method && r.path === `${API}${path}`)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/**
 * The computed opacity is text, such as "0.4", and is made a number so it can be compared. It is
 * the element's own value; dimming set on a parent would not show here.
 */
const opacityOf = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));
/**
 * Gives the attribute's text, or null without the attribute, so callers compare with the string
 * 'true'.
 */
const checked = (page, testId) => page.getByTestId(testId).getAttribute('aria-checked');
const payTotal = (page) => page.getByTestId('pay-total').textContent();

/**
 * Returns after the tap, not after the answer, so the caller has to wait for the outcome. Filling
 * replaces the field's text, so a second code is not appended to the first.
 */
async function applyCode(page, code) {
  await page.getByTestId('coupon-field').fill(code);
  await page.getByText('اعمال کد').click();
}

export const tests = [
  {
    name: 'the payment step: gateways, instalments, discount codes, one pay, the gateway page',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      const token = await shopperWithCart(ctx, page, '09131110001');
      // The first eligibility answer is held back: the instalment row stays dimmed meanwhile.
      await ctx.server.fault({ path: `${API}/gateway/eligible`, kind: 'hang', times: 1 });
      await openPayment(page);
      await screenshot(page, 'payment-before-eligibility');
      // This has to be read while the first eligibility answer is still held back.
      assert((await opacityOf(page, 'gateway-snapp-pay')) < 0.5, 'instalments dimmed at first');
      assert((await checked(page, 'gateway-sep')) === 'true', 'the cart’s gateway is selected');
      // The force option skips Playwright's own checks that an element is ready for a tap, so the
      // tap is sent to the dimmed row as well.
      await page.getByTestId('gateway-snapp-pay').click({ force: true });
      assert((await checked(page, 'gateway-sep')) === 'true', 'a dimmed row cannot be chosen');
      const full = await payTotal(page);
      // Persian digits and commas, one space, then the currency word: ۱۲,۵۰۰ تومان passes, while
      // the same sum in Latin digits fails.
      assert(/^[۰-۹,]+ تومان$/.test(full), `the total in Persian digits: ${full}`);

      // An applied code replaces the invoice and asks for the eligibility again.
      await applyCode(page, 'korvale10');
      await page.getByTestId('coupon-message').waitFor();
      await page.waitForFunction(
        () =>
          Number(
            getComputedStyle(document.querySelector('[data-testid="gateway-snapp-pay"]')).opacity,
          ) === 1,
      );
      const discounted = await payTotal(page);
      assert(discounted !== full, 'the discount lowers the total');
      await screenshot(page, 'payment-code-applied');
      assert(
        (await requestsTo(ctx, 'POST', '/cart/coupon'))[0].code === 'korvale10',
        'the code goes as typed',
      );

      // A refused code shows its message and leaves the cart and its code as they were.
      await applyCode(page, 'YALDA1402');
      // Waiting for the refusal first makes sure the total is compared after the answer, not
      // before it.
      await page.getByTestId('coupon-error').waitFor();
      await screenshot(page, 'payment-code-refused');
      assert((await payTotal(page)) === discounted, 'the total on screen stays');
      await page.getByTestId('coupon-message').waitFor();

      // Two taps on pay: one request, one gateway.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('pay').click();
      // Sent before the popup is awaited, so the second tap can land while the first payment is
      // still starting.
      await page.getByTestId('pay').click();
      const gateway = await popup;
      await gateway.setViewportSize({ width: 390, height: 844 });
      await gateway.getByText('مبلغ قابل پرداخت').waitFor();
      await page.getByTestId('pay').getByLabel('در حال انجام', { exact: true }).waitFor();
      await screenshot(page, 'payment-paying');
      await screenshot(gateway, 'payment-gateway-page');
      // Read once the gateway page is showing, which gives a second request from the second tap
      // time to be recorded.
      const pays = await requestsTo(ctx, 'POST', '/cart/pay');
      assert(pays.length === 1, `one pay request, not ${pays.length}`);
      // The field was last filled with YALDA1402 and the first code was typed in small letters, so
      // KORVALE10 can come from neither: the request carries the code applied to the cart.
      assert(pays[0].gateway === 'sep' && pays[0].code === 'KORVALE10', 'gateway and applied code');
      const shown = (await gateway.locator('.amount').textContent()).trim();
      assert(shown === discounted, `the gateway asks for the total on screen: ${shown}`);

      await gateway.locator('#pay').click();
      await waitForRoute(page, '/home');
      assert((await page.getByTestId('cart-badge').count()) === 0, 'the badge is empty');
      const { orders } = await api(ctx, token, 'GET', '/orders');
      assert(orders.length === 1, 'the order is on the server');
      // Counts at least two, not exactly two, so further reads do not fail the test.
      assert((await requestsTo(ctx, 'POST', '/init/')).length >= 2, 'the count read anew');
    },
  },
  {
    name: 'back from the gateway without a return link: pay again; a placed order leads home',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      const token = await shopperWithCart(ctx, page, '09131110002');
      await openPayment(page);

      // The shopper closes the gateway and comes back: the dots go, pay works again.
      let popup = page.waitForEvent('popup');
      await page.getByTestId('pay').click();
      let gateway = await popup;
      await gateway.waitForLoadState();
      await gateway.close();
      // The focus event is sent by hand, so the test does not depend on the browser giving focus
      // back when the popup closes.
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await page
        .getByTestId('pay')
        .getByLabel('در حال انجام', { exact: true })
        .waitFor({ state: 'detached' });
      assert((await currentRoute(page)) === '/payment', 'still on the payment step');

      // This time the payment goes through but the link is lost: the server tells.
      popup = page.waitForEvent('popup');
      // The popup wait above is a new one; the first promise is already settled with the closed
      // page.
      await page.getByTestId('pay').click();
      gateway = await popup;
      // Posts the success from the test itself, so the gateway page never follows its link back to
      // the app.
      const paid = await fetch(`${new URL(gateway.url()).href}/success`, { method: 'POST' });
      assert(paid.ok, 'the gateway took the payment');
      await gateway.close();
      await page.evaluate(() => {
        // An own property on document hides the browser's value. The first return was told by
        // focus on the window; this one is told by a visibility change, so both ways back are
        // covered.
        Object.defineProperty(document, 'visibilityState', {
          value: 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await waitForRoute(page, '/home');
      assert((await page.getByTestId('cart-badge').count()) === 0, 'the badge is empty');
      const { orders } = await api(ctx, token, 'GET', '/orders');
      // The attempt closed earlier in this test must not have left an order of its own.
      assert(orders.length === 1, 'one order');
    },
  },
  {
    name: 'a cancelled payment leads to the cart',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await shopperWithCart(ctx, page, '09131110003');
      await openPayment(page);
      const popup = page.waitForEvent('popup');
      await page.getByTestId('pay').click();
      const gateway = await popup;
      // Cancel is pressed in the popup, while the route is watched on the app's page.
      await gateway.locator('#cancel').click();
      await waitForRoute(page, '/cart');
    },
  },
  {
    name: 'the payment step under faults: retry view, then the page',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await shopperWithCart(ctx, page, '09131110004');
      // Each round ends on the home page, so the next one opens the payment step anew and meets
      // its own fault.
      for (const kind of ['refuse', 'http500', 'html', 'hang']) {
        await ctx.server.fault({ path: `${API}/payment`, kind, times: 1 });
        await page.evaluate(() => window.__korvale.navigator.toNamed('/payment'));
        // For 'hang' the retry view comes only when the app stops waiting for the answer, hence
        // the longer limit.
        await page.getByTestId('retry').waitFor({ timeout: 15000 });
        if (kind === 'refuse') await screenshot(page, 'payment-refused');
        await page.getByTestId('retry').click();
        await page.getByTestId('pay-bar').waitFor();
        await page.evaluate(() => window.__korvale.navigator.back());
        await waitForRoute(page, '/home');
      }
      // Ids the page does not read cannot spoil it.
      await ctx.server.fault({ path: `${API}/payment`, kind: 'badrecord', times: 1 });
      await openPayment(page);

      // A failed eligibility check dims the instalment row without a word.
      await page.evaluate(() => window.__korvale.navigator.back());
      await ctx.server.fault({ path: `${API}/gateway/eligible`, kind: 'http500', times: 1 });
      await openPayment(page);
      // The next checks expect nothing to appear, so there is no element to wait for; the pause
      // gives a message time to show up.
      await page.waitForTimeout(300);
      assert((await opacityOf(page, 'gateway-snapp-pay')) < 0.5, 'instalments dimmed');
      assert((await page.getByTestId('snackbar').count()) === 0, 'no message');

      // Discount-code checks that fail keep the page; the button's dots go.
      const total = await payTotal(page);
      for (const kind of ['http500', 'html', 'refuse']) {
        await ctx.server.fault({ path: `${API}/cart/coupon`, kind, times: 1 });
        await applyCode(page, 'KORVALE10');
        await page
          .getByTestId('coupon-apply')
          .getByLabel('در حال انجام', { exact: true })
          .waitFor({ state: 'detached' });
        assert((await payTotal(page)) === total, `${kind}: the cart stays`);
      }
      // Several failures may leave more than one message, and a wait on a locator with several
      // matches would throw without first().
      await page.getByTestId('snackbar').first().waitFor();

      // A pay request that hangs or is refused ends with pay free to tap again, no gateway.
      let popups = 0;
      // Listens before the first tap and counts through all three rounds; the sum is checked after
      // the loop.
      page.on('popup', () => popups++);
      for (const kind of ['hang', 'refuse', 'html']) {
        await ctx.server.fault({ path: `${API}/cart/pay`, kind, times: 1 });
        const before = (await requestsTo(ctx, 'POST', '/cart/pay')).length;
        await page.getByTestId('pay').click();
        // Only a held-back answer surely keeps the dots on screen long enough to be seen.
        if (kind === 'hang')
          await page.getByTestId('pay').getByLabel('در حال انجام', { exact: true }).waitFor();
        // Waits until the server has recorded this round's request, for example until the count
        // goes from 0 to 1. Without it, missing dots could simply mean that the tap had not taken
        // effect yet. It relies on requests that meet a fault being recorded too.
        while ((await requestsTo(ctx, 'POST', '/cart/pay')).length === before) {
          await page.waitForTimeout(50);
        }
        await page
          .getByTestId('pay')
          .getByLabel('در حال انجام', { exact: true })
          .waitFor({ state: 'detached', timeout: 15000 });
      }
      assert(popups === 0, 'no gateway opened');
      await screenshot(page, 'payment-pay-refused');
    },
  },
];
