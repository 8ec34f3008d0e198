// Every endpoint whose page exists, under every fault the stand-in server knows: the page that
// calls it must end in the retry view or the snackbar its Part names, leave no placeholder or
// busy dots behind, throw nothing, and keep what was typed.
import { assert, newPhonePage, openHome, signInThroughApi } from './lib.mjs';

const API = '/application/v1';
const REFUSAL = 'در حال حاضر امکان انجام درخواست شما وجود ندارد.';
const FAULTS = ['refuse', 'http500', 'html', 'hang', 'badrecord', '422'];
const PRODUCT = 'arvin-zenith-pro-256';

/**
 * One row per endpoint. `open`: the route whose page calls it; `act`: what the shopper does
 * there to send it (a tap, a save, typing); `field`: an input whose text must survive.
 * `expect(kind)` is what the page's Part says a fault of that kind ends in:
 *   retry: the retry view; +snack: and the server's message in the snackbar;
 *   snack: the snackbar over the page as it was; page: the page as it was, nothing shown;
 *   errors: the field errors under the form.
 */
const pageFetch = (kind) => (kind === 'refuse' ? 'retry+snack' : 'retry');
const action = (kind) => (kind === 'refuse' ? 'snack' : 'page');
const form = (kind) => (kind === '422' ? 'errors' : action(kind));
const rows = [
  { endpoint: 'POST /init', path: `${API}/init`, open: null, expect: pageFetch },
  { endpoint: 'GET /home', path: `${API}/home`, open: '/home', expect: pageFetch },
  { endpoint: 'GET /category', path: `${API}/category`, open: '/category', expect: pageFetch },
  {
    endpoint: 'GET /category/{slug}/products',
    path: `${API}/category/mobile-phone/products`,
    open: '/categories?slug=mobile-phone',
    // The listing also tells a failed HTTP status in the snackbar.
    expect: (kind) => (kind === 'refuse' ? 'retry+snack' : 'retry+any'),
  },
  {
    endpoint: 'GET /product/{slug}',
    path: `${API}/product/${PRODUCT}`,
    open: `/product?slug=${PRODUCT}`,
    expect: pageFetch,
  },
  {
    endpoint: 'GET /product/search',
    path: `${API}/product/search`,
    open: '/search',
    field: ['search-field', 'گوشی'],
    act: (page) => page.locator('[data-testid="search-field"] >> visible=true').fill('گوشی'),
    // The search is silent: no retry view; a refusal still shows its message, and an answer
    // that cannot be read the fixed text.
    expect: (kind) => ({ refuse: 'snack', badrecord: 'snack-fixed' })[kind] ?? 'page',
  },
  {
    endpoint: 'POST /cart/add',
    path: `${API}/cart/add`,
    open: `/product?slug=${PRODUCT}`,
    ready: 'add-to-cart',
    act: (page) => page.locator('[data-testid="add-to-cart"] >> visible=true').click(),
    expect: action,
  },
  {
    endpoint: 'POST /cart',
    path: `${API}/cart`,
    open: '/cart',
    // The cart is kept as the server's map, not read into records: a spoiled id still shows.
    expect: (kind) => (kind === 'badrecord' ? 'page' : pageFetch(kind)),
  },
  { endpoint: 'GET /profile', path: `${API}/profile`, open: '/profile', expect: pageFetch },
  { endpoint: 'GET /user', path: `${API}/user`, open: '/account', expect: pageFetch },
  {
    endpoint: 'POST /user/update',
    path: `${API}/user/update`,
    open: '/account',
    ready: 'account-save',
    field: ['field-email', 'sara@example.org'],
    act: async (page) => {
      await page.locator('[data-testid="field-email"] >> visible=true').fill('sara@example.org');
      await page.locator('[data-testid="account-save"] >> visible=true').click();
    },
    expect: form,
  },
  { endpoint: 'GET /legal', path: `${API}/legal`, open: '/legal', expect: pageFetch },
  {
    endpoint: 'POST /legal/update',
    path: `${API}/legal/update`,
    open: '/legal',
    ready: 'legal-save',
    field: ['field-phone', '07132345678'],
    act: async (page) => {
      await page.locator('[data-testid="field-phone"] >> visible=true').fill('07132345678');
      await page.locator('[data-testid="legal-save"] >> visible=true').click();
    },
    expect: form,
  },
  { endpoint: 'GET /orders', path: `${API}/orders`, open: '/orders', expect: pageFetch },
  {
    endpoint: 'GET /order/{code}',
    path: `${API}/order/1403070803`,
    open: '/order?tracking_code=1403070803',
    expect: pageFetch,
  },
  { endpoint: 'GET /comments', path: `${API}/comments`, open: '/comments', expect: pageFetch },
];

