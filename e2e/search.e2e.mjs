import { assert, imagesSettled, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

const SEARCH_PATH = '/application/v1/product/search';

/**
 * Gives the raw query strings, still percent-encoded, so a test can tell a bare `category_id` from
 * `category_id=`. It is a snapshot: a caller has to wait for a search to arrive before reading,
 * and takes the last entry as the newest.
 */
async function searches(ctx) {
  const requests = await ctx.server.requests();
  return requests.filter((r) => r.path === SEARCH_PATH).map((r) => r.query);
}

/**
 * Takes the first match because Playwright refuses to click a locator that matches several
 * elements.
 */
async function openSearch(ctx, page) {
  await openHome(ctx, page);
  await page.getByTestId('search-box').first().click();
  await waitForRoute(page, '/search');
  await page.getByTestId('search-field').waitFor();
  await page.waitForTimeout(600);
}

export const tests = [
  {
    name: 'search as you type: one search per pause, results, narrowing to a category and widening',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openSearch(ctx, page);
      const focused = await page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') ?? null,
      );
      assert(focused === 'search-field', `the field takes the focus, got ${focused}`);
      await screenshot(page, 'search-empty');
      // Waits so that a search delayed by a timer would be recorded before the count is read.
      await page.waitForTimeout(1000);
      assert((await searches(ctx)).length === 0, 'opening the page sends nothing');

      // Set before typing, so the first search hangs and the loading state stays up long enough to
      // be seen and captured.
      await ctx.server.fault({ path: SEARCH_PATH, kind: 'hang', times: 1 });
      // Four letters 60 ms apart take about a quarter of a second, less than the pause that sends
      // a search.
      await page.getByTestId('search-field').pressSequentially('گوشی', { delay: 60 });
      await page.getByTestId('search-loading').waitFor();
      await page.waitForTimeout(900);
      await screenshot(page, 'search-loading');
      let sent = await searches(ctx);
      assert(sent.length === 1, `four quick letters send one search, got ${sent.length}`);
      // Each of the four letters is two bytes in UTF-8, hence eight escapes; the key without `=`
      // means no category is chosen.
      assert(
        sent[0] === 'q=%DA%AF%D9%88%D8%B4%DB%8C&category_id',
        `the search carries the whole text and a bare category key: ${sent[0]}`,
      );
      // The hung search times out; typing on searches again after the pause.
      await page.getByTestId('search-field').pressSequentially(' آروین', { delay: 60 });
      await page.getByTestId('search-results').waitFor({ timeout: 12000 });
      await imagesSettled(page);
      await screenshot(page, 'search-results');
      const card = await page.getByTestId('strip-card').first().textContent();
      // Accepts either a Persian digit followed by the currency word or the out-of-stock word
      // alone, so a card without a price still passes.
      assert(/[۰-۹] ?تومان|ناموجود/.test(card), `a strip card shows its price: ${card}`);
      const rows = page.getByTestId('category-row');
      assert((await rows.count()) > 0, 'matching categories are listed');
      const rowText = await rows.first().textContent();
      assert(rowText.includes('جستجو برای گوشی آروین'), `the row repeats the text: ${rowText}`);

      await rows.first().click();
      await page.getByTestId('narrow-row').waitFor();
      await page.getByTestId('narrowed-list').waitFor();
      await page.waitForTimeout(500);
      await imagesSettled(page);
      await screenshot(page, 'search-narrowed');
      const narrowed = await page.getByTestId('narrowed-row').first().textContent();
      assert(/[۰-۹] ?تومان|ناموجود/.test(narrowed), `a narrowed row shows its price: ${narrowed}`);
      // The pattern below needs digits up to the end of the query, so a bare key fails it.
      sent = await searches(ctx);
      assert(
        /&category_id=\d+$/.test(sent.at(-1)),
        `narrowing sends the id at once: ${sent.at(-1)}`,
      );
      const hint = await page.getByTestId('search-field').getAttribute('placeholder');
      assert(hint.startsWith('جستجو در '), `the hint names the category: ${hint}`);

      await page.getByTestId('clear-category').click();
      await page.getByTestId('narrow-row').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      sent = await searches(ctx);
      assert(sent.at(-1).endsWith('&category_id'), `widening sends a bare key: ${sent.at(-1)}`);
      await page.getByTestId('search-results').waitFor();

      await page.getByTestId('search-field').fill('ققققق');
      await page.getByText('نتیجه‌ای یافت نشد.').waitFor();
      await screenshot(page, 'search-no-result');
      await page.getByTestId('search-field').fill('');
      // Leaves time for the pause to end and the search for the empty text to reach the server.
      await page.waitForTimeout(1200);
      sent = await searches(ctx);
      assert(sent.at(-1) === 'q=&category_id', `clearing searches with an empty q: ${sent.at(-1)}`);
      assert(
        (await page.getByText('نتیجه‌ای یافت نشد.').count()) === 0,
        'an empty text never says "no result"',
      );

      await page.getByTestId('search-field').fill('آروین');
      await page.getByTestId('strip-card').first().waitFor();
      await page.getByTestId('strip-card').first().click();
      await page.getByTestId('product-scroll').waitFor();
      // Reads the route from the app's test hook, which the release export does not have, so this
      // needs the test export.
      const route = await page.evaluate(() => window.__korvale.navigator.current);
      assert(route.startsWith('/product?slug='), `a product card opens its page: ${route}`);
    },
  },
  {
    name: 'the search key sends the text at once, and nothing follows when the pause ends',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // The page's clock stands still while the text is typed and sent, so no pause can run
      // out: a search seen then was sent by the key.
      await page.clock.install();
      await openSearch(ctx, page);
      // The target must not lie behind the page's clock, so it is set a minute ahead of the real
      // time; the clock then stops there.
      await page.clock.pauseAt(Date.now() + 60_000);
      const field = page.getByTestId('search-field');
      await field.pressSequentially('آروین', { delay: 40 });
      await field.press('Enter');
      let sent = await searches(ctx);
      // These waits run on real time, not the page's stopped clock: up to 40 rounds of 50 ms, two
      // seconds in all.
      for (let i = 0; i < 40 && sent.length === 0; i++) {
        await page.waitForTimeout(50);
        sent = await searches(ctx);
      }
      assert(
        sent.length === 1,
        `Enter sends one search with the clock stopped, got ${sent.length}`,
      );
      assert(
        sent[0] === 'q=%D8%A2%D8%B1%D9%88%DB%8C%D9%86&category_id',
        `the search carries the typed text: ${sent[0]}`,
      );
      // Fires whatever timer the typing left pending, so a second search would be sent now and
      // show in the count below.
      await page.clock.runFor(2000);
      await page.clock.resume();
      // The key lists every product found in rows with its price, under the category rows.
      await page.getByTestId('found-row').first().waitFor();
      await page.waitForTimeout(1000);
      sent = await searches(ctx);
      assert(sent.length === 1, `no second search once the pause is over, got ${sent.length}`);
      assert((await page.getByTestId('strip-card').count()) === 0, 'no strip after the key');
      const rows = page.getByTestId('found-row');
      const count = await rows.count();
      assert(count > 1, `the products found are listed: ${count}`);
      for (let i = 0; i < count; i++) {
        const text = await rows.nth(i).textContent();
        assert(/[۰-۹] ?تومان|ناموجود/.test(text), `row ${i} shows its price: ${text}`);
      }
      const list = await page.getByTestId('search-found').boundingBox();
      const category = await page.getByTestId('category-row').first().boundingBox();
      const product = await rows.first().boundingBox();
      // `y` grows downwards, so the smaller value is the higher row.
      assert(
        category.y < product.y && product.y > list.y,
        'the products come under the categories',
      );
      await imagesSettled(page);
      await screenshot(page, 'search-entered');
      // A space is enough to change the text and bring back the as-you-type layout.
      await field.pressSequentially(' ');
      await page.getByTestId('strip-card').first().waitFor();
      assert((await page.getByTestId('found-row').count()) === 0, 'typing again gives the strip');
    },
  },
  {
    name: 'search faults keep the earlier results on screen and are told',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openSearch(ctx, page);
      await page.getByTestId('search-field').fill('آروین');
      await page.getByTestId('strip-card').first().waitFor();
      await page.waitForTimeout(500);
      // A function, because the label is read again after each fault and compared with the one
      // saved here.
      const first = () => page.getByTestId('strip-card').first().getAttribute('aria-label');
      const shown = await first();
      for (const [kind, told] of [
        ['refuse', true],
        ['http500', true],
        ['html', true],
        ['badrecord', true],
      ]) {
        // The snackbar of the previous fault has gone, so each one is told by its own.
        await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10000 });
        await ctx.server.fault({ path: SEARCH_PATH, kind, times: 1 });
        // Counted before the key press, so the loop below can tell the new search from earlier
        // ones.
        const before = (await searches(ctx)).length;
        // A trailing space: a new text, whose real answer still holds records to spoil.
        await page.getByTestId('search-field').pressSequentially(' ');
        // Waits up to four seconds for the search to arrive and does not fail by itself; the
        // checks after it decide.
        for (let i = 0; i < 40 && (await searches(ctx)).length === before; i++) {
          await page.waitForTimeout(100);
        }
        await page.waitForTimeout(600);
        assert((await first()) === shown, `${kind}: the earlier results stay`);
        const snacks = await page.getByTestId('snackbar').count();
        // `>` binds tighter than `===`, so this compares "a snackbar is shown" with `told`.
        assert(snacks > 0 === told, `${kind}: ${told ? 'a' : 'no'} snackbar`);
        // Restores the earlier text; the wait lets its search, which meets no fault, finish before
        // the next fault is set and could be used up by it.
        await page.getByTestId('search-field').press('Backspace');
        await page.waitForTimeout(1200);
      }
    },
  },
];
