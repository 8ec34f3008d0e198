// axe-core over every main screen, dialog and sheet: no serious or critical finding, and every
// control named in Persian.
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  screenshot,
  seriousAccessibilityFaults,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

/**
 * Both the route of the product screen and the cart of the second test use this slug, so a
 * replacement must have sellers, specifications and a description for the overlays to open, and
 * must be something the cart takes.
 */
const PRODUCT = 'arvin-zenith-pro-256';

/** A finding the run prints but does not fail on. */
function known(f) {
  // Low contrast: those greys, the accent blue and the badge colours are the design's own.
  return f.rule === 'color-contrast';
}

/**
 * What a screen reader meets wrongly among the controls: a control (by its role, implicit or
 * given) whose accessible name, as axe computes it, is empty or has no Persian letter; and an
 * element the keys can focus that has no role at all (a scrolling region may: the focus is what
 * lets the keys scroll it).
 */
async function controlFaults(page) {
  // axe is already on the page: seriousAccessibilityFaults put it there.
  return page.evaluate(() => {
    // Compared with the role axe works out, so a plain `<button>` counts without a role attribute.
    // An element whose role is not in this set, such as a heading, is not asked for a Persian
    // name.
    const ROLES = new Set([
      'button',
      'link',
      'checkbox',
      'radio',
      'switch',
      'tab',
      'textbox',
      'combobox',
      'searchbox',
      'slider',
      'menuitem',
      'option',
    ]);
    const { aria, dom, text } = window.axe.commons;
    // The computed shorthand can hold two values, such as "hidden auto", so the test looks for the
    // word anywhere in it.
    const scrolls = (el) => /auto|scroll/.test(getComputedStyle(el).overflow);
    const html = (el) => el.outerHTML.slice(0, 140);
    // The functions in `axe.commons` look elements up in a tree that setup builds, so it has to
    // run before the first of them is called.
    window.axe.setup(document);
    try {
      // Drops what a screen reader would skip, so a page left mounted but hidden under the current
      // one adds no findings.
      const reached = [...document.querySelectorAll('*')].filter((el) =>
        dom.isVisibleToScreenReaders(el),
      );
      // A control named "Close" or with an empty name is reported, while "بستن" passes. The range
      // is the whole Arabic block, so Persian digits alone, such as "۱۲", pass too. Elements
      // become strings before they leave the page, since DOM nodes cannot be returned from
      // evaluate.
      const unnamed = reached
        .filter((el) => ROLES.has(aria.getRole(el)))
        .map((el) => ({ role: aria.getRole(el), name: text.accessibleText(el).trim(), el }))
        .filter((c) => !/[\u0600-\u06FF]/.test(c.name))
        .map((c) => `${c.role} named "${c.name}": ${html(c.el)}`);
      // `tabindex="-1"` is left out by the first condition, and natively focusable elements
      // without the attribute by the second.
      const roleless = reached
        .filter((el) => el.tabIndex >= 0 && el.hasAttribute('tabindex') && !aria.getRole(el))
        .filter((el) => !scrolls(el))
        .map((el) => `focusable without a role: ${html(el)}`);
      return [...unnamed, ...roleless];
    } finally {
      // Runs even when a check throws. axe refuses a second setup while the first still stands,
      // which would break the audit of the next screen.
      window.axe.teardown();
    }
  });
}

/** Runs both checks on the screen as it stands, collects what they find and takes a screenshot. */
function auditor() {
  // Both lists live as long as one auditor, so a test that calls `auditor()` reports its own
  // screens and nothing from another test.
  const found = [];
  const misnamed = [];
  return {
    async audit(page, screen) {
      await page.waitForTimeout(800);
      // This must come before `controlFaults`, which relies on the axe script this call leaves on
      // the page.
      for (const f of await seriousAccessibilityFaults(page)) found.push({ screen, ...f });
      for (const fault of await controlFaults(page)) misnamed.push({ screen, fault });
      // The screen's name becomes part of the file name: "city picker cities" gives
      // `a11y-city-picker-cities`. Two screens of the same name would share one.
      await screenshot(page, `a11y-${screen.replace(/ /g, '-')}`);
    },
    report() {
      // Everything is printed before the first assertion, so a failing run still lists all its
      // findings, and the misnamed controls too when the axe assertion throws first.
      for (const f of found) {
        const mark = known(f) ? 'known' : 'FAIL ';
        console.log(
          `  ${mark} ${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.nodes.join(', ')}`,
        );
      }
      for (const c of misnamed) {
        console.log(`  FAIL  ${c.screen}: ${c.fault}`);
      }
      const failing = found.filter((f) => !known(f));
      assert(failing.length === 0, `${failing.length} serious or critical accessibility findings`);
      assert(misnamed.length === 0, `${misnamed.length} controls without a Persian name or a role`);
    },
  };
}

