/*
 * Walks through the app with taps, typed addresses, reloads and the browser's back and forward,
 * and checks that the navigator's stack, the address bar, the title and the tab's history agree.
 * expectAt is the common check after a move; stack, listingTop and phoneQueries then tell whether
 * a page was kept, replaced or built anew. The navigator is read through window.__korvale, so the
 * app must have started before those helpers are used. Within a test the steps build on each
 * other: back and forward move over the entries made by the earlier steps, so adding or removing a
 * step changes what the later ones meet.
 */
import {
  assert,
  imagesSettled,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const FLAGSHIP = 'arvin-zenith-pro-256';
const FLAGSHIP_NAME = 'گوشی موبایل آروین مدل Zenith Pro ظرفیت ۲۵۶ گیگابایت رم ۱۲ گیگابایت';
/**
 * A slug in Persian letters, which the browser percent-encodes in its address; the typed-address
 * test uses it to cover encoding both ways.
 */
const BOOK = 'کتاب-باغ-انار';
const BOOK_NAME = 'کتاب باغ انار نوشته مهتاب رحیمی';
const PHONES = '/categories?slug=mobile-phone';
const APP = 'کوروال';

/**
 * Has no `first()`, unlike a lookup that takes the first match: if two visible elements share the
 * id, a click or wait fails instead of picking one.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"] >> visible=true`);

/** The address bar: path and query, decoded. */
function address(page) {
  const url = new URL(page.url());
  // Routes are written here in plain letters, while page.url() gives Persian ones as percent
  // escapes, so the two could not be compared without decoding.
  return decodeURIComponent(url.pathname + url.search);
}

/**
 * Route and title are waited for, since they may change after the move. The address is then read
 * once, so it must already be right when the title is.
 */
async function expectAt(page, route, title) {
  await waitForRoute(page, route);
  await page.waitForFunction((t) => document.title === t, title, { timeout: 10000 });
  const shown = address(page);
  assert(shown === route, `the address bar shows ${shown}, not ${route}`);
}

/**
 * Copies three plain fields of each entry, since only serialisable values come back from the page.
 * The key is what tells a page that was kept from a new one with the same name.
 */
function stack(page) {
  return page.evaluate(() =>
    window.__korvale.navigator.entries.map((e) => ({ key: e.key, name: e.name, kind: e.kind })),
  );
}

const listingTop = (page) =>
  page.evaluate(() => {
    // Several listings may be in the document at once; offsetParent is null for one inside a
    // hidden page. With none showing the result is null, which fails the callers' comparisons and
    // is not mistaken for a scroll position of 0.
    const lists = [...document.querySelectorAll('[data-testid="listing"]')];
    return lists.find((l) => l.offsetParent !== null)?.scrollTop ?? null;
  });

/** The queries of the phones' listing requests, in order. */
async function phoneQueries(ctx) {
  const requests = await ctx.server.requests();
  return requests
    .filter((r) => r.path === '/application/v1/category/mobile-phone/products')
    .map((r) => r.query);
}

export const tests = [
  {
    name: "the listing's address keeps its sort and filters: back leaves it, forward and a reload open the same list",
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await visible(page, 'icon-row').getByTestId('navigation-image').first().click();
      await visible(page, 'listing-toolbar').waitFor();
      await expectAt(page, PHONES, `گوشی موبایل | ${APP}`);

      // The label of a sort row chooses it, as its radio does.
      await visible(page, 'open-sort').click();
      await page.getByTestId('sort-dialog').waitFor();
      await page.getByTestId('sort-dialog').getByText('از ارزان‌ترین').click();
      // The sort is added to the listing's address as a parameter, so this is the same page under
      // a new route and not a second one.
      const sorted = `${PHONES}&sort=price-asc`;
      await expectAt(page, sorted, `گوشی موبایل | ${APP}`);
      // The closed dialog's entry is left ahead in the tab; forward there opens nothing.
      await page.goForward();
      // A fixed wait, because the right outcome is that nothing happens: a page opened by mistake
      // needs time to show up before the checks.
      await page.waitForTimeout(1500);
      await expectAt(page, sorted, `گوشی موبایل | ${APP}`);
      const afterForward = (await stack(page)).map((e) => e.name);
      assert(
        afterForward.join() === ['/splash', '/home', sorted].join(),
        `forward onto the sort dialog's entry opened a page: ${afterForward}`,
      );

      await visible(page, 'open-filter').click();
      await page.getByTestId('filter-panel').waitFor();
      await page.getByTestId('brands-heading').click();
      const brand = page.getByTestId('brand-row').first();
      // The brand's text is taken from the row's own aria-label, so the test depends on no
      // particular brand being first.
      await brand.getByText(await brand.getAttribute('aria-label')).click();
      await page.getByTestId('filter-panel').getByText('فقط کالاهای اصل').click();
      await page.getByTestId('filter-search').click();
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      const last = (await phoneQueries(ctx)).at(-1);
      // The brand's id is read from the request the filter sent: `brands=7` gives "7", and the
      // address must then end in `&brands=7&original=1`. With no such parameter the id is
      // undefined and the next assert fails.
      const id = /brands=(\d+)/.exec(last)?.[1];
      assert(id, `a brand went with the search: ${last}`);
      const filtered = `${sorted}&brands=${id}&original=1`;
      await expectAt(page, filtered, `گوشی موبایل | ${APP}`);
      const names = (await stack(page)).map((e) => e.name);
      assert(
        names.join() === ['/splash', '/home', filtered].join(),
        `sort and filters added no page: ${names}`,
      );
      await screenshot(page, 'history-listing-filtered');

      // A single back must reach home. Had the sort or the filters added entries of their own, it
      // would stop at an earlier state of the listing.
      await page.goBack();
      await expectAt(page, '/home', APP);
      await page.goForward();
      await visible(page, 'listing-toolbar').waitFor();
      await expectAt(page, filtered, `گوشی موبایل | ${APP}`);
      // The whole query is compared as text, so the order of parameters counts. It also holds the
      // filters that are off, as 0, which the address leaves out.
      const query = `page=1&brands=${id}&original=1&has_express_delivery=0&availability=0&sort=price-asc`;
      let asked = (await phoneQueries(ctx)).at(-1);
      assert(asked === query, `forward asks for the same list: ${asked}`);

      await page.reload();
      // A reload starts the app again from its first screen, hence the longer limit.
      await waitForRoute(page, filtered, 15000);
      await visible(page, 'listing-toolbar').waitFor();
      await expectAt(page, filtered, `گوشی موبایل | ${APP}`);
      asked = (await phoneQueries(ctx)).at(-1);
      assert(asked === query, `the reload asks for the same list: ${asked}`);
      const button = await visible(page, 'open-filter').textContent();
      // The two are the brand and the originals-only switch; the sort is set too but does not
      // count as a filter.
      assert(button.includes('فیلتر (۲)'), `the filter button counts two filters: ${button}`);
      await visible(page, 'open-sort').click();
      const chosen = await page
        .getByRole('radio', { name: 'از ارزان‌ترین' })
        .getAttribute('aria-checked');
      assert(chosen === 'true', 'the sort dialog shows the sort of the address');
      await screenshot(page, 'history-listing-reloaded-sort');
    },
  },
  {
    name: 'each tap adds an address; browser back returns page by page as they were, forward opens the listing again',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await expectAt(page, '/home', APP);

      await visible(page, 'icon-row').getByTestId('navigation-image').first().click();
      await visible(page, 'listing-toolbar').waitFor();
      await expectAt(page, PHONES, `گوشی موبایل | ${APP}`);
      // Only one listing is in the document at this point, so the first match is the one on
      // screen.
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="listing"]');
        el.scrollTop = 1400;
      });
      await page.waitForTimeout(500);
      // Reads the position back, since the browser limits scrollTop to what the content allows.
      // The value found here, and not 1400, is what back has to restore.
      const scrolled = await listingTop(page);
      assert(scrolled > 1000, `the listing scrolled to ${scrolled}`);
      await imagesSettled(page);
      await screenshot(page, 'history-listing-scrolled');

      // A card in view, tapped where it stands: a locator's click would scroll it into view.
      const card = await page.evaluate(() => {
        const cards = [...document.querySelectorAll('[data-testid="product-horizontal-card"]')];
        // Takes a card that lies wholly between 150 and 650 pixels from the top of the viewport,
        // so its centre can be clicked without scrolling. If no card fits, the evaluation throws
        // and the test fails here.
        const shown = cards.find((c) => {
          const r = c.getBoundingClientRect();
          return c.offsetParent !== null && r.top > 150 && r.bottom < 650;
        });
        const r = shown.getBoundingClientRect();
        const name = shown.querySelector('[data-testid="card-name"]').textContent;
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, name };
      });
      const cardName = card.name;
      await page.mouse.click(card.x, card.y);
      await visible(page, 'product-scroll').waitFor();
      // Which card is in view depends on the layout, so the product's route is taken from the
      // navigator and only its beginning is fixed.
      const productRoute = await page.evaluate(() => window.__korvale.navigator.current);
      assert(productRoute.startsWith('/product?slug='), `the card opened ${productRoute}`);
      await expectAt(page, productRoute, `${cardName} | ${APP}`);

      await visible(page, 'header-cart-button').click();
      await visible(page, 'cart-page').waitFor();
      await expectAt(page, '/cart', `سبد خرید | ${APP}`);
      await screenshot(page, 'history-cart');
      // Taken with the cart on top: splash, home, listing, product and cart, in that order.
      const before = await stack(page);

      await page.goBack();
      await expectAt(page, productRoute, `${cardName} | ${APP}`);
      await page.goBack();
      await expectAt(page, PHONES, `گوشی موبایل | ${APP}`);
      const kept = await listingTop(page);
      // Exact equality holds only if the listing stayed alive under the product and the cart; a
      // page built again would start at 0, as the end of this test shows.
      assert(kept === scrolled, `the listing came back at ${kept}, it was left at ${scrolled}`);
      await imagesSettled(page);
      await screenshot(page, 'history-back-listing');
      const afterTwo = await stack(page);
      // Two backs take off the cart and the product. The three entries left must match the earlier
      // ones with their keys, so a page rebuilt under the same name would fail.
      assert(
        JSON.stringify(afterTwo) === JSON.stringify(before.slice(0, 3)),
        `back kept the pages under the top: ${JSON.stringify(afterTwo)}`,
      );
      await page.goBack();
      await expectAt(page, '/home', APP);
      await screenshot(page, 'history-back-home');

      await page.goForward();
      await visible(page, 'listing-toolbar').waitFor();
      await expectAt(page, PHONES, `گوشی موبایل | ${APP}`);
      const reopened = await stack(page);
      assert(reopened.length === 3, `forward pushed one page: ${JSON.stringify(reopened)}`);
      // The last back removed the listing, so forward has only its address to go by and must build
      // the page again under a new key.
      assert(reopened[2].key !== before[2].key, 'forward opened the listing as a fresh page');
      assert((await listingTop(page)) === 0, 'the fresh listing starts at its top');
      await screenshot(page, 'history-forward-listing');
    },
  },
  {
    name: 'back with the sellers panel open closes the panel only',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.getByText(FLAGSHIP_NAME).first().click();
      await visible(page, 'product-scroll').waitFor();
      const route = `/product?slug=${FLAGSHIP}`;
      await expectAt(page, route, `${FLAGSHIP_NAME} | ${APP}`);
      // The tab's own entry count, read before the panel opens, so that the one entry the panel
      // adds can be measured.
      const entries = await page.evaluate(() => history.length);

      await page.getByText('سایر فروشندگان این کالا').click();
      await page.getByTestId('sellers-panel').waitFor();
      // The address is read directly because neither route nor title changes when the panel opens,
      // so there is no change to wait for.
      assert(address(page) === route, `the panel keeps the page's address: ${address(page)}`);
      assert(
        (await page.evaluate(() => history.length)) === entries + 1,
        'the panel adds an entry',
      );
      await page.waitForTimeout(300);
      await screenshot(page, 'history-sellers-open');

      // This back uses up the panel's entry and must leave the product where it is. The next back
      // then has to reach home, which shows that no entry of the panel remains in between.
      await page.goBack();
      await page.getByTestId('sellers-panel').waitFor({ state: 'detached' });
      await expectAt(page, route, `${FLAGSHIP_NAME} | ${APP}`);
      await visible(page, 'product-scroll').waitFor();
      await screenshot(page, 'history-sellers-closed');
      await page.goBack();
      await expectAt(page, '/home', APP);
    },
  },
  {
    name: 'a reload on a product page runs the start-up screen, then the product opens over home',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.getByText(FLAGSHIP_NAME).first().click();
      const route = `/product?slug=${FLAGSHIP}`;
      await expectAt(page, route, `${FLAGSHIP_NAME} | ${APP}`);
      const entries = () => page.evaluate(() => history.length);
      // Counted once the product is open, as the figure that both reloads must leave unchanged.
      const before = await entries();

      // A reload keeps the tab's history as it was, however often.
      await page.reload();
      await visible(page, 'product-scroll').waitFor({ timeout: 15000 });
      await expectAt(page, route, `${FLAGSHIP_NAME} | ${APP}`);
      await page.reload();
      // The start-up screen (brief in a browser) keeps the asked address, and so does home under it.
      await page.waitForFunction(() => window.__korvale?.navigator.current);
      // Only the address is checked here, not the route: the navigator may still be on the splash
      // or on home while the address already names the product.
      assert(address(page) === route, `start-up keeps the asked address: ${address(page)}`);
      await page.waitForTimeout(1000);
      await screenshot(page, 'history-reload-startup');
      await visible(page, 'product-scroll').waitFor({ timeout: 15000 });
      await expectAt(page, route, `${FLAGSHIP_NAME} | ${APP}`);
      const names = (await stack(page)).map((e) => e.name);
      // The stack in memory is lost with a reload. It is rebuilt from the address, with home put
      // under the product so that back has somewhere to go.
      assert(names.join() === `/splash,/home,${route}`, `the stack after reload: ${names}`);
      await imagesSettled(page);
      await screenshot(page, 'history-reload-product');
      const after = await entries();
      assert(after === before, `two reloads left ${after} history entries, not ${before}`);

      await page.goBack();
      await expectAt(page, '/home', APP);
      await visible(page, 'home-sections').waitFor();
    },
  },
  {
    name: 'typed addresses: website shapes, app routes, sign-in first, and not-found',
    async run(ctx) {
      // Each row holds the typed address, the route it must end on, the test id that shows the
      // page is ready and the title. A null id stands for the not-found page, which is awaited by
      // its text.
      const rows = [
        [`/shop/${BOOK}/`, `/product?slug=${BOOK}`, 'product-scroll', `${BOOK_NAME} | ${APP}`],
        [
          `/product?slug=${BOOK}`,
          `/product?slug=${BOOK}`,
          'product-scroll',
          `${BOOK_NAME} | ${APP}`,
        ],
        ['/product-category/mobile-phone/', PHONES, 'listing-toolbar', `گوشی موبایل | ${APP}`],
        ['/brand/arvin', '/brand?slug=arvin', null, `صفحه مورد نظر پیدا نشد | ${APP}`],
        ['/nonsense', '/nonsense', null, `صفحه مورد نظر پیدا نشد | ${APP}`],
        ['/cart', '/cart', 'cart-page', `سبد خرید | ${APP}`],
        ['/orders', '/authentication?redirect=orders', 'mobile-field', `ورود یا ثبت‌نام | ${APP}`],
        ['/', '/home', 'home-sections', APP],
      ];
      for (const [typed, route, ready, title] of rows) {
        // A new page for each row makes the typed address the first one the app starts on, with no
        // stack left from the row before.
        const page = await newPhonePage(ctx);
        // encodeURI escapes the Persian letters but leaves `/`, `?` and `=` alone, so the path and
        // query keep their shape.
        await page.goto(ctx.appOrigin + encodeURI(typed));
        await waitForRoute(page, route);
        if (ready) await visible(page, ready).waitFor();
        else await page.getByText('صفحه مورد نظر پیدا نشد').waitFor();
        await expectAt(page, route, title);
        const names = (await stack(page)).map((e) => e.name);
        // Home already lies under every other page, so when the route is home itself it must
        // appear once and not twice.
        const under = route === '/home' ? ['/splash', '/home'] : ['/splash', '/home', route];
        assert(names.join() === under.join(), `${typed} opened over home: ${names}`);
        await imagesSettled(page);
        // Takes the first path segment as the name: `/shop/…/` gives "shop" and `/product?slug=…`
        // gives "product". For `/` the segment is empty and "root" is used.
        await screenshot(page, `history-typed-${typed.split(/[/?]/)[1] || 'root'}`);
        await page.context().close();
      }
    },
  },
  {
    name: 'a signed-in shopper typing a page of their own gets it at once',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      // The same address that sends a guest to the sign-in page in the test above must open
      // directly here, because the sign-in was done first.
      await page.goto(`${ctx.appOrigin}/orders`);
      await waitForRoute(page, '/orders');
      await expectAt(page, '/orders', `سفارش‌ها | ${APP}`);
      // Someone already signed in must not see the sign-in page: the app goes straight on to the
      // page named by `redirect`.
      await page.goto(`${ctx.appOrigin}/authentication?redirect=profile`);
      await waitForRoute(page, '/profile');
      await expectAt(page, '/profile', `پروفایل | ${APP}`);
    },
  },
];
