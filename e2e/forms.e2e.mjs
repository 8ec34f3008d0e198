// Forms by the keyboard: the number fields bring up the number pad with no spell check, the names,
// mobile and postal code fields carry autofill hints; after a failed request the focus stays in
// the field it was in and Enter sends the form again.
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

/**
 * Path prefix of the API routes below. The mock server matches faults and logged requests by path
 * alone, so no origin is written here.
 */
const API = '/application/v1';
const shown = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
/**
 * Narrows the id to the control itself, since fill, focus and the attribute checks need the input
 * or textarea and not another element that carries the same test id.
 */
const field = (page, testId) =>
  page.locator(`:is(input, textarea)[data-testid="${testId}"] >> visible=true`).first();

/**
 * Moves inside the running app through its own navigator, without a page load, so openHome must
 * have run first. The route alone is not enough to go on: the wait for `ready` makes sure the new
 * page is drawn before anything is typed or clicked.
 */
async function goTo(page, route, ready) {
  await page.evaluate((n) => window.__korvale.navigator.toNamed(n), route);
  await waitForRoute(page, route);
  await shown(page, ready).waitFor();
}

/** The sign-in page of a guest, at the step that shows `step`. */
async function signIn(ctx, page, step) {
  await openHome(ctx, page);
  await goTo(page, '/authentication', 'mobile-field');
  if (step === 'mobile-field') return;
  await field(page, 'mobile-field').fill('09390000021');
  // Enter sends the first form for real. This number leads on to the names step, which the next
  // line waits for.
  await field(page, 'mobile-field').press('Enter');
  await shown(page, 'first-name-field').waitFor();
  await field(page, 'first-name-field').fill('سارا');
  await field(page, 'last-name-field').fill('کریمی');
  // Stops with both names typed but not sent, so the caller's own Enter is the first to send them.
  if (step === 'last-name-field') return;
  await field(page, 'last-name-field').press('Enter');
  await shown(page, 'code-field').waitFor();
}

async function signedIn(ctx, page, route, ready) {
  await signInThroughApi(ctx, page);
  await openHome(ctx, page);
  await goTo(page, route, ready);
}

/**
 * Needs a signed-in page with the app already open before the cart is filled, and a filled cart
 * before the shipping route is opened. `opener` is the button that brings up the form, and `ready`
 * is a field inside it.
 */
async function shipping(ctx, page, opener, ready) {
  await signInThroughApi(ctx, page);
  await openHome(ctx, page);
  await fillCartThroughApi(page, ['usb-c-cable-nila-1m']);
  await goTo(page, '/shipping', 'address-block');
  await shown(page, opener).click();
  await shown(page, ready).waitFor();
}

/** Each form: how it is reached, the field typed in, its text and the request Enter sends. */
const FORMS = [
  {
    name: 'sign-in mobile',
    reach: (ctx, page) => signIn(ctx, page, 'mobile-field'),
    field: 'mobile-field',
    text: '09390000022',
    path: `${API}/authentication/initialize`,
  },
  {
    name: 'sign-in names',
    // This row has no `text`, because signIn has already filled both names by the time it returns.
    reach: (ctx, page) => signIn(ctx, page, 'last-name-field'),
    field: 'last-name-field',
    path: `${API}/authentication/otp`,
  },
  {
    name: 'sign-in code',
    reach: (ctx, page) => signIn(ctx, page, 'code-field'),
    field: 'code-field',
    text: '12345',
    path: `${API}/authentication/verify`,
  },
  {
    name: 'national code',
    reach: (ctx, page) => shipping(ctx, page, 'shipping-continue', 'national-id-input'),
    field: 'national-id-input',
    text: '0012345679',
    path: `${API}/user/update/national-id`,
  },
  {
    name: 'account form',
    reach: (ctx, page) => signedIn(ctx, page, '/account', 'field-national_id'),
    field: 'field-national_id',
    text: '0012345679',
    path: `${API}/user/update`,
  },
  {
    name: 'company form',
    reach: (ctx, page) => signedIn(ctx, page, '/legal', 'field-zip_code'),
    field: 'field-zip_code',
    text: '1814753911',
    path: `${API}/legal/update`,
  },
  {
    name: 'new address',
    reach: (ctx, page) => shipping(ctx, page, 'address-new', 'field-zip_code'),
    field: 'field-zip_code',
    text: '1814753911',
    path: `${API}/address/store`,
  },
];

/**
 * The values are strings because getAttribute returns strings: a boolean false for spellcheck
 * would fail the strict comparison even when the attribute is right.
 */
const NUMBER_PAD = { inputmode: 'numeric', spellcheck: 'false', autocorrect: 'off' };