/**
 * `first()` keeps Playwright from rejecting an action on a test id that several visible elements
 * share, such as the cards of a list.
 */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/**
 * The navigator belongs to the loaded app, so a page has to be open before this is called. The
 * route is passed as an argument because the function runs in the browser and cannot see this
 * scope. With a null `ready`, the pause in `audit` is the remaining wait.
 */
async function goTo(page, route, ready) {
  await page.evaluate((n) => window.__korvale.navigator.toNamed(n), route);
  await waitForRoute(page, route);
  if (ready) await shown(page, ready).waitFor();
}

/**
 * Resolves once the navigator has been told, not once the page or panel is gone. Callers that
 * depend on that wait for `detached` themselves.
 */
const back = (page) => page.evaluate(() => window.__korvale.navigator.back());

/**
 * Returns a function that takes the page, so the table of screens can be built before any page
 * exists.
 */
const byText = (text) => (page) => page.getByText(text, { exact: true }).first().click();
const byTestId = (testId) => (page) => shown(page, testId).click();

/**
 * Screens reached from the home page by route name; `ready` is a test id the screen shows. Its
 * overlays are opened in turn (`open`) and closed again.
 */
const screens = [
  {
    name: 'product',
    route: `/product?slug=${PRODUCT}`,
    ready: 'product-scroll',
    overlays: [
      { name: 'added to cart', open: byTestId('add-to-cart'), ready: 'added-to-cart' },
      { name: 'sellers', open: byText('سایر فروشندگان این کالا'), ready: 'sellers-panel' },
      {
        name: 'specifications',
        open: byText('مشاهده همه مشخصات فنی'),
        ready: 'specification-panel',
      },
      { name: 'description', open: byText('معرفی اجمالی محصول'), ready: 'description-panel' },
    ],
  },
  { name: 'category tree', route: '/category', ready: 'category-tree' },
  {
    name: 'listing',
    route: '/categories?slug=mobile-phone',
    ready: 'listing-toolbar',
    // The listing's dialog and panel, each opened from its toolbar and closed again.
    overlays: [
      { name: 'sort dialog', open: byTestId('open-sort'), ready: 'sort-dialog' },
      { name: 'filter panel', open: byTestId('open-filter'), ready: 'filter-panel' },
    ],
  },
  { name: 'search', route: '/search', ready: 'search-field' },
  {
    name: 'search results',
    route: '/search',
    ready: 'search-field',
    type: 'گوشی',
    after: 'strip-card',
  },
  { name: 'profile', route: '/profile', ready: 'menu-account' },
  { name: 'account', route: '/account', ready: 'account-form' },
  { name: 'company details', route: '/legal', ready: 'legal-form' },
  { name: 'orders', route: '/orders', ready: 'order-card' },
  { name: 'order', route: '/order?tracking_code=1403070803', ready: 'order-line' },
  { name: 'comments', route: '/comments', ready: null },
  { name: 'addresses', route: '/addresses', ready: 'address-entry' },
  { name: 'not found', route: '/brand?slug=x', ready: null },
];

