/*
 * Opens the app in windows wider than a phone and checks that what it draws stays in a centred
 * column. Each test walks through pages and overlays in one tab, letting pictures settle and
 * taking a screenshot before it measures. checkInColumn works out the column from the window's
 * width and has textsByColumn sort the visible texts into inside and outside, while boxOf measures
 * single elements whose width must follow the column. The steps build on each other: a sheet or
 * notice is opened over the page the step before left, and checked together with it.
 */
import { assert, imagesSettled, screenshot, waitForRoute } from './lib.mjs';

const FLAGSHIP = 'arvin-zenith-pro-256';
/**
 * In CSS pixels. The expected edges 340 and 940 in the first test follow from it and must change
 * with it.
 */
const COLUMN = 600;

/** A tab of a wide window (a desktop browser, a tablet upright), with empty storage. */
async function newWidePage(ctx, viewport) {
  const context = await ctx.browser.newContext({ viewport, locale: 'fa-IR' });
  const page = await context.newPage();
  page.on('pageerror', (error) => ctx.pageErrors.push(error.stack ?? String(error)));
  return page;
}

/**
 * The texts the window shows outside the column `left`..`right`, and how many it shows inside. A
 * text that runs past the column's edge in a scrolled row is clipped there: the point in the
 * middle of its part outside shows the margin, not the text.
 */
function textsByColumn(page, left, right) {
  return page.evaluate(
    ([left, right]) => {
      const outside = [];
      let inside = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent.trim()) continue;
        // The range gives the box of the text itself. Its element may be far wider than the words
        // and would seem to leave the column when they do not.
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        // Skips texts that take no room or lie wholly above or below the window. Those off to the
        // side are kept, for the test by point to decide.
        if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
        // Half a pixel of slack for fractional layout: with a left edge of 340, a text starting at
        // 339.6 is still inside.
        if (r.left >= left - 0.5 && r.right <= right + 0.5) {
          inside += 1;
          continue;
        }
        // With a right edge of 940, a text from 900 to 1000 has its outside part from 940 to 1000,
        // probed at 970. A text past both edges is probed on the left only.
        const part =
          r.left < left ? [r.left, Math.min(r.right, left)] : [Math.max(r.left, right), r.right];
        // elementFromPoint gives null beyond the window, so the point is drawn back to the nearest
        // one within it: in a 1280 window, 1400 becomes 1279.
        const x = Math.min(Math.max((part[0] + part[1]) / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        // The text shows only if the topmost element there is its own or one inside it. An
        // ancestor, such as the page behind the margin, means the text is clipped at that point.
        if (hit && (hit === node.parentElement || node.parentElement.contains(hit))) {
          outside.push({
            text: node.textContent.trim().slice(0, 40),
            left: r.left,
            right: r.right,
          });
        }
      }
      return { inside, outside };
    },
    [left, right],
  );
}

/** No text shows outside the centred column, and there are texts inside it (the page is drawn). */
async function checkInColumn(page, width, where) {
  // A window of 1280 gives 340 to 940, one of 1024 gives 212 to 812.
  const left = (width - COLUMN) / 2;
  const { inside, outside } = await textsByColumn(page, left, left + COLUMN);
  // Without a minimum, a blank page would pass, having no text outside.
  assert(inside >= 3, `${where}: hardly any text in the column (${inside})`);
  assert(outside.length === 0, `${where}: texts outside the column: ${JSON.stringify(outside)}`);
}

const boxOf = (page, testId) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });

async function openProduct(page, slug) {
  // Moves within the running app and loads no new document.
  await page.evaluate((s) => window.__korvale.navigator.toNamed(`/product?slug=${s}`), slug);
  await page.getByTestId('product-scroll').last().waitFor();
  await imagesSettled(page);
}

