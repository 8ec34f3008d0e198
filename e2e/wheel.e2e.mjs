// A desktop browser's mouse wheel and trackpad over the sideways rows.
import { PHONE, assert, screenshot, waitForRoute } from './lib.mjs';

/** A tab with a mouse and no touch screen, as a desktop browser at phone width. */
async function newDesktopPage(ctx) {
  const context = await ctx.browser.newContext({ viewport: PHONE, locale: 'fa-IR' });
  const page = await context.newPage();
  page.on('pageerror', (error) => ctx.pageErrors.push(error.stack ?? String(error)));
  return page;
}

/**
 * Brings the first row under `row` to the middle of the page's scroller and puts the pointer
 * over it; both scrollers are marked for `offsets`.
 */
async function pointAtRow(page, scroller, row) {
  const box = await page.evaluate(
    ([pageSel, rowSel]) => {
      const sections = document.querySelector(pageSel);
      const strip = [...document.querySelector(rowSel).querySelectorAll('div')].find(
        (el) => getComputedStyle(el).overflowX !== 'hidden' && el.scrollWidth > el.clientWidth,
      );
      sections.dataset.wheelPage = '1';
      strip.dataset.wheelRow = '1';
      const r = strip.getBoundingClientRect();
      sections.scrollTop += r.top + r.height / 2 - window.innerHeight / 2;
      const moved = strip.getBoundingClientRect();
      return { x: moved.left + moved.width / 2, y: moved.top + moved.height / 2 };
    },
    [scroller, row],
  );
  await page.waitForTimeout(300);
  await page.mouse.move(box.x, box.y);
}

/** The page's and the row's offsets, and how far the page can still go down. */
const offsets = (page) =>
  page.evaluate(() => {
    const sections = document.querySelector('[data-wheel-page]');
    return {
      page: sections.scrollTop,
      room: sections.scrollHeight - sections.clientHeight - sections.scrollTop,
      // How far the row has moved on from its first item: a right-to-left scroller counts its
      // offset down from 0, a mirrored left-to-right one up.
      row: Math.abs(document.querySelector('[data-wheel-row]').scrollLeft),
    };
  });

/** Turns the wheel and waits for the browser's smooth scroll to come to rest. */
async function wheel(page, dx, dy, { shift = false } = {}) {
  if (shift) await page.keyboard.down('Shift');
  await page.mouse.wheel(dx, dy);
  if (shift) await page.keyboard.up('Shift');
  let last = await offsets(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await offsets(page);
    if (now.page === last.page && now.row === last.row) return now;
    last = now;
  }
  return last;
}

/**
 * A vertical wheel over the row scrolls the page and leaves the row; a sideways swipe and
 * shift + wheel move the row both ways and leave the page. `shot` names a screenshot of the row
 * moved on.
 */
async function checkRow(page, scroller, row, shot) {
  await pointAtRow(page, scroller, row);
  const start = await offsets(page);
  assert(start.room > 50, `${row}: the page cannot scroll on under the row`);
  const down = await wheel(page, 0, 400);
  assert(
    down.page >= start.page + Math.min(300, start.room) && down.row === start.row,
    `${row}: a vertical wheel moved ${JSON.stringify({ start, down })}`,
  );

  await pointAtRow(page, scroller, row);
  const before = await offsets(page);
  // In a right-to-left row the further items lie to the left: a swipe to the left.
  const onward = await wheel(page, -400, 0);
  assert(
    onward.row > before.row + 300 && onward.page === before.page,
    `${row}: a sideways swipe moved ${JSON.stringify({ before, onward })}`,
  );
  if (shot) await screenshot(page, shot);
  const back = await wheel(page, 400, 0);
  assert(back.row < onward.row - 300, `${row}: the swipe back moved ${back.row}`);

  // As the browser's own rows: shift + wheel up goes left, down goes right.
  const shifted = await wheel(page, 0, -400, { shift: true });
  assert(
    shifted.row > back.row + 300 && shifted.page === back.page,
    `${row}: shift + wheel moved ${JSON.stringify({ back, shifted })}`,
  );
  const shiftedBack = await wheel(page, 0, 400, { shift: true });
  assert(shiftedBack.row < shifted.row - 300, `${row}: shift + wheel back ${shiftedBack.row}`);
}

export const tests = [
  {
    name: "the wheel over home's sideways rows scrolls the page; a sideways swipe and shift + wheel move the row",
    async run(ctx) {
      const page = await newDesktopPage(ctx);
      await page.goto(ctx.appOrigin);
      await waitForRoute(page, '/home');
      await page.getByTestId('slot-13').waitFor();
      const sections = '[data-testid="home-sections"]';
      await checkRow(page, sections, '[data-testid="product-row"]', 'wheel-home-row');
      await checkRow(page, sections, '[data-testid="special-offers"]');
    },
  },
  {
    name: "the wheel over the product page's similar products scrolls the page",
    async run(ctx) {
      const page = await newDesktopPage(ctx);
      await page.goto(ctx.appOrigin);
      await waitForRoute(page, '/home');
      await page.evaluate(() =>
        window.__korvale.navigator.toNamed('/product?slug=arvin-zenith-pro-256'),
      );
      await page.getByTestId('similar-products').waitFor();
      await checkRow(
        page,
        '[data-testid="product-scroll"]',
        '[data-testid="similar-products"]',
        'wheel-product-similar',
      );
    },
  },
];
