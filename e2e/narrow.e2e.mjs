// Small phones and zoomed browsers: on every main page no text that carries a price, a badge, a
// count, a label or a code is cut by its box or the window, runs into another, or is cut short.
import {
  assert,
  fillCartThroughApi,
  imagesSettled,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const PRODUCT = 'arvin-zenith-pro-256';

/**
 * The texts on screen that are cut: by a box that clips them or the window's edge, by an ellipsis
 * or a line clamp, or by another text drawn over them or running into them on the same line.
 * Texts partly scrolled out of a scroller, under a fixed bar or a sheet, or hidden, are not
 * looked at. `shortened` lists what an ellipsis cut, for the caller to judge.
 */
function cutTexts(page) {
  return page.evaluate(() => {
    const cut = [];
    const shortened = [];
    const drawn = [];
    const range = document.createRange();
    const scrolls = (v) => v === 'auto' || v === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      // Icons are glyphs of the private use area: a badge stands over one by design.
      if (!text || /^[\uE000-\uF8FF]+$/.test(text)) continue;
      const el = node.parentElement;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') {
        continue;
      }
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      let faded = false;
      for (let a = el; a && !faded; a = a.parentElement)
        faded = getComputedStyle(a).opacity === '0';
      if (faded) continue;
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (
        clamped &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        shortened.push(text.slice(0, 40));
      }
      // The nearest box that clips the text; a scroller lets it run out in its own direction.
      let sideways = false;
      let upright = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (scrolls(s.overflowX) && a.scrollWidth > a.clientWidth + 1) sideways = true;
        if (scrolls(s.overflowY) && a.scrollHeight > a.clientHeight + 1) upright = true;
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (sideways || (scrolls(s.overflowX) && scrolls(s.overflowY))) break;
        const b = a.getBoundingClientRect();
        const outsideX = r.left < b.left - 1 || r.right > b.right + 1;
        const outsideY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
        const cutX = s.overflowX !== 'visible' && !scrolls(s.overflowX) && outsideX;
        const cutY = !upright && s.overflowY !== 'visible' && !scrolls(s.overflowY) && outsideY;
        const wholly =
          r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom;
        if ((cutX || cutY) && !wholly) {
          const box = [b.left, b.right, b.top, b.bottom].map(Math.round);
          const at = [r.left, r.right, r.top, r.bottom].map(Math.round);
          cut.push({ text: text.slice(0, 40), fault: 'clipped by its box', at, box });
          break;
        }
        if (cutX || cutY) break;
      }
      if (!sideways && (r.left < -1 || r.right > innerWidth + 1)) {
        cut.push({ text: text.slice(0, 40), fault: 'past the window', at: [r.left, r.right] });
      }
      // Only a text whose middle shows itself is drawn on top; one under a bar is not looked at.
      const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      // A text alone in its element is measured by its line box, not by the font's full height.
      const line = el.childNodes.length === 1 ? el.getBoundingClientRect() : r;
      // What a scroller hides of a text is not drawn: only the part inside it can meet another.
      let top = line.top;
      let bottom = line.bottom;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (!scrolls(getComputedStyle(a).overflowY)) continue;
        const b = a.getBoundingClientRect();
        top = Math.max(top, b.top);
        bottom = Math.min(bottom, b.bottom);
        break;
      }
      if (bottom - top < 2) continue;
      drawn.push({
        text: text.slice(0, 30),
        el,
        spaced: node.textContent !== text,
        left: r.left,
        right: r.right,
        top,
        bottom,
      });
    }
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i];
        const b = drawn[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        const lower = Math.min(a.bottom - a.top, b.bottom - b.top);
        if (across > 2 && down > 2) cut.push({ text: `${a.text} / ${b.text}`, fault: 'overlap' });
        // Two texts on one line with no space between them read as one word.
        // (A label that ends in a space is apart from its value.)
        else if (down > lower / 2 && across > -1 && across <= 2 && !a.spaced && !b.spaced) {
          cut.push({ text: `${a.text} / ${b.text}`, fault: 'runs into the next' });
        }
      }
    }
    return { cut, shortened };
  });
}

/** An amount (grouped in threes, or with its currency) or a code (a run of five figures or more). */
/**
 * Scrolls the page's main scroller (the tallest that scrolls) one screen further; false at its
 * end or without one.
 */
function scrollOn(page) {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return (
        (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1 &&
        r.width > innerWidth / 2 &&
        el.checkVisibility()
      );
    });
    const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 1) return false;
    main.scrollTop += main.clientHeight * 0.8;
    return true;
  });
}