export const tests = [
  {
    name: 'a wide window draws every page, its overlays and snackbars in a centred column',
    async run(ctx) {
      const width = 1280;
      const page = await newWidePage(ctx, { width, height: 800 });
      // The browser has no share sheet here: the share goes to the clipboard, and says so.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: ctx.appOrigin,
      });
      // Registered before `goto`, since it acts only on documents loaded afterwards; the app then
      // finds no share method from its first line on.
      await page.addInitScript(() => delete Navigator.prototype.share);
      await page.goto(ctx.appOrigin);
      await waitForRoute(page, '/home');
      await page.getByTestId('home-sections').waitFor();
      await imagesSettled(page);
      await screenshot(page, 'wide-home');
      await checkInColumn(page, width, 'home');
      // Whatever sizes itself by the screen takes the column's width, not the window's.
      const slideshow = await boxOf(page, 'slideshow');
      assert(slideshow.width === COLUMN, `the slideshow is ${slideshow.width} wide`);
      const card = await boxOf(page, 'product-card');
      // 2.3 cards fill the column: 600 / 2.3 is about 260.9, with a pixel allowed for rounding.
      // Sized by the window instead, a card would be about 556.5 wide.
      assert(Math.abs(card.width - COLUMN / 2.3) < 1, `a product card is ${card.width} wide`);
      const bar = await boxOf(page, 'bottom-navigation');
      // 340 is the margin on either side, (1280 - 600) / 2.
      assert(bar.left === 340 && bar.width === COLUMN, `the bottom bar: ${JSON.stringify(bar)}`);

      await openProduct(page, FLAGSHIP);
      await screenshot(page, 'wide-product');
      await checkInColumn(page, width, 'product');
      const gallery = await boxOf(page, 'gallery');
      assert(gallery.width === COLUMN, `the gallery is ${gallery.width} wide`);

      await page.getByTestId('add-to-cart').last().click();
      await page.getByTestId('added-to-cart').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'wide-added-sheet');
      await checkInColumn(page, width, 'the added-to-cart sheet');
      const barrier = await boxOf(page, 'barrier');
      // The barrier behind the sheet is held to the column as well, and does not spread over the
      // window's margins.
      assert(barrier.left === 340 && barrier.width === COLUMN, `the barrier: ${barrier.width}`);

      // The sheet has to be gone before the share button beneath it can be clicked.
      await page.evaluate(() => window.__korvale.navigator.back());
      await page.getByTestId('added-to-cart').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'اشتراک‌گذاری' }).last().click();
      await page.getByTestId('snackbar').getByText('پیوند کپی شد').waitFor();
      await page.waitForTimeout(1100);
      await screenshot(page, 'wide-product-copied');
      await checkInColumn(page, width, 'the notice');
      const notice = await boxOf(page, 'snackbar');
      // Unlike the bars, the notice may be narrower than the column; it only has to lie between
      // its edges, 340 and 940.
      assert(
        notice.left >= 340 && notice.left + notice.width <= 940,
        `the notice: ${JSON.stringify(notice)}`,
      );
      // Reading needs the permission granted at the start. The link is compared whole, as the
      // shop's public address and not the origin the test runs on.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === `https://korvale.ir/shop/${FLAGSHIP}/`, `the clipboard holds ${copied}`);

      await page.evaluate(() => window.__korvale.navigator.offAllNamed('/cart'));
      await page.getByTestId('cart-page').waitFor();
      await imagesSettled(page);
      await screenshot(page, 'wide-cart');
      await checkInColumn(page, width, 'cart');
    },
  },
  {
    name: 'an upright tablet draws the listing and its sort sheet in the column',
    async run(ctx) {
      const width = 1024;
      const page = await newWidePage(ctx, { width, height: 1366 });
      await page.goto(`${ctx.appOrigin}/categories?slug=mobile-phone`);
      await waitForRoute(page, '/categories?slug=mobile-phone');
      await page.getByTestId('listing-toolbar').waitFor();
      await imagesSettled(page);
      await screenshot(page, 'tablet-listing');
      await checkInColumn(page, width, 'listing');
      await page.getByTestId('open-sort').click();
      await page.getByTestId('sort-dialog').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'tablet-listing-sort');
      // The scan covers the whole document, so the listing still visible behind the sheet is
      // checked again along with it.
      await checkInColumn(page, width, 'the sort sheet');
    },
  },
];
