import { assert, imagesSettled, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

const TREE_PATH = '/application/v1/category/';
/**
 * Begins with TREE_PATH, so the two are told apart by comparing whole paths, not beginnings.
 */
const PHONES_PATH = '/application/v1/category/mobile-phone/products';

/**
 * Reads the server's log afresh and keeps the query strings of the phones' listing alone, in log
 * order. Callers depend on that order: they take entries by index, or the last one, as the request
 * a step has just caused.
 */
async function listingRequests(ctx) {
  const requests = await ctx.server.requests();
  return requests.filter((r) => r.path === PHONES_PATH).map((r) => r.query);
}

/** Scrolls the listing to its end until `more` further requests have gone out. */
async function scrollToEnd(ctx, page, more = 1) {
  // The target is fixed before any scrolling, so requests already logged don't count: with two
  // logged and `more` at 1, the loop waits for a third. A failed request counts as well, since it
  // is the log that is read and not the cards.
  const wanted = (await listingRequests(ctx)).length + more;
  for (let i = 0; i < 40; i++) {
    // Up a little first: a list already at its end sends no scroll event.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="listing"]');
      el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      // The browser clamps this to the greatest possible scroll position. The height is read again
      // in every round because the list grows as pages arrive.
      el.scrollTop = el.scrollHeight;
    });
    // Gives the scroll event and the request it causes time to reach the server's log. Forty
    // rounds of 250 ms make about ten seconds before giving up.
    await page.waitForTimeout(250);
    if ((await listingRequests(ctx)).length >= wanted) return;
  }
  throw new Error(`the listing never sent request ${wanted}`);
}

/**
 * Counts the cards mounted in the DOM, which in a virtualized list can be far fewer than the
 * products loaded.
 */
async function cardCount(page) {
  return page.getByTestId('product-horizontal-card').count();
}

/** From the home page through the tree to the phones' listing; `loaded` waits for its list. */
async function openPhones(ctx, page, loaded = true) {
  await openHome(ctx, page);
  await page.getByTestId('tab-1').click();
  await waitForRoute(page, '/category');
  await page.getByTestId('category-tree').waitFor();
  await page.getByTestId('category-child').filter({ hasText: 'گوشی موبایل' }).click();
  await waitForRoute(page, '/categories?slug=mobile-phone');
  // The fault cases pass `loaded` as false because their first answer is spoiled: they have to
  // look at the refusal or the retry view before a toolbar can appear.
  if (loaded) await page.getByTestId('listing-toolbar').waitFor();
}

/** Drags a thumb of the price slider sideways by `dx` pixels. */
async function dragThumb(page, thumb, dx) {
  // Both amounts are joined into one string, so a change in either end counts as movement.
  const before = (await shownRange(page)).join();
  // A busy machine may take the press before the panel has settled where the box was read: the
  // drag is made again, from where the thumb then stands, until the amounts move.
  for (let attempt = 0; attempt < 3; attempt++) {
    const box = await page.getByTestId(`price-slider-thumb-${thumb}`).boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // The move is split into six steps, so the slider gets a run of move events as from a real
    // drag, not a single jump.
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 6 });
    await page.mouse.up();
    // Allows about a second for the amounts to change before the drag is made again. After three
    // fruitless attempts the function returns without an error, so callers must compare the
    // amounts themselves.
    for (let wait = 0; wait < 10; wait++) {
      if ((await shownRange(page)).join() !== before) return;
      await page.waitForTimeout(100);
    }
  }
}

/**
 * A digit's place in the string is its value, so "۸۷" becomes "87". Everything else, thousands
 * commas included, is left as it is, and callers strip the commas before calling Number.
 */
const latin = (text) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

/** The two amounts the price section shows, in toman. */
async function shownRange(page) {
  const text = latin(await page.getByTestId('price-section').textContent());
  // Runs on the text after its digits are made Latin, and takes a number only when a space and the
  // currency word follow it: "1,240,000 تومان" gives 1240000. The amounts keep the order of the
  // text, which callers read as lower end, then upper end.
  const amounts = [...text.matchAll(/(\d[\d,]*) تومان/g)].map((m) =>
    Number(m[1].replace(/,/g, '')),
  );
  assert(amounts.length === 2, `two amounts in the price section: ${text}`);
  return amounts;
}

