/*
 * Opens the home page on a phone-sized page and checks its slots, links, keyboard and pointer use,
 * cart badge and its loading, failed and empty states. Where an expected slug, title or count
 * depends on the server's data, the api helper fetches it from the same server outside the
 * browser, and the page is compared with that answer. Faults, intercepted answers and stored
 * values must be in place before openHome, because opening the page is what sends the home
 * request. Pictures and transitions are given time to finish before screenshots.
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
 * Used both as the path of a server fault and, behind `**`, as the pattern of an intercepted
 * request.
 */
const HOME_PATH = '/application/v1/home/';

/** The slot titles the seed data puts on the home page, by slot number. */
const TITLES = {
  2: 'دسته‌بندی‌های محبوب',
  3: 'بدو این‌ور بازار، حراجش کردیم...',
  5: 'جدیدترین گوشی‌های موبایل',
  6: 'لپ‌تاپ، هدفون و ساعت',
  8: 'لوازم خانگی',
  9: 'مد و پوشاک',
  11: 'زیبایی و سلامت',
  12: 'کتاب و لوازم تحریر',
  13: 'منتخب کوروال',
};

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps each Latin digit for the character at that index of PERSIAN, so 12 becomes ۱۲; other
 * characters stay as they are.
 */
const persian = (n) => String(n).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);
/**
 * Puts a comma wherever a multiple of three digits remains to the end, then changes the digits:
 * 1234567 becomes 1,234,567 and then ۱,۲۳۴,۵۶۷. Numbers under 1000 get no comma.
 */
const grouped = (n) => persian(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ','));

/**
 * Calls the API from the test process, apart from the page's own session. The HTTP status is not
 * looked at, so a caller that depends on success has to check the `status` inside the answer.
 */