/** The keyboard and autofill attributes the browser gets, field by field. */
const KEYBOARDS = [
  {
    reach: (ctx, page) => signIn(ctx, page, 'mobile-field'),
    fields: { 'mobile-field': { ...NUMBER_PAD, autocomplete: 'tel' } },
  },
  {
    reach: (ctx, page) => signIn(ctx, page, 'code-field'),
    fields: { 'code-field': { ...NUMBER_PAD, autocomplete: 'one-time-code' } },
  },
  {
    // Only the attributes listed for a field are read, so the absence of `autocomplete` here means
    // it is not checked, not that it must be missing.
    reach: (ctx, page) => shipping(ctx, page, 'shipping-continue', 'national-id-input'),
    fields: { 'national-id-input': NUMBER_PAD },
  },
  {
    reach: (ctx, page) => signedIn(ctx, page, '/account', 'field-national_id'),
    fields: {
      'field-first_name': { autocomplete: 'given-name' },
      'field-last_name': { autocomplete: 'family-name' },
      'field-national_id': NUMBER_PAD,
      'field-card_number': NUMBER_PAD,
      'field-iban': NUMBER_PAD,
    },
  },
  {
    reach: (ctx, page) => shipping(ctx, page, 'address-new', 'field-zip_code'),
    fields: {
      'field-first_name': { autocomplete: 'given-name' },
      'field-last_name': { autocomplete: 'family-name' },
      'field-mobile': { ...NUMBER_PAD, autocomplete: 'tel' },
      'field-zip_code': { ...NUMBER_PAD, autocomplete: 'postal-code' },
      'field-building': NUMBER_PAD,
      'field-number': NUMBER_PAD,
    },
  },
];

/**
 * Counts the requests that reached the server, the failed one included. The method test leaves out
 * other calls to the same path, such as an OPTIONS preflight.
 */
async function sent(ctx, path) {
  return (await ctx.server.requests()).filter((r) => r.path === path && r.method === 'POST').length;
}

export const tests = [
  {
    name: 'number fields bring the number pad without spell check; names, mobile and postal code carry autofill hints',
    async run(ctx) {
      // Mismatches are gathered and asserted once at the end, so a single run reports them for all
      // the rows.
      const faults = [];
      for (const row of KEYBOARDS) {
        await ctx.server.reset();
        const page = await newPhonePage(ctx);
        await row.reach(ctx, page);
        for (const [id, wanted] of Object.entries(row.fields)) {
          // An attribute that is not set comes back as null, which differs from any wanted string
          // and is printed as "null" in the fault.
          const got = await field(page, id).evaluate(
            (el, names) => Object.fromEntries(names.map((n) => [n, el.getAttribute(n)])),
            Object.keys(wanted),
          );
          for (const [name, value] of Object.entries(wanted)) {
            if (got[name] !== value) faults.push(`${id}: ${name}="${got[name]}", not "${value}"`);
          }
        }
        await page.context().close();
      }
      assert(faults.length === 0, faults.join('\n'));
    },
  },
  {
    name: 'after a failed request the focus stays in the field and Enter sends the form again',
    async run(ctx) {
      const faults = [];
      for (const row of FORMS) {
        await ctx.server.reset();
        const page = await newPhonePage(ctx);
        await row.reach(ctx, page);
        const input = field(page, row.field);
        if (row.text) await input.fill(row.text);
        await input.focus();
        // Set after the form has been reached, so the single fault is kept for the Enter below and
        // the second Enter gets the server's normal answer.
        await ctx.server.fault({ path: row.path, kind: 'http500', times: 1 });
        // Drops whatever was logged on the way to the form, so the count starts from zero.
        await ctx.server.clearRequests();
        // The key goes to the page, not to the field: a locator's press would focus the field
        // first and so hide a lost focus.
        await page.keyboard.press('Enter');
        await shown(page, 'snackbar').waitFor();
        // The save's busy dots are held a moment; the focus must outlast them.
        await page.waitForTimeout(700);
        // With nothing focused the active element is the body; an element without a test id gives
        // null and so counts as a fault.
        const focused = await page.evaluate(() =>
          document.activeElement?.getAttribute('data-testid'),
        );
        if (focused !== row.field)
          faults.push(`${row.name}: focus on ${focused} after the failure`);
        await page.keyboard.press('Enter');
        await page.waitForTimeout(700);
        const times = await sent(ctx, row.path);
        // One failed request and one repeat make 2. A count of 1 means that an Enter sent nothing,
        // 3 that one of them sent twice.
        if (times !== 2) faults.push(`${row.name}: Enter sent ${times} requests in all, not 2`);
        console.log(`  ${row.name}: focus on ${focused}, ${times} requests`);
        await page.context().close();
      }
      assert(faults.length === 0, faults.join('\n'));
    },
  },
];