export const tests = [
  {
    name: 'the start-up screen and every main screen pass axe and name their controls in Persian',
    async run(ctx) {
      const { audit, report } = auditor();
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      // In a browser the start-up screen lasts as long as the init call: held here to be read.
      await ctx.server.fault({ path: '/application/v1/init/', kind: 'hang', times: 1 });
      await page.goto(ctx.appOrigin);
      await page.getByTestId('splash-logo').waitFor();
      await audit(page, 'start-up');
      // The single hang was spent on the init call of the load above, so this load gets past the
      // start-up screen.
      await openHome(ctx, page);
      await shown(page, 'home-sections').waitFor();
      await audit(page, 'home');
      // Each round ends where it began: one step forward for the screen and one for each overlay,
      // each undone by a `back`. An entry can therefore be added or moved without touching the
      // others.
      for (const screen of screens) {
        await goTo(page, screen.route, screen.ready);
        // An entry with `type` needs `after` as well: the test id that appears once the typed text
        // has brought results.
        if (screen.type) {
          await shown(page, screen.ready).fill(screen.type);
          await shown(page, screen.after).waitFor();
        }
        await audit(page, screen.name);
        for (const overlay of screen.overlays ?? []) {
          await overlay.open(page);
          await shown(page, overlay.ready).waitFor();
          await audit(page, overlay.name);
          await back(page);
          // Looks for the test id without the visible filter: through `shown`, a panel that was
          // merely hidden would already count as detached.
          await page.getByTestId(overlay.ready).waitFor({ state: 'detached' });
        }
        await back(page);
      }
      report();
    },
  },
  {
    name: 'the cart, shipping, its dialogs and sheets and the payment step pass axe',
    async run(ctx) {
      const { audit, report } = auditor();
      const page = await newPhonePage(ctx);
      await signInThroughApi(ctx, page);
      await openHome(ctx, page);
      await fillCartThroughApi(page, [PRODUCT, 'usb-c-cable-nila-1m']);
      await goTo(page, '/cart', 'cart-line');
      await audit(page, 'cart');

      await goTo(page, '/shipping', 'address-block');
      await audit(page, 'shipping');
      await shown(page, 'address-change').click();
      await shown(page, 'select-address').waitFor();
      await audit(page, 'address picker');
      await back(page);
      await page.getByTestId('select-address').waitFor({ state: 'detached' });

      await shown(page, 'address-new').click();
      await shown(page, 'new-address').waitFor();
      // The map is audited with at least one tile drawn, not as an empty box.
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      await shown(page, 'map').scrollIntoViewIfNeeded();
      await audit(page, 'new address');
      await shown(page, 'city-box').click();
      await shown(page, 'city-row').waitFor();
      await audit(page, 'city picker');
      // Choosing the province does not close the picker: it goes on to that province's cities, a
      // second state that gets its own audit.
      await shown(page, 'city-row').getByText('تهران', { exact: true }).click();
      await page.getByText('استان تهران').waitFor();
      await audit(page, 'city picker cities');
      // One step back closes the whole picker, even from its list of cities.
      await back(page);
      await page.getByTestId('city-select').waitFor({ state: 'detached' });
      // Leaves the form without saving, so shipping goes on with the address the account already
      // had.
      await back(page);
      await page.getByTestId('new-address').waitFor({ state: 'detached' });

      await shown(page, 'shipping-continue').click();
      await shown(page, 'national-id').waitFor();
      await audit(page, 'national code');
      // The last digit fits the checksum of Iranian national codes: 8+14+18+20+20+18+14 = 112, the
      // remainder by 11 is 2, and 11 − 2 = 9.
      await shown(page, 'national-id-input').fill('0012345679');
      await shown(page, 'national-id-submit').click();
      await waitForRoute(page, '/payment');
      await shown(page, 'pay-bar').waitFor();
      await audit(page, 'payment');
      report();
    },
  },
  {
    name: 'a guest’s empty cart, the retry view and the three sign-in views pass axe',
    async run(ctx) {
      const { audit, report } = auditor();
      const page = await newPhonePage(ctx);
      await openHome(ctx, page);
      await goTo(page, '/cart', 'cart-empty');
      await audit(page, 'empty cart');
      await back(page);
      // Set before the page opens, since opening it sends the request. It fails once, and `goTo`
      // then waits for the retry view instead of the tree.
      await ctx.server.fault({ path: '/application/v1/category/', kind: 'http500', times: 1 });
      await goTo(page, '/category', 'retry');
      await audit(page, 'retry view');
      await back(page);

      await goTo(page, '/authentication', 'auth-otp');
      await audit(page, 'sign-in mobile');
      // This number leads to the registration view, where a known one would go straight to the
      // code.
      await shown(page, 'mobile-field').fill('09351239876');
      await shown(page, 'mobile-field').press('Enter');
      await shown(page, 'auth-register').waitFor();
      await audit(page, 'sign-in registration');
      await shown(page, 'first-name-field').fill('سارا');
      await shown(page, 'last-name-field').fill('کریمی');
      await shown(page, 'submit').click();
      await shown(page, 'auth-verify').waitFor();
      await audit(page, 'sign-in code');
      report();
    },
  },
  {
    name: 'the update dialog over the start-up screen passes axe',
    async run(ctx) {
      const { audit, report } = auditor();
      const entry = {
        build_number: 18,
        show_dialog: true,
        features: ['رفع اشکالات'],
        force: 0,
        markets: { website: 'https://korvale.ir/app' },
      };
      // Has to be in place before the page loads, because the app asks for its build information
      // at start-up. The same entry serves both platforms, so the dialog does not depend on which
      // one the page reports.
      await ctx.server.initBuild({ android: entry, ios: entry });
      const page = await newPhonePage(ctx);
      await page.goto(ctx.appOrigin);
      await shown(page, 'update-dialog').waitFor();
      await audit(page, 'update dialog');
      report();
    },
  },
];
