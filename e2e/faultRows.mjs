// The rows of the fault matrix (e2e/faults.e2e.mjs): one per endpoint of the application API,
// each with the page that calls it, what the shopper does there, and what a fault must end in.
import { fillCartThroughApi } from './lib.mjs';

export const API = '/application/v1';
export const PRODUCT = 'arvin-zenith-pro-256';

/**
 * `expect(kind)` is what a fault of that kind must end in on that page:
 *   retry: the retry view; retry+snack: and the server's message in the snackbar;
 *   retry+fixed: the retry view and the fixed error text; retry+any: the retry view, any snackbar;
 *   refused: the server's message in place of the page, with the way home, and nothing else;
 *   snack: the server's message in the snackbar over the page as it was; fixed: the fixed text;
 *   page: the page as it was, nothing shown; errors: the field errors under the form;
 *   moved: the request went through (its answer reads nothing the fault could spoil);
 *   saved: the same for a save, which says so in a notice over the page.
 */
export const pageFetch = (kind) => (kind === 'refuse' ? 'retry+snack' : 'retry');
/** A page that asks for one thing by its name: a refusal says it is not there, for good. */
const namedFetch = (kind) => (kind === 'refuse' ? 'refused' : 'retry');
/** An action without a readable answer says so in the fixed text; a refusal in its message. */
const action = (kind) => (kind === 'refuse' ? 'snack' : 'fixed');
const form = (kind) => (kind === '422' ? 'errors' : action(kind));
/** A save reads nothing of its answer: a spoiled record is still a save. */
const save = (kind) => (kind === 'badrecord' ? 'saved' : form(kind));
/** The cart page's fetch: a spoiled id still reads. */
const cartFetch = (kind) => (kind === 'badrecord' ? 'page' : pageFetch(kind));
/** A failed change keeps the cart on screen and says why; a spoiled id still reads. */
const cartChange = (kind) => (kind === 'badrecord' ? 'page' : action(kind));
/** Sign-in tells a failed exchange with the fixed text. */
const signIn = (kind) => ({ refuse: 'snack', 422: 'errors' })[kind] ?? 'fixed';

const visible = (id) => `[data-testid="${id}"] >> visible=true`;
const shown = (page, id) => page.locator(visible(id));
const tap = (page, id) => shown(page, id).click();

async function fill(page, fields) {
  for (const [id, text] of fields) await shown(page, id).fill(text);
}

// ---- sign-in: one guest tab walks a new number through the three steps ----

const NEW_MOBILE = '09390000007';
const NAMES = [
  ['first-name-field', 'نگار'],
  ['last-name-field', 'کریمی'],
];
const STEPS = ['auth-otp', 'auth-register', 'auth-verify'];

async function stepShown(page) {
  const any = STEPS.map((id) => `[data-testid="${id}"]`).join(', ');
  await page.locator(`${any} >> visible=true`).first().waitFor({ timeout: 10000 });
  for (const step of STEPS) if (await shown(page, step).count()) return step;
  return null;
}

/** Brings the sign-in page to `step` through the requests that lead there, none of them faulted. */
async function toStep(page, step) {
  for (let tries = 0; tries < 4; tries++) {
    const now = await stepShown(page);
    if (now === step) return;
    if (now === 'auth-verify') await tap(page, 'auth-back');
    else if (now === 'auth-otp') {
      await fill(page, [['mobile-field', NEW_MOBILE]]);
      await tap(page, 'submit');
    } else {
      await fill(page, NAMES);
      await tap(page, 'submit');
    }
    await page.waitForFunction(
      (id) => ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.offsetParent),
      now,
      { timeout: 10000 },
    );
  }
  throw new Error(`the sign-in page did not reach ${step}`);
}

// ---- checkout: shoppers of their own, with a cart and a delivery address ----