async function api(ctx, method, path, body) {
  const res = await fetch(ctx.apiOrigin + '/application/v1' + path, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Lets the page's entering transition finish, so a screenshot shows the page at rest. */
async function settled(page) {
  await page.waitForTimeout(800);
}

async function scrollSections(page, fraction) {
  await page.evaluate((f) => {
    const el = document.querySelector('[data-testid="home-sections"]');
    // scrollHeight less clientHeight is the farthest the list can scroll, so 0 is the top and 1
    // the very end. With 5000 and 800 pixels, 0.45 gives 1890.
    el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
  }, fraction);
  await page.waitForTimeout(400);
  await imagesSettled(page);
}

export const tests = [
  {
    name: 'the home page shows every slot in order; the duplicate, section 8 and the misplaced banner do not show',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      // The first screen's slots come with the answer, the ones under it right after.
      await page.getByTestId('slot-13').waitFor();

      // Reads all the slots in one go, so the checks below look at a single state of the page.
      // Each slot lists the section kinds inside it in document order; other test ids, such as
      // those of cards and prices, are filtered out.
      const slots = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="slot-"]')].map((el) => ({
          id: el.getAttribute('data-testid'),
          text: el.textContent,
          sections: [...el.querySelectorAll('[data-testid]')]
            .map((s) => s.getAttribute('data-testid'))
            .filter((t) =>
              [
                'slideshow',
                'icon-row',
                'special-offers',
                'banner-grid',
                'product-row',
                'banner-row',
                'product-grid',
              ].includes(t),
            ),
        })),
      );
      assert(
        slots.map((s) => s.id).join() ===
          Array.from({ length: 13 }, (_, i) => `slot-${i + 1}`).join(),
        `thirteen slots in order, got ${slots.map((s) => s.id)}`,
      );
      // The first section found stands for the slot. An empty slot becomes "-", which keeps the
      // later ones in position and makes the comparison fail at the right place.
      const kinds = slots.map((s) => s.sections[0] ?? '-');
      const expected = [
        'slideshow',
        'icon-row',
        'special-offers',
        'banner-grid',
        'product-row',
        'product-row',
        'banner-row',
        'product-row',
        'product-row',
        'banner-row',
        'product-row',
        'product-row',
        'product-grid',
      ];
      assert(kinds.join() === expected.join(), `section kinds by slot: ${kinds}`);
      // The kinds above look only at the first section of a slot, so a second one in slot 5 would
      // pass unnoticed without this check.
      assert(
        slots[4].sections.length === 1,
        'slot 5 holds only the first product row, no misplaced banner row',
      );
      for (const [slot, title] of Object.entries(TITLES)) {
        // Slot numbers start at 1 and the array at 0. The keys from Object.entries are strings,
        // which the subtraction turns into numbers: "2" reads index 1.
        assert(slots[slot - 1].text.includes(title), `slot ${slot} shows "${title}"`);
      }
      const all = slots.map((s) => s.text).join('\n');
      assert(!all.includes('ردیف تکراری جایگاه پنجم'), 'the duplicate section-5 row is not shown');
      assert(!all.includes('جایگاه هشتم'), 'the section-8 row is not shown');
      // Counted over the whole page, so a banner row placed outside the slots would be caught as
      // well.
      assert(
        (await page.getByTestId('banner-row').count()) === 2,
        'two banner rows (slots 7 and 11)',
      );
      assert(
        (await page.getByText('مشاهده بیشتر').count()) >= 2,
        'rows with a link show "see more"',
      );

      // Prices and the cart badge are written in Persian digits only.
      const latinDigits = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-testid="price"], [data-testid="struck-price"], [data-testid="discount-badge"]',
          ),
        ]
          .map((el) => el.textContent)
          .filter((t) => /[0-9]/.test(t)),
      );
      assert(latinDigits.length === 0, `amounts with Latin digits: ${latinDigits}`);

      await imagesSettled(page);
      // Banners fade in as they arrive: every picture that has arrived ends fully drawn.
      const faint = () =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth > 0)
          .filter((img) => {
            // Climbs through the ancestors because opacity is not inherited: a picture whose own
            // value is 1 still looks faint inside a parent at 0.5.
            for (let e = img; e; e = e.parentElement) {
              if (Number(getComputedStyle(e).opacity) < 1) return true;
            }
            return false;
          })
          .map((img) => img.src.split('/').pop());
      // The function's source is put into the expression, so the same check that is polled here
      // can run again for the message below. A timeout becomes false instead of an exception,
      // which lets the assert name the faint pictures.
      const drawn = await page
        .waitForFunction(`(${faint})().length === 0`, null, { timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      assert(drawn, `pictures left faint: ${await page.evaluate(faint)}`);
      await screenshot(page, 'home-top');
      await scrollSections(page, 0.45);
      await screenshot(page, 'home-middle');
      await scrollSections(page, 1);
      await screenshot(page, 'home-bottom');
    },
  },
  {
    name: 'a product card opens /product with the product slug',
    async run(ctx) {
      const home = await api(ctx, 'GET', '/home/');
      // Takes the first product row placed in section 5, the one that slot 5 shows, so its first
      // product is the card clicked below.
      const row = home.data.widgets.find(
        (w) => w.type === 'product-row' && w.placement === 'section-5',
      );
      const slug = row.products[0].slug;
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      const card = page.getByTestId('slot-5').getByTestId('product-card').first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await waitForRoute(page, `/product?slug=${slug}`, 5000);
      assert(
        (await currentRoute(page)) === `/product?slug=${slug}`,
        'the product route was pushed',
      );
    },
  },
  {
    name: 'Tab reaches the slide on centre only; keys open a card and an icon; a mouse drag of the slideshow opens no slide, a click does',
    async run(ctx) {
      const home = await api(ctx, 'GET', '/home/');
      const offers = home.data.widgets.find((w) => w.type === 'special-offers');
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      // From the search box Tab reaches the slide on centre, not the pages beside it, and the
      // slideshow does not move; the next stop is the first icon.
      const slides = home.data.widgets.find((w) => w.type === 'slideshow').components;
      // The farther pages come a frame after the first screen: all five are drawn first.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="slideshow"] [data-testid="slide"]').length === 5,
      );
      await page.getByTestId('search-box').focus();
      await page.keyboard.press('Tab');
      // Gathers everything about the focused slide at once. Any scrollLeft other than 0, in the
      // frame or inside it, means the browser moved the slideshow to bring the focused element
      // into view.
      const stop = await page.evaluate(() => {
        const el = document.activeElement;
        const frame = document.querySelector('[data-testid="slideshow"]');
        const [r, f] = [el.getBoundingClientRect(), frame.getBoundingClientRect()];
        return {
          id: el.getAttribute('data-testid'),
          name: el.getAttribute('aria-label'),
          inside: r.left >= f.left && r.right <= f.right,
          scrolled: [frame, ...frame.querySelectorAll('*')].some((e) => e.scrollLeft !== 0),
          beside: frame.querySelectorAll('[aria-hidden="true"] [data-testid="slide"]').length,
        };
      });
      assert(
        stop.id === 'slide' && stop.name === slides[0].title && stop.inside && !stop.scrolled,
        `Tab after the search box: ${JSON.stringify(stop)}`,
      );
      // Five slides are drawn and one is on centre, which leaves four under aria-hidden.
      assert(
        stop.beside === 4,
        `the pages beside the centre are kept from readers: ${stop.beside}`,
      );
      await page.keyboard.press('Tab');
      const next = await page.evaluate(() =>
        document.activeElement.closest('[data-testid="icon-row"]') ? 'icon-row' : 'elsewhere',
      );
      assert(next === 'icon-row', `the stop after the slide is in the icon row: ${next}`);
      // Focus is set directly here, since this part is about the key opening the card and not
      // about the way to it by Tab.
      await page.getByTestId('slot-3').getByTestId('product-card').first().focus();
      await page.keyboard.press('Space');
      await waitForRoute(page, `/product?slug=${offers.products[0].slug}`, 5000);
      await page.goBack();
      await waitForRoute(page, '/home', 5000);

      const icon = page.getByTestId('icon-row').getByTestId('navigation-image').first();
      await icon.focus();
      await page.keyboard.press('Enter');
      // Where the icon leads is not fixed here; leaving home is enough to show that Enter opened
      // it.
      await page.waitForFunction(() => window.__korvale.navigator.current !== '/home', null, {
        timeout: 5000,
      });
      await page.goBack();
      await waitForRoute(page, '/home', 5000);

      const frame = await page.getByTestId('slideshow').boundingBox();
      const x = frame.x + frame.width / 2;
      const y = frame.y + frame.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Out and nearly back: the release lands where the press began, after a drag.
      await page.mouse.move(x - 80, y, { steps: 8 });
      // The press ends 4 pixels from its start after moving 80 away, so comparing only the two end
      // points would take it for a click.
      await page.mouse.move(x - 4, y, { steps: 8 });
      await page.mouse.up();
      // Nothing should happen after the drag, so there is no event to await; the pause gives a
      // wrongly opened slide time to appear.
      await page.waitForTimeout(800);
      assert((await currentRoute(page)) === '/home', 'a drag of the slideshow opens no slide');
      // A plain click on the same spot must open a page. Without it the drag check would also pass
      // if there were nothing to open there.
      await page.mouse.click(x, y);
      await page.waitForFunction(() => window.__korvale.navigator.current !== '/home', null, {
        timeout: 5000,
      });
    },
  },
  {
    name: 'the cart badge of the bottom bar shows the init count in Persian digits',
    async run(ctx) {
      // A guest cart made through the API, handed to the app as its stored guest-cart token.
      const home = await api(ctx, 'GET', '/home/');
      // Widgets without products count as empty lists. The product must be available and have an
      // offer, because the call below reads the offer's id.
      const product = home.data.widgets
        .flatMap((w) => w.products ?? [])
        .find((p) => p.availability === 1 && p.offer);
      const added = await api(ctx, 'POST', '/cart/add', {
        product_id: product.id,
        offer_id: product.offer.id,
        quantity: 3,
        vcart: [null],
      });
      assert(added.status === 100, `add to cart: ${JSON.stringify(added).slice(0, 200)}`);
      // The token in this answer identifies the guest cart; both the init call and the app are
      // given it.
      const vcart = added.data.vcart;
      const init = await api(ctx, 'POST', '/init/', { vcart });
      // The expected figure is the server's own count and not the quantity of 3 added above, so
      // the test does not decide how a cart is counted.
      const count = init.data.cart.count;
      assert(count > 0, 'the guest cart holds something');

      const page = await newPhonePage(ctx);
      // An init script runs before the page's own scripts, so the token is already stored when the
      // app starts. Set after openHome, it would come too late for the first load.
      await page.addInitScript((token) => window.localStorage.setItem('vcart', token), vcart);
      await openHome(ctx, page);
      const badge = page.getByTestId('bottom-navigation').getByTestId('cart-badge');
      await badge.waitFor();
      const text = await badge.textContent();
      assert(text === grouped(count), `badge reads ${text}, expected ${grouped(count)}`);
      await screenshot(page, 'home-badge');
    },
  },
  {
    name: 'the placeholder while the home answer is awaited',
    async run(ctx) {
      // The home request is left without an answer, which keeps the placeholder on screen long
      // enough to be checked and pictured.
      await ctx.server.fault({ path: HOME_PATH, kind: 'hang', times: 1 });
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.getByTestId('home-loading').waitFor();
      await settled(page);
      await screenshot(page, 'home-loading');
    },
  },
  {
    name: 'HTTP 500 shows the retry view without a snackbar; retry brings the sections',
    async run(ctx) {
      // Only the first request fails, so the retry further down gets the real answer and can show
      // the sections.
      await ctx.server.fault({ path: HOME_PATH, kind: 'http500', times: 1 });
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await page.getByTestId('retry').waitFor();
      // count() does not wait, so it has a meaning only after the retry view has appeared and the
      // failure has been handled.
      assert((await page.getByTestId('snackbar').count()) === 0, 'no snackbar on a 500');
      await settled(page);
      await screenshot(page, 'home-retry');
      await page.getByTestId('retry').click();
      await page.getByTestId('home-sections').waitFor();
    },
  },
  {
    name: 'an answer without sections shows the empty view',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      // Answers inside the browser, so the server's data stays untouched. The page and the API
      // have different origins, and without the allow-origin header the browser would keep this
      // answer from the app. Its status of 100 matches a successful call, which leaves the empty
      // widget list as the only thing out of the ordinary.
      await page.route('**' + HOME_PATH, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ status: 100, message: '', data: { widgets: [] } }),
        }),
      );
      await openHome(ctx, page);
      await page.getByTestId('empty-box').waitFor();
      await page.getByText('اطلاعاتی وجود ندارد.').waitFor();
      await settled(page);
      await screenshot(page, 'home-empty');
    },
  },
];
