/*
 * Acts as a shopper on the product page and compares the screen with the cart requests the server
 * recorded, with the catalog's own answer, or with calls caught in the browser. Most tests open
 * the product through the running app's navigator, wait until the page and its visible pictures
 * have arrived, and only then act. Sheets and panels come and go with short delays, so steps wait
 * for them to appear or be detached. Fixed pauses stand before screenshots and before checks that
 * something did not happen.
 */
import {
  assert,
  currentRoute,
  imagesSettled,
  newPhonePage,
  openHome,
  screenshot,
  waitForRoute,
} from './lib.mjs';

/**
 * The tests lean on this product's data: a black and a white option, three sellers for the default
 * option and a white offer with one unit in stock. Changing it in the catalog changes the expected
 * counts.
 */
const FLAGSHIP = 'arvin-zenith-pro-256';
/**
 * Used both to find the product on the home page and as the exact title the share sheet must
 * receive, so it has to match the catalog letter for letter.
 */
const FLAGSHIP_NAME = 'گوشی موبایل آروین مدل Zenith Pro ظرفیت ۲۵۶ گیگابایت رم ۱۲ گیگابایت';

/** Opens a product page straight from the navigator, past the start-up screen. */
async function openProduct(ctx, page, slug) {
  // The navigator hangs on the running app's window, so the app must be open first. The function
  // returns without waiting for the product, which lets a test look at the loading state. The slug
  // goes into the query as it is.
  await openHome(ctx, page);
  await page.evaluate((s) => window.__korvale.navigator.toNamed(`/product?slug=${s}`), slug);
}

/**
 * The scroll area is there for an unavailable product too, so passing this wait does not mean that
 * the product can be bought.
 */
async function waitForProduct(page) {
  await page.getByTestId('product-scroll').waitFor();
  // Let the pictures on screen arrive before a screenshot (those further down load lazily).
  await imagesSettled(page);
}

/**
 * Takes a number of pixels or 'end'. The browser limits scrollTop to the furthest position: a
 * content height of 3000 in a view of 800 ends at 2200.
 */
