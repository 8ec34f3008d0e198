// Every endpoint of the application API under every fault the stand-in server knows: the page
// that calls it must end in the retry view or the snackbar it is meant to show, leave no
// placeholder, spinner or busy dots behind, throw nothing, and keep what was typed.
import { rows, sessions } from './faultRows.mjs';
import { assert, newPhonePage, openHome, screenshot, signInThroughApi } from './lib.mjs';

const REFUSAL = 'در حال حاضر امکان انجام درخواست شما وجود ندارد.';
/** The message the stand-in server's 422 fault gives every field it names. */
const FIELD_ERROR = 'مقدار وارد شده برای این فیلد معتبر نیست.';
const FAULTS = ['refuse', 'http500', 'html', 'hang', 'badrecord', '422'];

const visible = (id) => `[data-testid="${id}"] >> visible=true`;
/** Placeholders, spinners and busy dots: none may be left once a request has ended. */
const BUSY = '[data-testid$="-loading"], [data-testid="empty-loading-box"], [role="progressbar"]';

/** What the page shows once the faulted request has ended. */
async function outcome(page, row, kind) {
  // A hanging request ends at the app's 5-second time-out.
  if (kind === 'hang') await page.waitForTimeout(5500);
  const seen = async (selector) => (await page.locator(`${selector} >> visible=true`).count()) > 0;
  // The placeholder, spinners and busy dots go once the request has ended.
  await page
    .waitForFunction(
      (sel) => ![...document.querySelectorAll(sel)].some((e) => e.offsetParent !== null),
      BUSY,
      { timeout: 9000 },
    )
    .catch(() => {});
  await page.waitForTimeout(500);
  const parts = [];
  if (await seen(BUSY)) parts.push('stuck');
  const refused = page.locator(visible('page-refused'));
  if (await refused.count()) {
    const home = await refused.getByTestId('not-found-home').count();
    parts.push((await refused.textContent()).includes(REFUSAL) && home ? 'refused' : 'refused(?)');
  }
  if (await seen('[data-testid="retry"]')) parts.push('retry');
  const snack = page.locator(visible('snackbar'));
  if (await snack.count()) {
    // A quiet notice says the request went through; the error bar says it did not.
    if (await snack.first().getByTestId('notice').count()) parts.push('notice');
    else {
      parts.push(
        (await snack.first().textContent()).includes(REFUSAL) ? 'snack(message)' : 'snack',
      );
    }
  }
  // A field's message, or the one a step shows under its lead line.
  const fieldError = page.getByText(FIELD_ERROR).filter({ visible: true });
  if ((await seen('[data-testid$="-error"]')) || (await fieldError.count())) parts.push('errors');
  const route = await page.evaluate(() => window.__korvale.navigator.current.split('?')[0]);
  const left = row.open !== null && route !== row.open.split('?')[0];
  if (left || (row.view && !(await seen(`[data-testid="${row.view}"]`)))) {
    // The shopper was taken on: what was typed is no longer asked for.
    parts.push('moved on');
    return parts.join('+');
  }
  for (const [id, text] of row.fields ?? []) {
    const kept =
      (await page
        .locator(visible(id))
        .inputValue()
        .catch(() => null)) === text;
    if (!kept) {
      parts.push(`lost ${id}`);
      break;
    }
  }
  return parts.join('+') || 'page';
}

/** What each expectation accepts of an outcome. */
const ACCEPTS = {
  retry: 'retry',
  'retry+snack': 'retry+snack(message)',
  'retry+fixed': 'retry+snack',
  refused: 'refused',
  snack: 'snack(message)',
  fixed: 'snack',
  errors: 'errors',
  page: 'page',
  moved: 'moved on',
  saved: 'notice',
};

function matches(got, want) {
  if (got.includes('stuck') || got.includes('lost ')) return false;
  // The listing may tell a failed status in a snackbar or not.
  if (want === 'retry+any') return got.startsWith('retry');
  return got === ACCEPTS[want];
}