export const tests = [
  {
    name: 'a top-level heading of the tree, one without children too, opens its own listing',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('category-tree').waitFor();
      await imagesSettled(page);
      await screenshot(page, 'category-tree-headings');
      const heading = page.getByRole('link', { name: 'ورزش و سفر' });
      await heading.scrollIntoViewIfNeeded();
      await heading.getByText('ورزش و سفر').click();
      await waitForRoute(page, '/categories?slug=sport');
      await page.getByTestId('listing-toolbar').waitFor();
      const cards = await cardCount(page);
      assert(cards > 0, `the childless category lists its products: ${cards}`);
      const title = await page.evaluate(() => document.title);
      // Compares only the beginning, so the title may carry more after the category's name.
      assert(title.startsWith('ورزش و سفر'), `the tab names the category: ${title}`);
    },
  },
  {
    name: 'the categories tab shows the tree; a child opens its listing, which pages and leads to a product',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      // Set once home is open and before the tap, so that the tap's tree request meets it. With
      // `times: 1` the fault is then used up, and the retry gets a real answer.
      await ctx.server.fault({ path: TREE_PATH, kind: 'hang', times: 1 });
      await page.getByTestId('tab-1').click();
      await page.getByTestId('category-loading').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, 'category-loading');
      // The hung request times out into the retry view, whose tap fetches again.
      await page.getByTestId('retry').waitFor({ timeout: 12000 });
      await page.getByTestId('retry').click();
      await page.getByTestId('category-tree').waitFor();
      await imagesSettled(page);
      await screenshot(page, 'category-tree');
      const text = await page.getByTestId('category-tree').textContent();
      assert(text.includes('کالای دیجیتال') && text.includes('لوازم خانگی'), 'the top level shows');
      assert(!text.includes('رمان'), 'no grandchild shows');
      // The cut counts the space too: five letters of the first word, the space and six letters of
      // the second, then three dots.
      const cut = 'لوازم آشپزخانه برقی'.slice(0, 12) + '...';
      assert(text.includes(cut), `long child names are cut at 12 characters: ${cut}`);

      await page.getByTestId('category-child').filter({ hasText: 'گوشی موبایل' }).click();
      await waitForRoute(page, '/categories?slug=mobile-phone');
      await page.getByTestId('listing-toolbar').waitFor();
      await imagesSettled(page);
      await screenshot(page, 'listing-top');
      const total = await page.getByTestId('listing-total').textContent();
      // The total covers the whole category, not what has been loaded: the 87 products come as
      // pages of 40, 40 and 7, and only the first has been asked for here.
      assert(total === '۸۷ کالا', `the total reads "۸۷ کالا", got "${total}"`);

      await scrollToEnd(ctx, page);
      await page.waitForTimeout(500);
      // The pause before this lets the second page join the list, so this scroll aims at the
      // longer list's end and counts from two requests.
      await scrollToEnd(ctx, page);
      await page.waitForTimeout(500);
      // `page` is the first parameter of the query, so the part before the first "&" is enough to
      // tell the pages apart.
      const pages = (await listingRequests(ctx)).map((q) => q.split('&')[0]);
      assert(pages.join() === 'page=1,page=2,page=3', `three pages asked in turn: ${pages}`);
      await imagesSettled(page);
      await screenshot(page, 'listing-after-three-pages');
      // The last page held 7: nothing more is asked.
      await scrollToEnd(ctx, page).catch(() => {});
      assert((await listingRequests(ctx)).length === 3, 'no fourth page is asked');
      const mounted = await cardCount(page);
      assert(mounted < 87, `the list is virtualized: ${mounted} of 87 rows mounted`);

      const unavailable = page
        .getByTestId('product-horizontal-card')
        .filter({ hasText: 'ناموجود' });
      // The locator sees mounted cards only, and the list stands at its end, so the card has to be
      // among the last rows.
      await unavailable.first().scrollIntoViewIfNeeded();
      await imagesSettled(page);
      await screenshot(page, 'listing-unavailable');

      // Back to the top, because the discounted card is likewise looked for among the rows mounted
      // there.
      await page.evaluate(() => {
        document.querySelector('[data-testid="listing"]').scrollTop = 0;
      });
      const discounted = page
        .getByTestId('product-horizontal-card')
        .filter({ has: page.getByTestId('discount-badge') });
      await discounted.first().scrollIntoViewIfNeeded();
      await imagesSettled(page);
      await screenshot(page, 'listing-discounted');
      // Read before the tap, while the card is still on screen, to compare with the product page
      // afterwards.
      const name = await discounted.first().getByTestId('card-name').textContent();
      await discounted.first().click();
      await page.getByTestId('product-scroll').waitFor();
      const route = await page.evaluate(() => window.__korvale.navigator.current);
      assert(route.startsWith('/product?slug='), `the card opens its product, got ${route}`);
      assert(
        (await page.getByTestId('product-page').textContent()).includes(name),
        'the product page shows the tapped product',
      );
    },
  },
  {
    name: 'sort and filter restart the listing at page 1',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openPhones(ctx, page);
      await scrollToEnd(ctx, page);
      await page.waitForTimeout(500);

      await page.getByTestId('open-sort').click();
      await page.getByTestId('sort-dialog').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'listing-sort');
      await page.getByTestId('sort-price-asc').click();
      await page.getByTestId('sort-dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      // Entries 0 and 1 are the two pages loaded before sorting, so entry 2 is the first request
      // made with the new sort. The whole query is compared, which fixes the order of the
      // parameters too.
      let queries = await listingRequests(ctx);
      assert(
        queries[2] ===
          'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=price-asc',
        `the sort restarts at page 1: ${queries[2]}`,
      );
      assert((await cardCount(page)) <= 40, 'the sorted list replaced the two pages');

      await page.getByTestId('open-filter').click();
      await page.getByTestId('filter-panel').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'filter-closed');
      await page.getByTestId('brands-heading').click();
      await page.getByTestId('brand-list').waitFor();
      await screenshot(page, 'filter-brands');
      const brands = page.getByTestId('brand-row');
      await brands.nth(1).click();
      await brands.nth(0).click();
      assert(
        (await brands.nth(1).getAttribute('aria-checked')) === 'true',
        'a ticked brand shows as checked',
      );
      await page.getByTestId('brands-heading').click();
      await page.getByTestId('switch-available').click();
      // The thumb stays white when on, as on the phones.
      const onThumb = await page.getByTestId('switch-available').evaluate((el) =>
        [...el.querySelectorAll('div')]
          .map((d) => getComputedStyle(d))
          .filter((c) => c.borderRadius !== '0px' && c.boxShadow !== 'none')
          .map((c) => c.backgroundColor),
      );
      // `every` is true for an empty array, so the length check is what fails the test when no
      // rounded, shadowed element is found.
      assert(
        onThumb.length > 0 && onThumb.every((c) => c === 'rgb(255, 255, 255)'),
        `the switched-on thumb is white: ${onThumb}`,
      );
      // From the keyboard, Space toggles a switch row, as it would the browser's own switch.
      const express = page.getByTestId('switch-express');
      await express.focus();
      await page.keyboard.press('Space');
      assert((await express.getAttribute('aria-checked')) === 'true', 'Space turns a switch on');
      // The second press leaves the switch off again, which is why the search below expects
      // `has_express_delivery=0`.
      await page.keyboard.press('Space');
      assert((await express.getAttribute('aria-checked')) === 'false', 'Space turns it off');
      await page.getByTestId('filter-search').click();
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      queries = await listingRequests(ctx);
      const last = queries[queries.length - 1];
      // Any two brand ids are accepted. The rest is fixed: page 1, the one switch left on, and the
      // price sort chosen earlier, which has to outlive the filter.
      assert(
        /^page=1&brands=\d+&brands=\d+&original=0&has_express_delivery=0&availability=1&sort=price-asc$/.test(
          last,
        ),
        `the filter's search restarts at page 1 with the brands in ticking order: ${last}`,
      );
      await imagesSettled(page);
      await screenshot(page, 'listing-filtered');
      // Two brands count as one filter, the switch as another.
      const label = await page.getByTestId('open-filter').textContent();
      assert(label.includes('فیلتر (۲)'), `the filter button counts the filters on: ${label}`);

      await page.getByTestId('open-filter').click();
      await page.getByTestId('filter-panel').waitFor();
      await page.getByTestId('brands-heading').click();
      await page.getByTestId('brand-list').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'filter-on');
      await page.getByTestId('filter-clear').click();
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      queries = await listingRequests(ctx);
      const cleared = queries[queries.length - 1];
      assert(
        cleared === 'page=1&brands&original=0&has_express_delivery=0&availability=0&sort=price-asc',
        `"حذف فیلترها" asks for page 1 without filters, keeping the sort: ${cleared}`,
      );
      const after = await page.getByTestId('open-filter').textContent();
      assert(!after.includes('('), `no count once cleared: ${after}`);
    },
  },
  {
    name: 'the price range: round amounts, sent as min_price and max_price, kept in the address and on reload',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openPhones(ctx, page);
      await page.getByTestId('open-filter').click();
      await page.getByTestId('filter-panel').waitFor();
      await page.getByTestId('price-heading').click();
      await page.getByTestId('price-section').waitFor();
      // Read before either thumb is touched, so these are the outer bounds that the chosen range
      // must lie strictly within.
      const [floor, ceiling] = await shownRange(page);
      // The lower end sits on the right: leftwards raises it, rightwards lowers the upper one.
      await dragThumb(page, 0, -70);
      await dragThumb(page, 1, 70);
      const [low, high] = await shownRange(page);
      // Also catches a drag that never took hold, since `dragThumb` gives up silently.
      assert(floor < low && low < high && high < ceiling, `both ends moved in: ${low}–${high}`);
      // An amount of 1,240,000 passes, being 62 steps of 20,000, while 1,250,000 would be 62.5 and
      // fail.
      assert(
        low % 20000 === 0 && high % 20000 === 0,
        `the thumbs stop on round amounts: ${low}, ${high}`,
      );
      await screenshot(page, 'filter-price');
      assert(
        (await page.getByTestId('price-section').textContent()).indexOf('اعمال') === -1,
        'no note that the range is ignored',
      );
      await page.getByTestId('filter-search').click();
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      // The amounts go out just as the panel shows them, in toman without separators, and come
      // after the sort.
      const last = (await listingRequests(ctx)).at(-1);
      assert(
        last ===
          `page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest&min_price=${low}&max_price=${high}`,
        `the request carries the range: ${last}`,
      );
      const address = `/categories?slug=mobile-phone&min_price=${low}&max_price=${high}`;
      await waitForRoute(page, address);
      // Decoded first, because the app's route may be percent-encoded inside the browser's own
      // query string. Only the end is compared, as the slug comes before the range.
      assert(
        decodeURIComponent(new URL(page.url()).search).endsWith(
          `&min_price=${low}&max_price=${high}`,
        ),
        `the browser's address keeps the range: ${page.url()}`,
      );
      const listing = page.getByTestId('listing');
      const prices = (await listing.getByTestId('price').allTextContents()).map((t) =>
        Number(latin(t).replace(/,/g, '')),
      );
      // Without this, an empty listing would pass the range check below.
      assert(prices.length > 0, 'products are listed within the range');
      assert(
        prices.every((p) => p >= low && p <= high),
        `every card is priced within ${low}–${high}: ${prices}`,
      );
      // A card without a price adds nothing to `prices` and would slip past the check above, so
      // its label is looked for separately.
      assert((await listing.getByText('ناموجود').count()) === 0, 'no unpriced product in a range');
      const label = await page.getByTestId('open-filter').textContent();
      assert(label.includes('فیلتر (۱)'), `the range counts as one filter: ${label}`);
      await imagesSettled(page);
      await screenshot(page, 'listing-price-filtered');

      // Emptied so that entry 0 below is the first request after the reload. That very first
      // request must carry the range, so an unfiltered one corrected afterwards would fail.
      await ctx.server.clearRequests();
      await page.reload();
      await page.getByTestId('listing-toolbar').waitFor();
      await page.waitForTimeout(500);
      const reloaded = await listingRequests(ctx);
      assert(reloaded[0] === last, `a reload asks for the same range: ${reloaded}`);
      await page.getByTestId('open-filter').click();
      await page.getByTestId('price-heading').click();
      const again = await shownRange(page);
      assert(again.join() === [low, high].join(), `the panel shows the range again: ${again}`);
      await page.getByTestId('filter-clear').click();
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      // Clearing must take both amounts out of the route as well, leaving the bare category.
      await waitForRoute(page, '/categories?slug=mobile-phone');
    },
  },
  {
    name: 'listing faults: a refused first load shows why in its place, a failed one offers a retry, a further load keeps the list and retries on scroll',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // Each kind is tried twice, on the first page and then on the second. The log is emptied
      // every round so that the four requests checked at the end belong to this kind alone.
      for (const kind of ['refuse', 'http500', 'html', 'hang', 'badrecord']) {
        await ctx.server.clearRequests();
        // Set before the walk from home. It names the products path, so the tree request made on
        // the way leaves it unspent.
        await ctx.server.fault({ path: PHONES_PATH, kind, times: 1 });
        await openPhones(ctx, page, false);
        if (kind === 'refuse') {
          // The same request would get the same answer: the message and the way home, no retry.
          const refused = page.locator('[data-testid="page-refused"] >> visible=true');
          await refused.getByText('در حال حاضر امکان انجام درخواست شما وجود ندارد.').waitFor();
          await page.waitForTimeout(400);
          assert((await page.getByTestId('retry').count()) === 0, 'no retry view');
          assert((await page.getByTestId('snackbar').count()) === 0, 'no snackbar over it');
          await screenshot(page, 'listing-first-load-refused');
          // The fault is spent, so this second visit loads. It also sends the second request for
          // page 1, which the other kinds send through the retry button, so the sequence checked
          // below is the same for all.
          await openPhones(ctx, page, false);
        } else {
          // The long timeout is for `hang`, where the retry view appears only after the request
          // has timed out.
          await page.getByTestId('retry').waitFor({ timeout: 12000 });
          if (kind === 'http500') await screenshot(page, 'listing-first-load-failed');
          await page.getByTestId('retry').click();
        }
        await page.getByTestId('listing-toolbar').waitFor();

        // The first page is loaded by now, so the next listing request, the one for page 2, takes
        // this fault.
        await ctx.server.fault({ path: PHONES_PATH, kind, times: 1 });
        await scrollToEnd(ctx, page);
        await page.getByTestId('snackbar').first().waitFor();
        assert((await cardCount(page)) > 0, `${kind}: the list stays`);
        await page.waitForTimeout(300);
        // The failed request was already counted, so this waits for a new one. The small move up
        // and down in `scrollToEnd` is what makes a list already at its end ask again.
        await scrollToEnd(ctx, page);
        await page.waitForTimeout(600);
        const pages = (await listingRequests(ctx)).map((q) => q.split('&')[0]);
        // Only the first four entries are compared, so a request for page 3 sent by the same
        // scrolling does no harm.
        assert(
          pages.slice(0, 4).join() === 'page=1,page=1,page=2,page=2',
          `${kind}: the failed page is asked again: ${pages}`,
        );
        await page.evaluate(() => window.__korvale.navigator.offAllNamed('/home'));
        await page.waitForTimeout(300);
      }
    },
  },
  {
    name: 'tree faults: each ends in the retry view, whose tap brings the tree',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      // `hang` is not among these kinds; the categories tab case above covers it for the tree.
      for (const kind of ['refuse', 'http500', 'html', 'badrecord']) {
        await ctx.server.fault({ path: TREE_PATH, kind, times: 1 });
        await page.getByTestId('tab-1').first().click();
        await page.getByTestId('retry').waitFor();
        await page.getByTestId('retry').click();
        await page.getByTestId('category-tree').waitFor();
        // Leaves the tree so that the next round's tap has to ask for it again. If no new request
        // went out, the next fault would go unused and the wait for the retry view would time out.
        await page.evaluate(() => window.__korvale.navigator.back());
        await waitForRoute(page, '/home');
      }
    },
  },
];