async function scrollPage(page, where) {
  await page.evaluate((to) => {
    const el = document.querySelector('[data-testid="product-scroll"]');
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, where);
  await page.waitForTimeout(400);
}

/**
 * Gives the bodies of all recorded additions in order, so a test reads its first addition at index
 * 0 and its second at index 1.
 */
async function cartAdds(ctx) {
  const requests = await ctx.server.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/application/v1/cart/add')
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/**
 * The home page has a cart badge as well, so the search stays inside the product header;
 * textContent throws when a locator matches two elements.
 */
function badgeText(page) {
  return page.getByTestId('header-product').getByTestId('cart-badge').textContent();
}

export const tests = [
  {
    name: 'from the home page: switch option, add to cart, add from another seller, go to the cart',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      // The name may stand in more than one place on the home page, so the first match is taken.
      await page.getByText(FLAGSHIP_NAME).first().click();
      await waitForRoute(page, `/product?slug=${FLAGSHIP}`);
      await waitForProduct(page);
      await screenshot(page, 'product-top');
      await scrollPage(page, 'end');
      await screenshot(page, 'product-bottom');
      await scrollPage(page, 0);

      await page.getByTestId('quantity-increase').click();
      await page.getByTestId('quantity').getByText('۲').waitFor();
      // Read after the quantity has reached ۲, so a later difference comes from the option and not
      // from the quantity.
      const priceBefore = await page.getByTestId('bottom-bar').textContent();
      await page.getByTestId('option-chips').getByText('سفید').click();
      // The selected chip is awaited before the price is read again, otherwise the old option's
      // price could be compared with itself.
      await page.getByTestId('option-chip-selected').getByText('سفید').waitFor();
      // The browser is told which chip is on, as a phone's screen reader is.
      await page
        .getByTestId('option-chips')
        .locator('[aria-checked="true"]', { hasText: 'سفید' })
        .waitFor();
      assert(
        (await page.getByTestId('option-chips').locator('[aria-checked="true"]').count()) === 1,
        'one option chip is selected',
      );
      const priceAfter = await page.getByTestId('bottom-bar').textContent();
      assert(priceAfter !== priceBefore, 'the bottom bar shows the new option’s price');
      // The quantity stays as it was, even above the new offer's stock of one.
      await page.getByText('تنها ۱ عدد موجود در انبار').waitFor();
      assert((await page.getByTestId('quantity').textContent()) === '۲', 'quantity kept');
      await page.getByTestId('option-chips').getByText('مشکی').click();
      await page.getByTestId('option-chip-selected').getByText('مشکی').waitFor();
      assert(
        (await page.getByTestId('bottom-bar').textContent()) === priceBefore,
        'back on the first option, its cheapest offer again',
      );
      await page.getByTestId('add-to-cart').click();
      await page.getByTestId('added-to-cart').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'product-added-sheet');
      // One addition of two units shows ۲: the badge counts units, not additions.
      assert((await badgeText(page)) === '۲', 'the header badge shows ۲ in Persian digits');
      const [first] = await cartAdds(ctx);
      // Number.isInteger does not convert, so an id sent as the text "12" fails here.
      assert(
        Number.isInteger(first.product_id) && Number.isInteger(first.offer_id),
        'ids are sent as numbers',
      );
      assert(first.quantity === 2, 'the chosen quantity is sent');
      // Without a stored token the field is a list holding null; once the server has given a
      // token, the next addition sends it as a plain string.
      assert(Array.isArray(first.vcart) && first.vcart[0] === null, 'a new guest sends [null]');
      const token = await page.evaluate(() => window.__korvale.store.read('vcart'));
      assert(typeof token === 'string' && token.length > 0, 'the guest token is stored');

      // A tap outside closes the sheet, once it has stood a moment (its veil ignores the
      // second tap of a double tap).
      await page.waitForTimeout(450);
      // A point near the top of the page, on the veil and clear of the sheet.
      await page.mouse.click(195, 100);
      await page.getByTestId('added-to-cart').waitFor({ state: 'detached' });

      await page.getByText('سایر فروشندگان این کالا').click();
      await page.getByTestId('sellers-panel').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'product-sellers');
      const sellers = page.getByTestId('seller-offer');
      assert((await sellers.count()) === 3, 'the sellers of the default option are listed');
      // Takes the second row, so that the offer differs from the one the bottom bar added; the ids
      // are compared below.
      await page.getByTestId('seller-add').nth(1).click();
      await page.getByTestId('sellers-panel').waitFor({ state: 'detached' });
      await page.getByTestId('added-to-cart').waitFor();
      // Two units from the bottom bar and one from the panel make ۳.
      await page.getByTestId('header-product').getByText('۳').waitFor();
      const second = (await cartAdds(ctx))[1];
      assert(second.quantity === 1, 'the sellers panel adds one unit');
      assert(second.vcart === token, 'the stored guest token goes with the next addition');
      assert(second.offer_id !== first.offer_id, 'another seller’s offer was added');

      await page.getByText('مشاهده سبد خرید').click();
      await waitForRoute(page, '/cart');
    },
  },
  {
    name: 'another option brings its own guarantees and sellers; a double tap adds once, one sheet',
    async run(ctx) {
      // The expected guarantees and sellers are worked out from the server's own answer before the
      // page opens, so the test does not repeat catalog details by hand.
      const answer = await (
        await fetch(`${ctx.apiOrigin}/application/v1/product/${FLAGSHIP}`, {
          headers: { Accept: 'application/json' },
        })
      ).json();
      const { offers } = answer.data;
      // An offer without an option gives undefined here and belongs to neither colour.
      const ofOption = (name) => offers.filter((o) => o.option?.name === name);
      // A Set keeps the order in which names first appear: A, B, A becomes A, B. The picker is
      // compared with this list in order, so the order matters.
      const guaranteeNames = (list) => [...new Set(list.map((o) => o.guarantee.name))];
      const white = ofOption('سفید');
      const blackGuarantees = guaranteeNames(ofOption('مشکی'));
      // A guarantee that no black offer has. If the picker still worked on the black offers,
      // choosing it could not lead to an offer.
      const whiteOnly = white.find((o) => !blackGuarantees.includes(o.guarantee.name));
      assert(whiteOnly, 'the catalog has a guarantee only a white offer comes with');

      const page = await newPhonePage(ctx);
      await openProduct(ctx, page, FLAGSHIP);
      await waitForProduct(page);
      await page.getByTestId('option-chips').getByText('سفید').click();
      await page.getByTestId('option-chip-selected').getByText('سفید').waitFor();
      const picker = page.getByTestId('guarantee-picker');
      const listed = await picker.locator('option').allTextContents();
      // Comparing the lists as JSON text checks names, order and number together.
      assert(
        JSON.stringify(listed) === JSON.stringify(guaranteeNames(white)),
        `the white offers’ guarantees only: ${listed}`,
      );
      await picker.selectOption({ label: whiteOnly.guarantee.name });
      // The picker shows the guarantee's name but holds its id, and a form value is text, so the
      // id is turned into a string.
      assert(
        (await picker.inputValue()) === String(whiteOnly.guarantee.id),
        'the white-only guarantee finds its offer',
      );
      await page.waitForTimeout(300);
      await screenshot(page, 'product-other-option');

      await page.getByText('سایر فروشندگان این کالا').click();
      await page.getByTestId('sellers-panel').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'product-sellers-other-option');
      const sellers = page.getByTestId('seller-offer');
      // Compared with all white offers, not just those with the chosen guarantee: the picker must
      // not narrow the sellers panel.
      assert((await sellers.count()) === white.length, 'the white offers’ sellers are listed');
      for (const text of await sellers.allTextContents()) {
        assert(text.includes('سفید') && !text.includes('مشکی'), `a white offer: ${text}`);
      }
      await page.getByTestId('seller-add').first().click();
      await page.getByTestId('sellers-panel').waitFor({ state: 'detached' });
      await page.getByTestId('added-to-cart').waitFor();
      const [fromPanel] = await cartAdds(ctx);
      assert(
        white.some((o) => o.id === fromPanel.offer_id),
        `the panel added a white offer: ${fromPanel.offer_id}`,
      );
      // Going back in the browser closes the sheet and leaves the product page in place.
      await page.goBack();
      await page.getByTestId('added-to-cart').waitFor({ state: 'detached' });

      // Two taps at once: one addition, one sheet, and one back clears it.
      await page.getByTestId('add-to-cart').dblclick();
      await page.getByTestId('added-to-cart').waitFor();
      // Leaves time for a second request or a second sheet to turn up before both are counted.
      await page.waitForTimeout(600);
      const adds = await cartAdds(ctx);
      // The list already holds the panel's addition, so one more makes two; a double tap that
      // added twice would make three. The message takes the panel's one off again.
      assert(adds.length === 2, `one addition for the double tap: ${adds.length - 1}`);
      assert(adds[1].offer_id === whiteOnly.id, 'the bar adds the chosen white offer');
      assert((await page.getByTestId('added-to-cart').count()) === 1, 'one sheet');
      // A single step back has to be enough. With two sheets stacked, one would still be there, or
      // a further step would leave the page.
      await page.goBack();
      await page.getByTestId('added-to-cart').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      assert(
        (await currentRoute(page)) === `/product?slug=${FLAGSHIP}`,
        'one back leaves the product page in view',
      );
      assert(
        (await page.evaluate(() => window.__korvale.navigator.isDialogOpen)) === false,
        'no overlay left',
      );
    },
  },
  {
    name: 'the specification and description panels',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openProduct(ctx, page, FLAGSHIP);
      await waitForProduct(page);
      await scrollPage(page, 'end');
      // Counted before the panel opens, so only the rows on the page itself are included.
      assert((await page.getByTestId('specification-row').count()) === 4, 'four rows on the page');
      await page.getByText('مشاهده همه مشخصات فنی').click();
      await page.getByTestId('specification-panel').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'product-specifications');
      await page.getByTestId('panel-close').click();
      await page.getByTestId('specification-panel').waitFor({ state: 'detached' });

      await page.getByText('معرفی اجمالی محصول').click();
      await page.getByTestId('description-panel').waitFor();
      const text = await page.getByTestId('description-text').textContent();
      assert(!text.includes('<') && !text.includes('&nbsp;'), 'the description is plain text');
      // Headings, paragraphs and list items stand on lines of their own.
      for (const line of [
        'نگاهی به Zenith Pro',
        'بدنه آلومینیومی',
        'مقاوم در برابر آب و گرد و غبار',
      ]) {
        assert(text.split('\n').includes(line), `a line of its own: ${line}`);
      }
      // The escape is a zero-width non-joiner, which is invisible but changes how the word is
      // written; the second part checks that a space survives after the closing quote.
      assert(text.includes('پرچم\u200cدار') && text.includes('» شارژ'), 'joiners and quotes kept');
      await page.waitForTimeout(300);
      await screenshot(page, 'product-description');
    },
  },
  {
    name: 'an unavailable product shows the notice and no bottom bar',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openProduct(ctx, page, 'darya-book-14-i5');
      await waitForProduct(page);
      await page.getByTestId('unavailable').waitFor();
      // count() does not wait, so the notice is awaited first; otherwise the bar could be missing
      // simply because the page had not been drawn.
      assert((await page.getByTestId('bottom-bar').count()) === 0, 'no bottom bar');
      const notice = await page.getByTestId('unavailable').textContent();
      assert(
        notice.includes('این کالا در حال حاضر ناموجود است.') && !notice.includes('خبرم کن'),
        `the notice promises no button the page lacks: ${notice}`,
      );
      await page.getByTestId('similar-products').waitFor();
      // The notice sends the shopper to the similar products, so that section must really be on
      // the page.
      assert(notice.includes('کالاهای مشابه'), `it points at the similar products: ${notice}`);
      await screenshot(page, 'product-unavailable');
    },
  },
  {
    name: 'a typed address of a product that does not exist shows the server’s word and the way home',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // A full page load of the website's form of the address, unlike the other tests, which go
      // through the navigator.
      await page.goto(`${ctx.appOrigin}/shop/arvin-zenith-pro-2048/`);
      // Keeps only a visible match, as the same view may also be in the document out of sight.
      const refused = page.locator('[data-testid="page-refused"] >> visible=true');
      await refused.getByText('کالای مورد نظر یافت نشد.').waitFor({ timeout: 15000 });
      // Gives a late retry view, message or repeated request time to appear, as the checks below
      // expect none.
      await page.waitForTimeout(600);
      assert((await page.getByTestId('retry').count()) === 0, 'no retry view');
      assert((await page.getByTestId('snackbar').count()) === 0, 'no snackbar over it');
      assert((await page.getByText('خطا سیستمی').count()) === 0, 'no system error');
      // Matching the start of the path also catches a request with something added after the slug,
      // so a repeat in another form is counted.
      const asked = (await ctx.server.requests()).filter((r) =>
        r.path.startsWith('/application/v1/product/arvin-zenith-pro-2048'),
      );
      assert(asked.length === 1, `asked once: ${asked.length}`);
      await screenshot(page, 'product-refused');
      // Home lies under the typed page: the button goes back to it.
      await refused.getByTestId('not-found-home').click();
      await waitForRoute(page, '/home');
      // Reads the navigator's whole stack, because the route alone would look the same if a second
      // home page had been put on top: the list would then hold /home twice.
      const stack = await page.evaluate(() =>
        window.__korvale.navigator.entries.map((e) => e.name),
      );
      assert(
        stack.filter((n) => n === '/home').length === 1 &&
          !stack.some((n) => n.startsWith('/product')),
        `back to the home under it: ${stack}`,
      );
    },
  },
  {
    name: 'the placeholder while the product loads, the retry view after a failure',
    async run(ctx) {
      const path = `/application/v1/product/${FLAGSHIP}`;
      // Set before the app opens, so the first request for the product meets it; the fault is then
      // spent and the retry gets a real answer.
      await ctx.server.fault({ path, kind: 'hang', times: 1 });
      const page = await newPhonePage(ctx);
      await openProduct(ctx, page, FLAGSHIP);
      await page.getByTestId('product-loading').waitFor();
      await page.waitForTimeout(700);
      await screenshot(page, 'product-loading');
      // The held-back request ends in the retry view only when the app gives up waiting, hence the
      // explicit limit.
      await page.getByTestId('retry').waitFor({ timeout: 10000 });
      await page.getByTestId('retry').click();
      await waitForProduct(page);
    },
  },
  {
    name: 'the share control hands the browser share sheet the website address and the name',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // A share sheet the shopper uses once, then closes: neither time is the clipboard touched.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app finds these replacements
        // from the start. The lists live on window, where the test reads them later.
        window.__shares = [];
        window.__copies = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // The first call succeeds; later ones are rejected with AbortError, which is how the Web
          // Share API reports a sheet that the user closed.
          value: (data) => {
            window.__shares.push(data);
            if (window.__shares.length === 1) return Promise.resolve();
            return Promise.reject(new DOMException('closed', 'AbortError'));
          },
        });
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          // Records each text and resolves with undefined, as the real writeText does.
          get: () => ({ writeText: async (text) => void window.__copies.push(text) }),
        });
      });
      await openProduct(ctx, page, FLAGSHIP);
      await waitForProduct(page);
      await screenshot(page, 'product-header-share');
      const share = page.getByRole('button', { name: 'اشتراک‌گذاری' });
      await share.click();
      await page.waitForFunction(() => window.__shares.length === 1);
      await share.click();
      await page.waitForFunction(() => window.__shares.length === 2);
      // A copy or a message after the closed sheet would come slightly later than the share call,
      // so it gets a moment to appear.
      await page.waitForTimeout(300);
      const seen = await page.evaluate(() => ({
        shares: window.__shares,
        copies: window.__copies,
      }));
      // Compared as JSON text, so the key order counts, url before title, and an extra field would
      // fail.
      const expected = { url: `https://korvale.ir/shop/${FLAGSHIP}/`, title: FLAGSHIP_NAME };
      assert(
        seen.shares.every((s) => JSON.stringify(s) === JSON.stringify(expected)),
        `shared: ${JSON.stringify(seen.shares)}`,
      );
      assert(seen.copies.length === 0, `copied: ${JSON.stringify(seen.copies)}`);
      assert((await page.getByTestId('snackbar').count()) === 0, 'a closed sheet is told');
    },
  },
  {
    name: 'without a share sheet the address goes to the clipboard with a notice; a refusal is told',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // Needed for the test's own reading of the clipboard below as much as for the app's writing.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: ctx.appOrigin,
      });
      // Removed before the app starts, so it finds no share function in this browser.
      await page.addInitScript(() => delete Navigator.prototype.share);
      await openProduct(ctx, page, FLAGSHIP);
      await waitForProduct(page);
      const share = page.getByRole('button', { name: 'اشتراک‌گذاری' });
      await share.click();
      await page.getByTestId('snackbar').getByText('پیوند کپی شد').waitFor();
      await page.waitForTimeout(1100);
      await screenshot(page, 'product-link-copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === `https://korvale.ir/shop/${FLAGSHIP}/`, `the clipboard holds ${copied}`);

      // The first message has to be gone, so that the next one seen belongs to the refused copy.
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10000 });
      await page.evaluate(() => {
        // Replaced only now, after the real clipboard has served the first half. The new function
        // sits on the clipboard object itself and hides the built-in one.
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('no', 'NotAllowedError'));
      });
      await share.click();
      await page.getByTestId('snackbar').getByText('اشتراک‌گذاری پیوند ممکن نشد').waitFor();
      await page.waitForTimeout(1100);
      await screenshot(page, 'product-link-refused');
    },
  },
];