async function requestsTo(ctx, path) {
  return (await ctx.server.requests()).filter((r) => r.path.replace(/\/$/, '') === path).length;
}

/** Back to the home page for the next cell, with any snackbar gone. */
async function backHome(page) {
  await page.evaluate(() => {
    const nav = window.__korvale.navigator;
    while (nav.entries.length > 2) nav.back();
    for (const s of nav.snackbars) nav.dismissSnackbar(s.key);
  });
}

async function runCell(ctx, page, row, kind, cell) {
  if (row.before) await row.before(page);
  const before = await requestsTo(ctx, row.path);
  await ctx.server.fault({ path: row.path, kind, times: 1 });
  if (row.open === null) {
    await page.goto(ctx.appOrigin);
  } else {
    const name = `${row.open}${row.open.includes('?') ? '&' : '?'}cell=${cell}`;
    await page.evaluate((n) => window.__korvale.navigator.toNamed(n), name);
    if (row.ready) await page.locator(visible(row.ready)).first().waitFor({ timeout: 10000 });
    if (row.act) await row.act(page);
  }
  await page.waitForFunction(() => true);
  const until = Date.now() + 8000;
  while ((await requestsTo(ctx, row.path)) === before && Date.now() < until) {
    await page.waitForTimeout(100);
  }
  const got =
    (await requestsTo(ctx, row.path)) === before ? 'not called' : await outcome(page, row, kind);
  // What the shopper sees of a refusal and of field errors, to look at.
  if (kind === 'refuse' || kind === '422') {
    const name = row.endpoint
      .toLowerCase()
      .replace(/[^a-z]+/g, '-')
      .replace(/-$/, '');
    await screenshot(page, `fault-${name}-${kind}`);
  }
  if (row.open !== null) await backHome(page);
  return got;
}

async function runRow(ctx, page, row, cells) {
  const kinds = row.kinds ?? FAULTS.filter((k) => k !== '422' || row.validates);
  for (const kind of kinds) {
    const got = await runCell(ctx, page, row, kind, cells.length).catch(async (error) => {
      // A fault left unused must not meet a later cell's request.
      await ctx.server.clearFaults(row.path);
      await backHome(page).catch(() => {});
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

/** A tab of its own for a page whose rows need their own shopper, or none. */
async function sessionTab(ctx, session) {
  const page = await newPhonePage(ctx);
  if (!session.guest) await signInThroughApi(ctx, page, session.mobile);
  await openHome(ctx, page);
  await page.locator(visible('home-sections')).waitFor();
  if (session.prepare) await session.prepare(page);
  return page;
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
      // fault set for one must not meet the other's request. The pages with most rows go first.
      const pageOf = (row) => row.open.split('?')[0];
      const groups = [...new Set(rows.slice(1).map(pageOf))]
        .map((p) => rows.slice(1).filter((r) => pageOf(r) === p))
        .sort((a, b) => b.length - a.length);
      await Promise.all(
        tabs.map(async (tab) => {
          for (let group = groups.shift(); group; group = groups.shift()) {
            const session = sessions[pageOf(group[0])];
            const page = session ? await sessionTab(ctx, session) : tab;
            for (const row of group) await runRow(ctx, page, row, cells);
            if (session) await page.context().close();
          }
        }),
      );
      cells.sort(
        (a, b) =>
          rows.findIndex((r) => r.endpoint === a.endpoint) -
          rows.findIndex((r) => r.endpoint === b.endpoint),
      );
      printMatrix(cells);
      const endpoints = new Set(cells.map((c) => c.endpoint)).size;
      console.log(`${endpoints} endpoints, ${cells.length} cells`);
      const failed = cells.filter((c) => !c.ok);
      assert(
        failed.length === 0,
        `${failed.length} cells differ:\n${failed.map((c) => `${c.endpoint} ${c.kind}: wanted ${c.want}, got ${c.got}`).join('\n')}`,
      );
    },
  },
];
