// The keyboard in dialogs and sheets: each one takes the focus when it opens, keeps Tab and
// Shift+Tab inside while open, and hands the focus back to the control that opened it. Every stop
// on the way is shown and named.
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const PRODUCT = 'arvin-zenith-pro-256';
const shown = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

async function goTo(page, route, ready) {
  await page.evaluate((n) => window.__korvale.navigator.toNamed(n), route);
  await waitForRoute(page, route);
  await shown(page, ready).waitFor();
}

/** Opens the shipping step of a signed-in shopper with one line in the cart. */
async function shipping(ctx, page) {
  await signInThroughApi(ctx, page);
  await openHome(ctx, page);
  await fillCartThroughApi(page, ['usb-c-cable-nila-1m']);
  await goTo(page, '/shipping', 'address-block');
}

/** The control that holds a text. */
const byText = (text) => (page) =>
  page
    .getByText(text, { exact: true })
    .first()
    .locator('xpath=ancestor-or-self::*[@tabindex="0"][1]');
const byTestId = (testId) => (page) => shown(page, testId);

/**
 * Each overlay: how its page is reached (`reach`), the control that opens it (`opener`), the
 * overlay's test id, what is opened in it before the walk (`inside`) and the control that takes
 * the focus first when that is not the first one (`start`); `shot` takes a screenshot of the focus
 * back where the walk began. Each is put away by Escape.
 */
const OVERLAYS = [
  {
    name: 'sort dialog',
    reach: (ctx, page) => goTo(page, '/categories?slug=mobile-phone', 'listing-toolbar'),
    opener: byTestId('open-sort'),
    overlay: 'sort-dialog',
    shot: true,
  },
  {
    name: 'filter panel',
    reach: (ctx, page) => goTo(page, '/categories?slug=mobile-phone', 'listing-toolbar'),
    opener: byTestId('open-filter'),
    overlay: 'filter-panel',
    // Both sections open, so the brand rows and the slider's thumbs are walked too.
    inside: ['brands-heading', 'price-heading'],
  },
  {
    name: 'sellers panel',
    reach: (ctx, page) => goTo(page, `/product?slug=${PRODUCT}`, 'add-to-cart'),
    opener: byTestId('other-sellers'),
    overlay: 'sellers-panel',
  },
  {
    name: 'specifications panel',
    reach: (ctx, page) => goTo(page, `/product?slug=${PRODUCT}`, 'add-to-cart'),
    opener: byText('مشاهده همه مشخصات فنی'),
    overlay: 'specification-panel',
  },
  {
    name: 'description panel',
    reach: (ctx, page) => goTo(page, `/product?slug=${PRODUCT}`, 'add-to-cart'),
    opener: byText('معرفی اجمالی محصول'),
    overlay: 'description-panel',
  },
  {
    name: 'added-to-cart sheet',
    reach: (ctx, page) => goTo(page, `/product?slug=${PRODUCT}`, 'add-to-cart'),
    opener: byTestId('add-to-cart'),
    overlay: 'added-to-cart',
    shot: true,
  },
  {
    name: 'address picker',
    signedIn: true,
    reach: shipping,
    opener: byTestId('address-change'),
    overlay: 'select-address',
  },
  {
    name: 'national-code dialog',
    signedIn: true,
    reach: shipping,
    opener: byTestId('shipping-continue'),
    overlay: 'national-id',
    // What the dialog asks for takes the focus, ahead of its close button.
    start: 'national-id-input',
    shot: true,
  },
  {
    name: 'new-address form',
    signedIn: true,
    reach: shipping,
    opener: byTestId('address-new'),
    overlay: 'new-address',
  },
  {
    name: 'city picker over the new-address form',
    signedIn: true,
    reach: async (ctx, page) => {
      await shipping(ctx, page);
      await shown(page, 'address-new').click();
      await shown(page, 'new-address').waitFor();
    },
    opener: byTestId('city-box'),
    overlay: 'city-select',
    shot: true,
  },
];

/** What has the focus: whether it lies in the overlay, its name and whether it can be seen. */
function focusState(page, overlay) {
  return page.evaluate((id) => {
    const el = document.activeElement;
    if (!el || el === document.body) return { where: 'nowhere' };
    const r = el.getBoundingClientRect();
    const seen =
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
    return {
      where: el.closest(`[data-testid="${id}"]`) ? 'inside' : 'outside',
      id: el.getAttribute('data-testid') ?? el.tagName,
      name: (
        el.getAttribute('aria-label') ||
        el.textContent ||
        el.getAttribute('placeholder') ||
        ''
      )
        .trim()
        .slice(0, 30),
      seen,
      opener: el.hasAttribute('data-focus-opener'),
      key: el.dataset.focusKey ?? null,
    };
  }, overlay);
}