/**
 * The cut texts of a page, screen by screen down to its end (a few screens at most); a screen
 * with a cut text is kept as `shot`-N.
 */
async function cutTextsDown(page, shot) {
  const all = { cut: [], shortened: [] };
  for (let screen = 0; screen < 6; screen++) {
    const { cut, shortened } = await cutTexts(page);
    all.cut.push(...cut);
    if (cut.length > 0) await screenshot(page, `${shot}-${screen}`);
    all.shortened.push(...shortened);
    if (!(await scrollOn(page))) break;
    await page.waitForTimeout(250);
  }
  return all;
}

const PRICE_OR_CODE = /تومان|[۰-۹0-9],[۰-۹0-9]{3}|[۰-۹0-9]{5}/;

/** The pages a shopper walks, with what to wait for on each. */
const PAGES = [
  { name: 'home', route: '/home', wait: 'slot-1' },
  { name: 'listing', route: '/categories?slug=mobile-phone', wait: 'product-horizontal-card' },
  { name: 'product', route: `/product?slug=${PRODUCT}`, wait: 'add-to-cart' },
  { name: 'cart', route: '/cart', wait: 'continue-bar' },
  { name: 'shipping', route: '/shipping', wait: 'shipping-total' },
  { name: 'payment', route: '/payment', wait: 'pay-total' },
  { name: 'profile', route: '/profile', wait: 'counter-in_progress' },
  { name: 'orders', route: '/orders', wait: 'order-card' },
  { name: 'order', route: null, wait: 'order-scroll' },
  { name: 'addresses', route: '/addresses', wait: 'address-entry' },
  { name: 'tree', route: '/category', wait: null },
  { name: 'account', route: '/account', wait: null },
];

/**
 * Walks the pages at `viewport` (a zoomed browser is a narrower window drawn larger) and returns
 * each page's cut texts; names cut short by their line count are allowed where `shortenedOk`.
 */
async function walk(ctx, viewport, scale, tag) {
  const context = await ctx.browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => ctx.pageErrors.push(error.stack ?? String(error)));
  await signInThroughApi(ctx, page);
  await page.goto(ctx.appOrigin);
  await waitForRoute(page, '/home');
  await fillCartThroughApi(page, [PRODUCT]);
  const order = await page.evaluate(async () => {
    const headers = {
      Accept: 'application/json',
      Authorization: `Bearer ${localStorage.getItem('access_token')}`,
    };
    const answer = await (await fetch('/application/v1/orders', { headers })).json();
    return answer.data.orders[0].tracking_code;
  });
  const found = {};
  for (const p of PAGES) {
    const route = p.route ?? `/order?tracking_code=${encodeURIComponent(order)}`;
    await page.evaluate((r) => window.__korvale.navigator.toNamed(r), route);
    if (p.wait) await page.getByTestId(p.wait).last().waitFor({ timeout: 15000 });
    else await page.waitForTimeout(1200);
    await imagesSettled(page);
    await screenshot(page, `narrow-${tag}-${p.name}`);
    found[p.name] = await cutTextsDown(page, `narrow-${tag}-${p.name}`);
  }
  await context.close();
  return found;
}

function faultsOf(found, keep) {
  return Object.entries(found)
    .map(([name, { cut }]) => [name, cut.filter(keep)])
    .filter(([, cut]) => cut.length > 0);
}

export const tests = [
  {
    name: 'a 320 × 568 phone and a browser at 150 % cut no text on any page',
    async run(ctx) {
      for (const [viewport, scale, tag] of [
        [{ width: 320, height: 568 }, 2, '320'],
        // 390 wide at 150 %: 260 CSS pixels.
        [{ width: 260, height: 562 }, 3, '150'],
      ]) {
        const found = await walk(ctx, viewport, scale, tag);
        const faults = faultsOf(found, () => true);
        assert(faults.length === 0, `${tag}: ${JSON.stringify(faults)}`);
        // Only a product's name or an address may be cut short by its line count, never a price.
        for (const [name, { shortened }] of Object.entries(found)) {
          const prices = shortened.filter((t) => /تومان|٪/.test(t));
          assert(prices.length === 0, `${tag} ${name}: prices cut short: ${prices}`);
        }
      }
    },
  },
  {
    name: 'at 200 % every price and code stays whole',
    async run(ctx) {
      const found = await walk(ctx, { width: 195, height: 422 }, 4, '200');
      // Titles and names may be cut short at this zoom; what carries a figure may not.
      const faults = faultsOf(found, (c) => PRICE_OR_CODE.test(c.text));
      assert(faults.length === 0, JSON.stringify(faults));
    },
  },
];
