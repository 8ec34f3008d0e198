/*
 * Drives the cart and sign-in pages in a browser and checks each step from several sides: what the
 * screen shows, what the app's store and navigator hold under `window.__korvale`, and which POST
 * bodies reached the test server. Every scenario opens a page of its own, so no cart or sign-in
 * state is carried over in page variables. More than one copy of a page can be in the document at
 * once, so the shared locators take the last one. Faults are set for one request each and must be
 * in place before the action that sends it.
 */
import { assert, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

const PHONE = 'arvin-zenith-pro-256';
const CABLE = 'usb-c-cable-nila-1m';
const CODE = '12345';

/**
 * Reads the server's request log and returns the parsed bodies in log order. The path must match
 * exactly, so `/cart` does not pick up `/cart/quantity`; callers take the first or last entry to
 * single out one exchange.
 */
async function requestsTo(ctx, path) {
  const requests = await ctx.server.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === `/application/v1${path}`)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/** Lets the page's slide-in and the pictures settle first. */
async function shot(page, name) {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

/**
 * The key goes in as an argument because the callback runs inside the page and cannot see
 * variables of this module.
 */
const stored = (page, key) => page.evaluate((k) => window.__korvale.store.read(k), key);
const stack = (page) =>
  page.evaluate(() => window.__korvale.navigator.entries.map((e) => `${e.kind}:${e.name}`));

/** Adds a product's default offer from its page, as a shopper does. */
async function addFromProductPage(page, slug) {
  // Moves inside the running app instead of loading a URL, so the page's state survives. The slug
  // goes into the route unencoded and must already be fit for a query.
  await page.evaluate((s) => window.__korvale.navigator.toNamed(`/product?slug=${s}`), slug);
  await page.getByTestId('product-page').last().getByTestId('add-to-cart').click();
  // Returns with the sheet still open: the caller either puts it away with `closeSheet` or follows
  // its link to the cart.
  await page.getByTestId('added-to-cart').waitFor();
}

async function closeSheet(page) {
  // A fresh sheet's veil ignores taps for a moment (the second tap of a double tap).
  await page.waitForTimeout(450);
  // A click at fixed page coordinates, which must land on the veil and not on the sheet itself.
  await page.mouse.click(195, 100);
  // Waits for removal, so that the next `addFromProductPage` cannot take this old sheet for its
  // own.
  await page.getByTestId('added-to-cart').waitFor({ state: 'detached' });
}

async function waitForImages(page) {
  // `complete` is also true for a picture that failed, and an empty list passes at once: this
  // settles the page for a screenshot and does not prove that pictures loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="cart-scroll"] img')].every((i) => i.complete),
  );
}

const cartLines = (page) => page.getByTestId('cart-page').last().getByTestId('cart-line');
const cartBadge = (page) =>
  page.getByTestId('cart-page').last().getByTestId('tab-2').getByTestId('cart-badge');

/** Fields, buttons and links on screen without a Persian accessibility label. */
async function unlabelled(page) {
  // Elements without an `offsetParent`, such as those under `display: none`, are skipped. One
  // character of the Arabic block in `aria-label` is enough to pass; a name given by visible text
  // alone is still reported. The first 120 characters of markup go into the failure message.
  return page.evaluate(() =>
    [...document.querySelectorAll('input, [role="button"], [role="link"], select')]
      .filter((el) => el.offsetParent !== null)
      .filter((el) => !/[\u0600-\u06FF]/.test(el.getAttribute('aria-label') ?? ''))
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

export const tests = [
  {
    name: 'a guest fills the cart, changes it, signs up on the way to shipping and keeps the cart',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await addFromProductPage(page, PHONE);
      await closeSheet(page);
      await addFromProductPage(page, CABLE);
      await page.getByText('مشاهده سبد خرید').click();
      await waitForRoute(page, '/cart');
      // `count()` reads once without waiting, so the second line has to be there before the lines
      // are counted below.
      await cartLines(page).nth(1).waitFor();
      await waitForImages(page);
      await shot(page, 'cart-lines');
      assert((await unlabelled(page)).length === 0, `labelled: ${await unlabelled(page)}`);
      assert((await cartLines(page).count()) === 2, 'two lines in the cart');
      const guestToken = await stored(page, 'vcart');
      assert(typeof guestToken === 'string', 'the guest token from the first addition is stored');
      const [fetch] = await requestsTo(ctx, '/cart');
      assert(fetch.vcart === guestToken, 'the cart is fetched with the stored guest token');

      // Options count from zero: index 1 is a quantity of 2, as the request body confirms.
      await cartLines(page).first().locator('select').selectOption({ index: 1 });
      await page.getByTestId('full-loading').waitFor({ state: 'detached' });
      // The badge counts pieces, not lines: two phones and one cable make 3. This wait is what
      // shows the change arrived, since the wait for the overlay to go also passes when it has not
      // appeared yet.
      await cartBadge(page).getByText('۳').waitFor();
      const [change] = await requestsTo(ctx, '/cart/quantity');
      assert(change.quantity === 2 && change.vcart === guestToken, 'quantity 2 with the token');
      await shot(page, 'cart-changed');
      await page.evaluate(() => {
        const all = document.querySelectorAll('[data-testid="cart-scroll"]');
        const el = all[all.length - 1];
        el.scrollTop = el.scrollHeight;
      });
      await page.getByText('وابسته به آدرس').waitFor();
      await shot(page, 'cart-invoice');

      await cartLines(page).nth(1).getByTestId('remove-line').click();
      // Polls inside the page, because the removal finishes some time after the click.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="cart-page"]')]
            .at(-1)
            .querySelectorAll('[data-testid="cart-line"]').length === 1,
      );
      // The cable's single piece is gone: 3 − 1 = 2.
      await cartBadge(page).getByText('۲').waitFor();
      // Read anew instead of reusing `guestToken`, so the later comparison still holds if a cart
      // change has replaced the token.
      const afterRemove = await stored(page, 'vcart');

      await page.getByTestId('continue').click();
      await waitForRoute(page, '/authentication?redirect=shipping');
      await page.getByTestId('auth-otp').waitFor();
      assert((await unlabelled(page)).length === 0, `labelled: ${await unlabelled(page)}`);
      await shot(page, 'auth-mobile');
      // Typed in Persian digits; the check of `verify.mobile` below depends on this to show that
      // they are sent as 0–9.
      await page.getByTestId('mobile-field').fill('۰۹۳۵۱۲۳۴۵۶۷');
      await page.getByTestId('mobile-field').press('Enter');
      await page.getByTestId('auth-register').waitFor();
      await shot(page, 'auth-register');
      await page.getByTestId('first-name-field').fill('سارا');
      await page.getByTestId('last-name-field').fill('کریمی');
      await page.getByTestId('submit').click();
      await page.getByTestId('auth-verify').waitFor();
      await page.getByText('کد تایید برای شماره موبایل ۰۹۳۵۱۲۳۴۵۶۷ ارسال گردید.').waitFor();
      // The pattern takes 100 to 129 seconds in Persian digits, which leaves room for time already
      // elapsed.
      await page
        .getByTestId('countdown-text')
        .getByText(/ارسال مجدد کد تایید تا ۱[۰-۲][۰-۹] ثانیه دیگر/)
        .waitFor();
      assert((await unlabelled(page)).length === 0, `labelled: ${await unlabelled(page)}`);
      await shot(page, 'auth-code-countdown');

      await page.getByTestId('code-field').fill('99999');
      await page.getByTestId('submit').click();
      await page.getByTestId('code-field-error').waitFor();
      await shot(page, 'auth-code-refused');
      assert(
        (await page.getByTestId('code-field').inputValue()) === '99999',
        'the refused code stays',
      );
      // The comparison is strict: a missing key must read as `null`, not `undefined`.
      assert((await stored(page, 'access_token')) === null, 'a refused code stores no token');

      // `fill` replaces the refused code instead of adding to it.
      await page.getByTestId('code-field').fill(CODE);
      await page.getByTestId('code-field').press('Enter');
      await waitForRoute(page, '/shipping');
      // Entries read `kind:name`, hence the substring match. With sign-in out of the stack, going
      // back from shipping lands on the cart, which the next steps rely on.
      const names = await stack(page);
      assert(!names.some((n) => n.includes('/authentication')), `no sign-in left: ${names}`);
      // The refused code was posted to the same path, so the accepted attempt is the last one.
      const verify = (await requestsTo(ctx, '/authentication/verify')).at(-1);
      assert(verify.vcart === afterRemove, 'the code check sends the guest token');
      assert(verify.mobile === '09351234567', 'the number goes with its digits as 0–9');
      assert(typeof (await stored(page, 'access_token')) === 'string', 'the token is stored');
      assert((await stored(page, 'vcart')) === null, 'the guest token is gone');

      await page.evaluate(() => window.__korvale.navigator.back());
      await waitForRoute(page, '/cart');
      // The joined cart: the phone twice, now the new user's, fetched anew under the sign-in.
      await cartBadge(page).getByText('۲').waitFor();
      assert((await cartLines(page).count()) === 1, 'the cart below shows the joined cart');
      // Leaves the cart and opens it again, so a newly opened page has to show the joined line
      // too.
      await page.evaluate(() => window.__korvale.navigator.back());
      await page.evaluate(() => window.__korvale.navigator.toNamed('/cart'));
      await cartLines(page).first().waitFor();
      assert((await cartLines(page).count()) === 1, 'the user’s cart holds the joined line');
      const [last] = (await requestsTo(ctx, '/cart')).slice(-1);
      // A signed-in fetch sends `[null]` where the guest's fetch sent the token as a string.
      assert(Array.isArray(last.vcart) && last.vcart[0] === null, 'no guest token any more');
    },
  },
  {
    name: 'the empty cart, the placeholder and the retry view',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.getByTestId('tab-2').last().click();
      await waitForRoute(page, '/cart');
      await page.getByText('سبد خرید خالی است.').waitFor();
      await shot(page, 'cart-empty');
      // The cart is left first, so that the next tap opens it again and its fetch meets the fault.
      await page.evaluate(() => window.__korvale.navigator.back());

      // A request that hangs keeps the placeholder up long enough to be seen, until the app gives
      // up and offers a retry. With `times: 1` the retry itself is answered.
      await ctx.server.fault({ path: '/application/v1/cart', kind: 'hang', times: 1 });
      await page.getByTestId('tab-2').last().click();
      await page.getByTestId('cart-loading').waitFor();
      await shot(page, 'cart-loading');
      await page.getByTestId('retry').waitFor({ timeout: 10000 });
      await shot(page, 'cart-retry');
      await page.getByTestId('retry').click();
      await page.getByText('سبد خرید خالی است.').waitFor();
    },
  },
  {
    name: 'a failed cart change keeps the cart on screen and says why; a failed fetch shows the retry view',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await addFromProductPage(page, PHONE);
      await page.getByText('مشاهده سبد خرید').click();
      await cartLines(page).first().waitFor();
      await waitForImages(page);
      // The token and total taken here are the baseline that `keptAndTold` compares with after
      // every failure.
      const token = await stored(page, 'vcart');
      const total = await page.getByTestId('cart-total').last().textContent();
      const snackbar = page.locator('[data-testid="snackbar"] >> visible=true');
      /** The cart as it was: one line of one piece, the same total, the failure told. */
      async function keptAndTold(kind, told) {
        await snackbar.getByText(told).waitFor({ timeout: 10000 });
        await page.getByTestId('full-loading').waitFor({ state: 'detached' });
        assert((await page.getByTestId('retry').count()) === 0, `${kind}: no retry view`);
        assert((await cartLines(page).count()) === 1, `${kind}: the line stays`);
        const select = cartLines(page).first().locator('select');
        // The shopper had picked index 1, so the select must fall back to 0. The next round needs
        // that as well, or choosing index 1 would change nothing.
        assert((await select.evaluate((e) => e.selectedIndex)) === 0, `${kind}: one piece shown`);
        const now = await page.getByTestId('cart-total').last().textContent();
        assert(now === total, `${kind}: the total stays ${total}, got ${now}`);
        assert((await stored(page, 'vcart')) === token, `${kind}: token kept`);
        assert((await cartBadge(page).textContent()) === '۱', `${kind}: badge kept`);
        // Most kinds end in the same fixed text, so a snackbar left over from one round would
        // satisfy the next round's wait.
        await page.evaluate(() => {
          const nav = window.__korvale.navigator;
          for (const s of nav.snackbars) nav.dismissSnackbar(s.key);
        });
        await snackbar.waitFor({ state: 'detached' });
      }
      const REFUSAL = 'در حال حاضر امکان انجام درخواست شما وجود ندارد.';
      const FIXED = 'خطا در دریافت اطلاعات از سرور';
      // A refusal carries the server's own message; the other kinds must end in the app's fixed
      // text.
      for (const kind of ['refuse', 'http500', 'html', 'hang', '422']) {
        await ctx.server.fault({ path: '/application/v1/cart/quantity', kind, times: 1 });
        await cartLines(page).first().locator('select').selectOption({ index: 1 });
        if (kind === 'refuse') {
          await snackbar.getByText(REFUSAL).waitFor();
          await page.getByTestId('full-loading').waitFor({ state: 'detached' });
          // The snackbar has to outlast this pause and the screenshot, because `keptAndTold` looks
          // for the same text again.
          await page.waitForTimeout(1100);
          await screenshot(page, 'cart-quantity-refused');
        }
        await keptAndTold(kind, kind === 'refuse' ? REFUSAL : FIXED);
      }
      for (const kind of ['refuse', 'http500', 'html', '422']) {
        await ctx.server.fault({ path: '/application/v1/cart/remove', kind, times: 1 });
        await cartLines(page).first().getByTestId('remove-line').click();
        await keptAndTold(kind, kind === 'refuse' ? REFUSAL : FIXED);
      }
      // And the change still works afterwards.
      await cartLines(page).first().locator('select').selectOption({ index: 1 });
      // The select shows index 1 as soon as it is chosen, so the loading overlay must be gone too
      // before the change counts as done.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="cart-line"] select')?.selectedIndex === 1 &&
          !document.querySelector('[data-testid="full-loading"]'),
      );
      for (const kind of ['refuse', 'http500', 'html', '422']) {
        await ctx.server.fault({ path: '/application/v1/cart', kind, times: 1 });
        // The first round starts from a cart line, later ones from the retry view of the round
        // before. The outer `first()` keeps the locator to one element if both match.
        await page.getByTestId('retry').or(cartLines(page).first()).first().waitFor();
        await page.evaluate(() => window.__korvale.navigator.back());
        // Opening the cart again sends the fetch that meets the fault.
        await page.evaluate(() => window.__korvale.navigator.toNamed('/cart'));
        await page.getByTestId('retry').waitFor();
      }
      // Ids made text still read: the cart shows, and its changes go back as given.
      await ctx.server.fault({ path: '/application/v1/cart', kind: 'badrecord', times: 1 });
      await page.getByTestId('retry').click();
      await cartLines(page).first().waitFor();
    },
  },
  {
    name: 'sign-in requests under faults keep what was typed',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.evaluate(() => window.__korvale.navigator.toNamed('/authentication'));
      await page.getByTestId('mobile-field').fill('09120000000');
      // Waits for the busy label inside the submit button to go, with ten seconds to cover a
      // hanging request. It passes at once if the label has not appeared yet, hence the short
      // pause before each call.
      const dotsGone = () =>
        page
          .getByTestId('submit')
          .getByLabel('در حال انجام', { exact: true })
          .waitFor({ state: 'detached', timeout: 10000 });
      // `422` goes last because the field error checked after the loop is the one it leaves.
      for (const kind of ['refuse', 'http500', 'html', 'hang', '422']) {
        await ctx.server.fault({
          path: '/application/v1/authentication/initialize',
          kind,
          times: 1,
        });
        await page.getByTestId('submit').click();
        await page.waitForTimeout(100);
        await dotsGone();
        await page.getByTestId('auth-otp').waitFor();
        assert((await page.getByTestId('mobile-field').inputValue()) === '09120000000', kind);
      }
      await page.getByTestId('mobile-field-error').waitFor();
      await shot(page, 'auth-mobile-invalid');
      await page.getByTestId('submit').click();
      await page.getByTestId('auth-verify').waitFor();
      await page.getByTestId('code-field').fill(CODE);
      // The code is typed once before the loop, and each round submits what the field still holds.
      for (const kind of ['refuse', 'http500', 'html', 'hang', 'badrecord', '422']) {
        await ctx.server.fault({ path: '/application/v1/authentication/verify', kind, times: 1 });
        await page.getByTestId('submit').click();
        await page.waitForTimeout(100);
        await dotsGone();
        await page.getByTestId('auth-verify').waitFor();
        assert((await page.getByTestId('code-field').inputValue()) === CODE, `${kind}: code kept`);
        assert((await stored(page, 'access_token')) === null, `${kind}: no token`);
      }
      // The spoiled answer's check went through on the server and used the code up: a new one.
      await page.getByTestId('auth-back').click();
      await page.getByTestId('submit').click();
      await page.getByTestId('auth-verify').waitFor();
      // No code is typed again: the field must already hold one when the step comes back.
      await page.getByTestId('submit').click();
      // Sign-in was opened without a `redirect`, so it ends at home instead of shipping.
      await waitForRoute(page, '/home');
      assert(typeof (await stored(page, 'access_token')) === 'string', 'signed in at last');
    },
  },
];