/** Tabs round the overlay until the first stop comes back; every stop is checked on the way. */
async function walk(page, overlay, key) {
  const faults = [];
  const ids = [];
  // The stop the walk starts from is marked, so its return is known whatever its test id.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-focus-key]')) delete el.dataset.focusKey;
    if (document.activeElement instanceof HTMLElement)
      document.activeElement.dataset.focusKey = '0';
  });
  let back = false;
  for (let i = 0; i < 60 && !back; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(30);
    const s = await focusState(page, overlay);
    if (s.where !== 'inside') {
      faults.push(`${key} left the overlay: ${s.where} ${s.id ?? ''}`);
      break;
    }
    if (s.key === '0') back = true;
    else {
      ids.push(s.id);
      if (!s.seen) faults.push(`${s.id} has the focus out of sight`);
      if (!s.name) faults.push(`${s.id} has the focus without a name`);
    }
  }
  if (!back && faults.length === 0) faults.push(`${key} never came round`);
  return { faults, ids };
}

export const tests = [
  {
    name: 'each dialog and sheet takes the focus, keeps Tab inside and gives the focus back',
    async run(ctx) {
      const faults = [];
      for (const row of OVERLAYS) {
        await ctx.server.reset();
        const page = await newPhonePage(ctx);
        if (!row.signedIn) await openHome(ctx, page);
        await row.reach(ctx, page);
        await page.waitForTimeout(300);
        const opener = row.opener(page);
        await opener.evaluate((el) => el.setAttribute('data-focus-opener', ''));
        await opener.focus();
        await page.keyboard.press('Enter');
        await shown(page, row.overlay).waitFor();
        await page.waitForTimeout(500);
        for (const id of row.inside ?? []) {
          await shown(page, id).click();
          await page.waitForTimeout(300);
        }
        if (row.inside) await shown(page, row.inside[0]).focus();
        const opened = await focusState(page, row.overlay);
        if (opened.where !== 'inside') faults.push(`${row.name}: focus on opening ${opened.where}`);
        if (row.start && opened.id !== row.start) {
          faults.push(`${row.name}: focus on opening on ${opened.id}, not ${row.start}`);
        }
        const forward = await walk(page, row.overlay, 'Tab');
        const backward = await walk(page, row.overlay, 'Shift+Tab');
        faults.push(...[...forward.faults, ...backward.faults].map((f) => `${row.name}: ${f}`));
        if (backward.ids.join() !== [...forward.ids].reverse().join()) {
          faults.push(`${row.name}: Shift+Tab does not walk Tab's stops backwards`);
        }
        console.log(`  ${row.name}: ${opened.id} then ${forward.ids.join(' → ')}`);
        if (row.shot) await screenshot(page, `focus-${row.overlay}`);
        await page.keyboard.press('Escape');
        await page.getByTestId(row.overlay).waitFor({ state: 'detached' });
        await page.waitForTimeout(100);
        const after = await focusState(page, row.overlay);
        if (!after.opener)
          faults.push(`${row.name}: focus after closing on ${after.id ?? after.where}`);
        await page.context().close();
      }
      assert(faults.length === 0, faults.join('\n'));
    },
  },
  {
    name: 'the update dialog over the start-up screen takes the focus and keeps Tab inside',
    async run(ctx) {
      const entry = {
        build_number: 18,
        show_dialog: true,
        features: ['رفع اشکالات'],
        force: 0,
        markets: { website: 'https://korvale.ir/app' },
      };
      await ctx.server.initBuild({ android: entry, ios: entry });
      const page = await newPhonePage(ctx);
      await page.goto(ctx.appOrigin);
      await shown(page, 'update-dialog').waitFor();
      await page.waitForTimeout(500);
      const opened = await focusState(page, 'update-dialog');
      assert(opened.where === 'inside', `focus on opening: ${opened.where}`);
      const forward = await walk(page, 'update-dialog', 'Tab');
      const backward = await walk(page, 'update-dialog', 'Shift+Tab');
      const faults = [...forward.faults, ...backward.faults];
      assert(faults.length === 0, faults.join('\n'));
      assert(forward.ids.length === 1, `two buttons, one stop after the first: ${forward.ids}`);
      await screenshot(page, 'focus-update-dialog');
      // "Not now" by the keyboard lets the start-up go on.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/home');
    },
  },
];