async function inTab(page, fn, arg) {
  return page.evaluate(
    async ([source, a]) => {
      const call = async (method, path, body) => {
        const res = await fetch(`/application/v1${path}`, {
          method,
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Authorization: `Bearer ${localStorage.getItem('access_token')}`,
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return res.json();
      };
      return new Function('call', 'arg', `return (${source})(call, arg);`)(call, a);
    },
    [fn.toString(), arg],
  );
}

/** A new address the stand-in server takes. */
export const ADDRESS = {
  first_name: 'کاوه',
  last_name: 'رستمی',
  mobile: '09350000000',
  zip_code: '1814753911',
  address: 'میدان شهرری، خیابان فدائیان',
  building: '4',
  number: '1',
};

/** A cart of one phone delivered to a saved address in Tehran; with a national code when asked. */
async function checkoutShopper(page, { nationalId }) {
  await fillCartThroughApi(page, [PRODUCT]);
  await inTab(
    page,
    async (call, { address, nationalId }) => {
      const provinces = (await call('GET', '/city/?province_id=')).data.cities;
      const tehran = provinces.find((c) => c.name === 'تهران');
      const cities = (await call('GET', `/city/?province_id=${tehran.id}`)).data.cities;
      // In the city of the phone's shop, whose courier then offers express shipping.
      const city = cities.find((c) => c.name === 'تهران');
      await call('POST', '/address/store', {
        ...address,
        city_id: city.id,
        latitude: 35.6,
        longitude: 51.43,
      });
      if (nationalId) await call('POST', '/user/update/national-id', { national_id: nationalId });
    },
    { address: ADDRESS, nationalId },
  );
}

/** A line in the cart for the cart's changes to work on. */
async function cartWithLine(page) {
  const lines = await inTab(
    page,
    async (call) => (await call('POST', '/cart', { vcart: [null] })).data.cart.items.length,
  );
  if (lines === 0) await fillCartThroughApi(page, [PRODUCT]);
}

async function newAddressForm(page) {
  await tap(page, 'address-new');
  await shown(page, 'new-address').waitFor();
}

/** Marks the spot on the new-address form's map, once its tiles are in. */
export async function tapMap(page) {
  const map = shown(page, 'map');
  await map.scrollIntoViewIfNeeded();
  await page.locator('.leaflet-tile-loaded >> visible=true').first().waitFor();
  const box = await map.boundingBox();
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.4);
}

async function chooseRey(page) {
  await tap(page, 'city-box');
  const rows = page.locator(visible('city-row'));
  await rows.getByText('تهران', { exact: true }).click();
  await rows.getByText('ری', { exact: true }).click();
  await page.locator('[data-testid="city-select"]').waitFor({ state: 'detached' });
}

const ADDRESS_FIELDS = Object.entries(ADDRESS).map(([key, text]) => [`field-${key}`, text]);

/**
 * The pages whose rows need a tab of their own: `mobile` signs a shopper of its own in (its
 * cart and address are its own), `guest` starts signed out; `prepare` runs once the tab is home.
 */
export const sessions = {
  '/shipping': {
    mobile: '09360000001',
    prepare: (page) => checkoutShopper(page, { nationalId: null }),
  },
  '/payment': {
    mobile: '09360000002',
    prepare: (page) => checkoutShopper(page, { nationalId: '0012345679' }),
  },
  '/authentication': { guest: true },
};

/**
 * One row per endpoint. `open`: the route whose page calls it; `ready`: shown before `act`, what
 * the shopper does there to send it; `fields`: inputs whose text must survive; `view`: the page,
 * step or dialog the shopper must still be on; `validates`: the page reads a 422's errors;
 * `kinds`: the faults in the order they run, when the default order does not fit; `before`: run
 * ahead of each cell, before the fault is set.
 */
export const rows = [
  { endpoint: 'POST /init', path: `${API}/init`, open: null, expect: pageFetch },
  { endpoint: 'GET /home', path: `${API}/home`, open: '/home', expect: pageFetch },
  { endpoint: 'GET /category', path: `${API}/category`, open: '/category', expect: pageFetch },
  {
    endpoint: 'GET /category/{slug}/products',
    path: `${API}/category/mobile-phone/products`,
    open: '/categories?slug=mobile-phone',
    // The listing also tells a failed HTTP status in the snackbar.
    expect: (kind) => (kind === 'refuse' ? 'refused' : 'retry+any'),
  },
  {
    endpoint: 'GET /product/{slug}',
    path: `${API}/product/${PRODUCT}`,
    open: `/product?slug=${PRODUCT}`,
    expect: namedFetch,
  },
  {
    endpoint: 'GET /product/search',
    path: `${API}/product/search`,
    open: '/search',
    fields: [['search-field', 'گوشی']],
    act: (page) => fill(page, [['search-field', 'گوشی']]),
    // The search is silent: no retry view; a refusal shows its message, any other failure the
    // fixed text.
    expect: action,
  },
  {
    endpoint: 'POST /cart/add',
    path: `${API}/cart/add`,
    open: `/product?slug=${PRODUCT}`,
    ready: 'add-to-cart',
    act: (page) => tap(page, 'add-to-cart'),
    // The add reads no id of its answer: a spoiled one is an add like any other.
    expect: (kind) => (kind === 'badrecord' ? 'page' : action(kind)),
  },
  // The cart is kept as the server's map, not read into records: a spoiled id still shows.
  { endpoint: 'POST /cart', path: `${API}/cart`, open: '/cart', expect: cartFetch },
  {
    endpoint: 'POST /cart/quantity',
    path: `${API}/cart/quantity`,
    open: '/cart',
    before: cartWithLine,
    ready: 'cart-line',
    act: async (page) => {
      const select = shown(page, 'cart-line').first().locator('select');
      const index = await select.evaluate((e) => e.selectedIndex);
      await select.selectOption({ index: index === 0 ? 1 : 0 });
    },
    expect: cartChange,
  },
  {
    endpoint: 'POST /cart/remove',
    path: `${API}/cart/remove`,
    open: '/cart',
    before: cartWithLine,
    ready: 'cart-line',
    act: (page) => shown(page, 'remove-line').first().click(),
    expect: cartChange,
  },
  { endpoint: 'GET /shipping', path: `${API}/shipping`, open: '/shipping', expect: pageFetch },
  {
    endpoint: 'POST /cart/method',
    path: `${API}/cart/method`,
    open: '/shipping',
    ready: 'method-express',
    act: (page) => tap(page, 'method-express'),
    // Failures keep the cart of before and say so; an unreadable answer reads the step again.
    expect: action,
  },
  {
    endpoint: 'POST /user/update/national-id',
    path: `${API}/user/update/national-id`,
    open: '/shipping',
    ready: 'shipping-continue',
    act: async (page) => {
      await tap(page, 'shipping-continue');
      await fill(page, [['national-id-input', '0012345679']]);
      await tap(page, 'national-id-submit');
    },
    fields: [['national-id-input', '0012345679']],
    view: 'national-id',
    validates: true,
    // The step reads nothing of this answer: a spoiled one is a success, which stores the code
    // and moves on to payment. It goes last, as no dialog asks for the code after it.
    kinds: ['refuse', 'http500', 'html', 'hang', '422', 'badrecord'],
    expect: (kind) => (kind === 'badrecord' ? 'moved' : form(kind)),
  },
  {
    endpoint: 'POST /address/store',
    path: `${API}/address/store`,
    open: '/shipping',
    ready: 'address-new',
    act: async (page) => {
      await newAddressForm(page);
      await fill(page, ADDRESS_FIELDS);
      // A city and its spot, so that the real answer under a spoiled one is a stored address.
      await chooseRey(page);
      await tapMap(page);
      await tap(page, 'address-save');
    },
    fields: ADDRESS_FIELDS,
    view: 'new-address',
    validates: true,
    // Stored, most likely, but unreadable: the fixed text, and the step is fetched anew.
    expect: (kind) => (kind === 'badrecord' ? 'fixed' : form(kind)),
  },
  {
    endpoint: 'GET /city',
    path: `${API}/city`,
    open: '/shipping',
    ready: 'address-new',
    act: async (page) => {
      await newAddressForm(page);
      await tap(page, 'city-box');
    },
    view: 'city-select',
    // A picker that never had a list offers its retry view beside the snackbar; an answer it
    // cannot read leaves it nothing to list, and only the retry view.
    expect: (kind) => ({ refuse: 'retry+snack', badrecord: 'retry' })[kind] ?? 'retry+fixed',
  },
  {
    endpoint: 'GET /payment',
    path: `${API}/payment`,
    open: '/payment',
    // Ids the page does not read cannot spoil it.
    expect: (kind) => (kind === 'badrecord' ? 'page' : pageFetch(kind)),
  },
  {
    endpoint: 'GET /gateway/eligible',
    path: `${API}/gateway/eligible`,
    open: '/payment',
    ready: 'pay',
    // Silent: the instalment row stays dimmed, nothing is said.
    expect: () => 'page',
  },
  {
    endpoint: 'POST /cart/coupon',
    path: `${API}/cart/coupon`,
    open: '/payment',
    ready: 'coupon-field',
    act: async (page) => {
      await fill(page, [['coupon-field', 'KORVALE10']]);
      await tap(page, 'coupon-apply');
    },
    fields: [['coupon-field', 'KORVALE10']],
    view: 'payment-scroll',
    validates: true,
    // Ids the step does not read cannot spoil the checked code's answer.
    expect: (kind) => (kind === 'badrecord' ? 'page' : form(kind)),
  },
  {
    endpoint: 'POST /cart/pay',
    path: `${API}/cart/pay`,
    open: '/payment',
    ready: 'pay',
    act: (page) => tap(page, 'pay'),
    view: 'payment-scroll',
    // A gateway address that is no text opens nothing: the busy dots go, as for a failure.
    expect: action,
  },
  {
    endpoint: 'POST /authentication/initialize',
    path: `${API}/authentication/initialize`,
    open: '/authentication',
    act: async (page) => {
      await toStep(page, 'auth-otp');
      await fill(page, [['mobile-field', NEW_MOBILE]]);
      await tap(page, 'submit');
    },
    fields: [['mobile-field', NEW_MOBILE]],
    view: 'auth-otp',
    validates: true,
    expect: signIn,
  },
  {
    endpoint: 'POST /authentication/otp',
    path: `${API}/authentication/otp`,
    open: '/authentication',
    act: async (page) => {
      await toStep(page, 'auth-register');
      await fill(page, NAMES);
      await tap(page, 'submit');
    },
    fields: NAMES,
    view: 'auth-register',
    validates: true,
    // The step reads nothing of this answer: a spoiled one sends the code all the same.
    expect: (kind) => (kind === 'badrecord' ? 'moved' : signIn(kind)),
  },
  {
    endpoint: 'POST /authentication/verify',
    path: `${API}/authentication/verify`,
    open: '/authentication',
    act: async (page) => {
      await toStep(page, 'auth-verify');
      await fill(page, [['code-field', '12345']]);
      await tap(page, 'submit');
    },
    fields: [['code-field', '12345']],
    view: 'auth-verify',
    validates: true,
    expect: signIn,
  },
  { endpoint: 'GET /profile', path: `${API}/profile`, open: '/profile', expect: pageFetch },
  { endpoint: 'GET /user', path: `${API}/user`, open: '/account', expect: pageFetch },
  {
    endpoint: 'POST /user/update',
    path: `${API}/user/update`,
    open: '/account',
    ready: 'account-save',
    fields: [['field-email', 'sara@example.org']],
    act: async (page) => {
      await fill(page, [['field-email', 'sara@example.org']]);
      await tap(page, 'account-save');
    },
    validates: true,
    expect: save,
  },
  { endpoint: 'GET /legal', path: `${API}/legal`, open: '/legal', expect: pageFetch },
  {
    endpoint: 'POST /legal/update',
    path: `${API}/legal/update`,
    open: '/legal',
    ready: 'legal-save',
    fields: [['field-phone', '07132345678']],
    act: async (page) => {
      await fill(page, [['field-phone', '07132345678']]);
      await tap(page, 'legal-save');
    },
    validates: true,
    expect: save,
  },
  { endpoint: 'GET /orders', path: `${API}/orders`, open: '/orders', expect: pageFetch },
  {
    endpoint: 'GET /order/{code}',
    path: `${API}/order/1403070803`,
    open: '/order?tracking_code=1403070803',
    expect: namedFetch,
  },
  { endpoint: 'GET /addresses', path: `${API}/addresses`, open: '/addresses', expect: pageFetch },
  { endpoint: 'GET /comments', path: `${API}/comments`, open: '/comments', expect: pageFetch },
];