const visible = (id) => `[data-testid="${id}"] >> visible=true`;
const LOADING = '[data-testid$="-loading"], [data-testid="empty-loading-box"]';

/** What the page shows once the faulted request has ended. */
async function outcome(page, row, kind) {
  // A hanging request ends at the app's 5-second time-out.
  if (kind === 'hang') await page.waitForTimeout(5500);
  const seen = async (selector) => (await page.locator(`${selector} >> visible=true`).count()) > 0;
  // The time-out of a hanging request is 5 s; the placeholder and the dots go when it ends.
  await page
    .waitForFunction(
      (sel) =>
        ![...document.querySelectorAll(sel)].some((e) => e.offsetParent !== null) &&
        ![...document.querySelectorAll('[data-testid="dots-loading"]')].some(
          (e) => e.offsetParent !== null,
        ),
      LOADING,
      { timeout: 9000 },
    )
    .catch(() => {});
  await page.waitForTimeout(500);
  const parts = [];
  if ((await seen(LOADING)) || (await seen('[data-testid="dots-loading"]'))) parts.push('stuck');
  if (await seen('[data-testid="retry"]')) parts.push('retry');
  const snack = page.locator(visible('snackbar'));
  if (await snack.count()) {
    parts.push((await snack.first().textContent()).includes(REFUSAL) ? 'snack(message)' : 'snack');
  }
  if (await seen('[data-testid$="-error"]')) parts.push('errors');
  if (row.field) {
    const [id, text] = row.field;
    const kept =
      (await page
        .locator(visible(id))
        .inputValue()
        .catch(() => null)) === text;
    if (!kept) parts.push('lost input');
  }
  return parts.join('+') || 'page';
}

function matches(got, want) {
  if (got.includes('stuck') || got.includes('lost input')) return false;
  switch (want) {
    case 'retry':
      return got === 'retry';
    case 'retry+snack':
      return got === 'retry+snack(message)';
    case 'retry+any':
      return got.startsWith('retry');
    case 'snack':
      return got === 'snack(message)';
    case 'snack-fixed':
      return got === 'snack';
    case 'errors':
      return got === 'errors';
    default:
      return got === 'page';
  }
}

async function requestsTo(ctx, path) {
  return (await ctx.server.requests()).filter((r) => r.path.replace(/\/$/, '') === path).length;
}

async function runCell(ctx, page, row, kind, cell) {
  const before = await requestsTo(ctx, row.path);
  await ctx.server.fault({ path: row.path, kind, times: 1 });
  if (row.open === null) {
    await page.goto(ctx.appOrigin);
  } else {
    const name = `${row.open}${row.open.includes('?') ? '&' : '?'}cell=${cell}`;
    await page.evaluate((n) => window.__korvale.navigator.toNamed(n), name);
    if (row.ready) await page.locator(visible(row.ready)).waitFor({ timeout: 10000 });
    if (row.act) await row.act(page);
  }
  await page.waitForFunction(() => true);
  const until = Date.now() + 8000;
  while ((await requestsTo(ctx, row.path)) === before && Date.now() < until) {
    await page.waitForTimeout(100);
  }
  const got =
    (await requestsTo(ctx, row.path)) === before ? 'not called' : await outcome(page, row, kind);
  if (row.open !== null) {
    // Back to the home page for the next cell, with any snackbar gone.
    await page.evaluate(() => {
      const nav = window.__korvale.navigator;
      while (nav.entries.length > 2) nav.back();
      for (const s of nav.snackbars) nav.dismissSnackbar(s.key);
    });
  }
  return got;
}

