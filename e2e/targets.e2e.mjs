// Touch targets: every control on the main screens can be hit in an area of at least 44 by 44.
import {
  assert,
  fillCartThroughApi,
  imagesSettled,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const MIN = 44;
const PRODUCT = 'arvin-zenith-pro-256';

const CONSENT = "a link inside the consent sentence: its height is the line's (WCAG 2.5.8, inline)";

/**
 * Controls allowed below the minimum, each with its reason: by accessible name (`label`) or by the
 * test id of the control or the nearest element around it that has one (`owner`).
 */
const EXEMPT = [
  { screens: ['sign-in', 'sign-in names'], label: 'شرایط و قوانین', reason: CONSENT },
  { screens: ['sign-in', 'sign-in names'], label: 'سیاست‌های حریم خصوصی', reason: CONSENT },
  {
    screens: ['listing filter'],
    owner: 'brand-row',
    reason: 'full-width brand rows 40 high, stacked edge to edge in the 300-high list',
  },
];

/**
 * Measures every visible control under `scope` (a test id; the whole page without one). A control
 * drawn smaller passes when a pressable ancestor around it is large enough, since a tap there
 * reaches it. Where that touch area stands wholly on screen, taps at its edges must reach it too:
 * an area clipped by a scrolling parent or covered by a neighbour is no touch area. Returns the
 * controls that fail, with their name, size and fault.
 */
function smallTargets(page, scope, min) {
  return page.evaluate(
    ({ scope, min }) => {
      const CONTROL = [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[role="button"]',
        '[role="link"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="tab"]',
        '[role="switch"]',
        '[role="slider"]',
        '[role="menuitem"]',
        '[role="combobox"]',
        '[tabindex="0"]',
      ].join(',');
      const root = scope
        ? [...document.querySelectorAll(`[data-testid="${scope}"]`)].pop()
        : document.body;
      if (!root) {
        return {
          measured: 0,
          failing: [{ name: scope, fault: 'not on screen', width: 0, height: 0 }],
        };
      }
      const shown = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
      };
      const big = (el) => {
        const r = el.getBoundingClientRect();
        return r.width >= min - 0.5 && r.height >= min - 0.5;
      };
      const pressable = (el) => el.matches(CONTROL) || getComputedStyle(el).cursor === 'pointer';
      const name = (el) =>
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        (el.textContent ?? '').trim().slice(0, 30) ||
        el.getAttribute('data-testid') ||
        el.tagName.toLowerCase();
      /** The outermost scrolling view around `el`, or the screen's root. */
      const scroller = (el) => {
        let found = root;
        for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(a).overflowY + getComputedStyle(a).overflowX)) {
            found = a;
          }
        }
        return found;
      };
      /**
       * Taps just inside the edges of the touch area that do not reach it, when it stands wholly on
       * screen: a neighbour covering it, or a clipping parent. Edges under a bar outside its
       * scrolling view are that view's business, not the control's.
       */
      const unreachable = (target) => {
        const r = target.getBoundingClientRect();
        if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return null;
        const around = scroller(target);
        // A control whose centre a tap does not reach is under something else (a bar, a sheet).
        const middle = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!target.contains(middle)) return null;
        // The middle of each edge of the central square of the minimum size, just inside (taps
        // do not hit rounded-off corners; a large control may lose a strip at its rim).
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const dx = Math.min(r.width, min) / 2 - 1;
        const dy = Math.min(r.height, min) / 2 - 1;
        const edges = [
          [x, y - dy],
          [x, y + dy],
          [x - dx, y],
          [x + dx, y],
        ];
        const over = [];
        for (const [x, y] of edges) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || target.contains(hit) || !around.contains(hit)) continue;
          over.push(hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName);
        }
        return over.length === 0 ? null : `${over.length} edges reach ${over.join(', ')}`;
      };
      const failing = [];
      let measured = 0;
      for (const el of root.querySelectorAll(CONTROL)) {
        if (!shown(el)) continue;
        measured++;
        let target = el;
        while (target && target !== root.parentElement && !(pressable(target) && big(target))) {
          target = target.parentElement;
        }
        const small = !target || target === root.parentElement;
        const missed = small ? null : unreachable(target);
        if (!small && missed === null) continue;
        const r = el.getBoundingClientRect();
        failing.push({
          name: name(el),
          testId: el.getAttribute('data-testid'),
          owner: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          fault: small ? 'small' : missed,
          width: Math.round(r.width * 10) / 10,
          height: Math.round(r.height * 10) / 10,
        });
      }
      return { measured, failing };
    },
    { scope, min },
  );
}

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`);

async function toRoute(page, route, ready) {
  await page.evaluate((r) => window.__korvale.navigator.toNamed(r), route);
  await waitForRoute(page, route);
  if (ready) await visible(page, ready).first().waitFor();
  await page.waitForTimeout(500);
}

const back = (page) => page.evaluate(() => window.__korvale.navigator.back());

/** The signed-in screens, in visiting order; `open` reaches the screen from the one before. */
const screens = [
  { name: 'home', open: async () => {}, ready: 'home-sections' },
  {
    name: 'product',
    open: (page) => toRoute(page, `/product?slug=${PRODUCT}`, 'product-scroll'),
  },
  {
    name: 'product sellers',
    open: (page) => page.getByText('سایر فروشندگان این کالا').click(),
    ready: 'sellers-panel',
    scope: 'sellers-panel',
    leave: (page) => visible(page, 'panel-close').click(),
  },
  { name: 'cart', open: (page) => toRoute(page, '/cart', 'cart-line') },
  { name: 'shipping', open: (page) => toRoute(page, '/shipping', 'address-block') },
  {
    name: 'select address',
    open: (page) => visible(page, 'address-change').click(),
    ready: 'select-address',
    scope: 'select-address',
    leave: back,
  },
  {
    name: 'new address',
    open: (page) => visible(page, 'address-new').first().click(),
    ready: 'new-address',
    scope: 'new-address',
  },
  {
    name: 'city picker',
    // A province's cities, where the picker also has its back button.
    open: async (page) => {
      await visible(page, 'city-box').click();
      await visible(page, 'city-row').first().click();
    },
    ready: 'city-select-back',
    scope: 'city-select',
    leave: async (page) => {
      await visible(page, 'city-select-close').click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      await back(page);
      await page.getByTestId('new-address').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'national id',
    open: (page) => visible(page, 'shipping-continue').click(),
    ready: 'national-id-input',
    scope: 'national-id',
    leave: (page) => visible(page, 'national-id-close').click(),
  },
  { name: 'payment', open: (page) => toRoute(page, '/payment', 'pay-bar') },
  {
    name: 'listing',
    open: (page) => toRoute(page, '/categories?slug=mobile-phone', 'listing-toolbar'),
  },
  {
    name: 'listing sort',
    open: (page) => visible(page, 'open-sort').click(),
    ready: 'sort-dialog',
    scope: 'sort-dialog',
    leave: back,
  },
  {
    name: 'listing filter',
    open: async (page) => {
      await visible(page, 'open-filter').click();
      await visible(page, 'filter-panel').waitFor();
      await visible(page, 'brands-heading').click();
      await visible(page, 'price-heading').click();
    },
    ready: 'price-section',
    scope: 'filter-panel',
    leave: back,
  },
  { name: 'category tree', open: (page) => toRoute(page, '/category', 'category-tree') },
  {
    name: 'search',
    open: async (page) => {
      await toRoute(page, '/search', 'search-field');
      await visible(page, 'search-field').fill('گوشی');
    },
    ready: 'strip-card',
  },
  { name: 'profile', open: (page) => toRoute(page, '/profile', 'menu-account') },
  { name: 'account', open: (page) => toRoute(page, '/account', 'account-form') },
  { name: 'legal', open: (page) => toRoute(page, '/legal', 'legal-form') },
  { name: 'orders', open: (page) => toRoute(page, '/orders', 'orders-list') },
  { name: 'order', open: (page) => toRoute(page, '/order?tracking_code=1403070803', 'parcels') },
  { name: 'comments', open: (page) => toRoute(page, '/comments', 'comments-list') },
  { name: 'addresses', open: (page) => toRoute(page, '/addresses', 'address-entry') },
];

/** A signed-in shopper's tab on the home page, with the product in the cart. */
async function shopperWithCart(ctx, mobile) {
  const page = await newPhonePage(ctx);
  await signInThroughApi(ctx, page, mobile);
  await page.goto(ctx.appOrigin);
  await waitForRoute(page, '/home');
  await fillCartThroughApi(page, [PRODUCT]);
  return page;
}

async function check(page, screen, found) {
  if (screen.ready) await visible(page, screen.ready).first().waitFor();
  await page.waitForTimeout(400);
  await imagesSettled(page).catch(() => {});
  const { measured, failing } = await smallTargets(page, screen.scope, MIN);
  found.measured = (found.measured ?? 0) + measured;
  found.screens = (found.screens ?? 0) + 1;
  for (const f of failing) found.push({ screen: screen.name, ...f });
  await screenshot(page, `targets-${screen.name.replace(/ /g, '-')}`);
}

function report(found) {
  const exempt = (f) =>
    EXEMPT.find(
      (e) =>
        e.screens.includes(f.screen) &&
        (e.label === undefined || e.label === f.name) &&
        (e.owner === undefined || e.owner === f.owner),
    );
  for (const f of found) {
    const allowed = exempt(f);
    const mark = allowed ? 'allowed' : 'FAIL   ';
    const why = allowed ? ` (${allowed.reason})` : '';
    console.log(
      `  ${mark} ${f.screen}: ${f.role} "${f.name}"${f.testId ? ` [${f.testId}]` : ''} ` +
        `${f.width}×${f.height}, ${f.fault}${why}`,
    );
  }
  const failing = found.filter((f) => !exempt(f));
  console.log(
    `  ${found.measured} controls on ${found.screens} screens: ${failing.length} failing, ` +
      `${found.length - failing.length} allowed`,
  );
  return failing;
}

export const tests = [
  {
    name: 'every control on the main screens has a touch area of at least 44 by 44',
    async run(ctx) {
      const found = [];

      // Signed out: the sign-in steps, a new number so the names are asked too.
      const guest = await newPhonePage(ctx);
      // A clock of the test's own, to run out the resend countdown.
      await guest.clock.install();
      await openHome(ctx, guest);
      await toRoute(guest, '/authentication', 'mobile-field');
      await check(guest, { name: 'sign-in', scope: 'auth-otp' }, found);
      await visible(guest, 'mobile-field').fill('09121239876');
      await visible(guest, 'submit').click();
      await visible(guest, 'auth-register').waitFor();
      await check(guest, { name: 'sign-in names', scope: 'auth-register' }, found);
      await visible(guest, 'first-name-field').fill('نگار');
      await visible(guest, 'last-name-field').fill('کاظمی');
      await visible(guest, 'submit').click();
      await check(
        guest,
        { name: 'sign-in code', ready: 'code-field', scope: 'auth-verify' },
        found,
      );
      await guest.clock.runFor(200_000);
      await check(
        guest,
        { name: 'sign-in resend', ready: 'resend-code', scope: 'auth-verify' },
        found,
      );

      const page = await shopperWithCart(ctx, '09120000000');
      for (const screen of screens) {
        await screen.open(page);
        await check(page, screen, found);
        await screen.leave?.(page);
        if (screen.leave) await page.waitForTimeout(400);
      }

      // A shopper without an address: the shipping step asks for one.
      const newcomer = await shopperWithCart(ctx, '09121239877');
      await toRoute(newcomer, '/shipping', 'address-missing');
      await check(newcomer, { name: 'shipping without address' }, found);

      const failing = report(found);
      assert(
        failing.length === 0,
        `${failing.length} controls with a touch area under ${MIN}×${MIN} or out of reach`,
      );
    },
  },
];
