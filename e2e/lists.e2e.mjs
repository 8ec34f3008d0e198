/*
 * Checks in a signed-in phone-sized tab that the orders and address lists can be scrolled to their
 * last row and back. The test opens each route and waits for a row, then scrollEnds moves the list
 * inside the browser and returns plain measurements. The assertions compare these with the
 * expected row count and overflow.
 */
import {
  assert,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

/**
 * Scrolls the visible list with this test id to its end and reads, there and back at the top,
 * whether its first and last rows stand drawn inside its window.
 */
async function scrollEnds(page, listId, rowId) {
  return page.evaluate(
    async ([list, row]) => {
      // A hidden copy of the list has no offsetParent, so the one on screen is picked.
      const box = [...document.querySelectorAll(`[data-testid="${list}"]`)].find(
        (e) => e.offsetParent !== null,
      );
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150)));
      const inView = (el) => {
        const r = el.getBoundingClientRect();
        const v = box.getBoundingClientRect();
        // A row must fit whole, with one pixel of slack for rounding; a row of no height fails.
        return r.height > 0 && r.top >= v.top - 1 && r.bottom <= v.bottom + 1;
      };
      const rows = () => [...box.querySelectorAll(`[data-testid="${row}"]`)];
      const count = rows().length;
      const overflows = box.scrollHeight > box.clientHeight + 1;
      // The browser clamps this to the furthest offset: 1000 of content in a 600 window stops at
      // 400, and a list that fits stays at 0.
      box.scrollTop = box.scrollHeight;
      await frame();
      const lastShown = inView(rows().at(-1));
      const scrolled = box.scrollTop;
      box.scrollTop = 0;
      await frame();
      return { count, overflows, scrolled, lastShown, firstShown: inView(rows()[0]) };
    },
    [listId, rowId],
  );
}

export const tests = [
  {
    name: 'the orders and the saved addresses scroll to their last row, drawn, and back to the first',
    async run(ctx) {
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      // The seeded user's four orders overflow the window; the two addresses do not.
      for (const [route, list, row, rows, overflows] of [
        ['/orders', 'orders-list', 'order-card', 4, true],
        ['/addresses', 'addresses-list', 'address-entry', 2, false],
      ]) {
        await page.evaluate((r) => window.__korvale.navigator.toNamed(r), route);
        await waitForRoute(page, route);
        await page.locator(`[data-testid="${row}"] >> visible=true`).first().waitFor();
        await page.waitForTimeout(500);
        const ends = await scrollEnds(page, list, row);
        await screenshot(page, `${list}-top`);
        assert(ends.count === rows, `${list}: ${ends.count} rows`);
        // `>` binds before `===`, so this asks whether having moved at all agrees with
        // `overflows`.
        assert(
          ends.overflows === overflows && ends.scrolled > 0 === overflows,
          `${list} scrolls: ${JSON.stringify(ends)}`,
        );
        assert(ends.lastShown && ends.firstShown, `${list} ends: ${JSON.stringify(ends)}`);
      }
    },
  },
];