async function runRow(ctx, page, row, cells) {
  const kinds = FAULTS.filter((k) => k !== '422' || row.expect === form);
  for (const kind of kinds) {
    const got = await runCell(ctx, page, row, kind, cells.length).catch(async (error) => {
      await page.evaluate(() => {
        const nav = window.__korvale.navigator;
        while (nav.entries.length > 2) nav.back();
      });
      return `error: ${String(error.message).split('\n')[0]}`;
    });
    const want = row.expect(kind);
    cells.push({ endpoint: row.endpoint, kind, want, got, ok: matches(got, want) });
  }
}

function printMatrix(cells) {
  const kinds = FAULTS;
  const width = Math.max(...cells.map((c) => c.endpoint.length));
  const col = 20;
  const lines = [`${'endpoint'.padEnd(width)} | ${kinds.map((k) => k.padEnd(col)).join(' | ')}`];
  lines.push('-'.repeat(lines[0].length));
  for (const endpoint of [...new Set(cells.map((c) => c.endpoint))]) {
    const row = kinds.map((k) => {
      const c = cells.find((x) => x.endpoint === endpoint && x.kind === k);
      return (c ? `${c.ok ? '' : 'FAIL '}${c.got}` : '—').padEnd(col);
    });
    lines.push(`${endpoint.padEnd(width)} | ${row.join(' | ')}`);
  }
  console.log(lines.join('\n'));
}

export const tests = [
  {
    name: 'the fault matrix: each endpoint under each fault',
    async run(ctx) {
      const cells = [];
      // The init call comes first, alone: every other row starts the app through it.
      const first = await newPhonePage(ctx);
      // Signed in, so that the init answer holds a user record to spoil.
      await signInThroughApi(ctx, first);
      await runRow(ctx, first, rows[0], cells);
      await first.context().close();

      // Four tabs work through the other rows side by side, each on its own endpoints; all are
      // on their home page before the first fault is set.
      // One sign-in at a time: a new one-time code replaces the one before it.
      const tabs = [];
      for (let i = 0; i < 4; i++) {
        const page = await newPhonePage(ctx);
        await signInThroughApi(ctx, page);
        tabs.push(page);
      }
      await Promise.all(
        tabs.map(async (page) => {
          await openHome(ctx, page);
          await page.locator(visible('home-sections')).waitFor();
        }),
      );
      // Rows of one page (its fetch and its actions) stay in one tab, one after the other: a
      // fault set for one must not meet the other's request.
      const pageOf = (row) => row.open.split('?')[0];
      const groups = [...new Set(rows.slice(1).map(pageOf))].map((p) =>
        rows.slice(1).filter((r) => pageOf(r) === p),
      );
      await Promise.all(
        tabs.map(async (page) => {
          for (let group = groups.shift(); group; group = groups.shift()) {
            for (const row of group) await runRow(ctx, page, row, cells);
          }
        }),
      );
      cells.sort(
        (a, b) =>
          rows.findIndex((r) => r.endpoint === a.endpoint) -
          rows.findIndex((r) => r.endpoint === b.endpoint),
      );
      printMatrix(cells);
      const failed = cells.filter((c) => !c.ok);
      assert(
        failed.length === 0,
        `${failed.length} cells differ:\n${failed.map((c) => `${c.endpoint} ${c.kind}: wanted ${c.want}, got ${c.got}`).join('\n')}`,
      );
    },
  },
];
