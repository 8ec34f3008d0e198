// The listing flung beside plain rows: 2,000 products (50 pages of 40, scripted answers built from
// the stand-in server's own products) scrolled at a steady 5,000 px/s for 8 s at 390×844 with the
// CPU slowed 4×, and 2,000 plain DOM rows of the same height in a box of the listing's size
// scrolled the same way in the same browser, alternately, median of 3. Prints the frames over
// 25 ms, the 95th-percentile frame, the blank share of the list's window and the most cards
// mounted; asserts nothing about time.
//   node e2e/bench/fling.mjs [name=exportDir ...]   (without one, builds this tree's web export)
// FLING_RUNS sets the rounds (3).
// `npm run bench` calls `flingFigures` with its own build.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PHONE, buildWeb, launchBrowser, serveWeb, startServer } from '../lib.mjs';

const PAGES = 50;
const PER_PAGE = 40;
const SPEED = 5000;
const SECONDS = 8;
const RUNS = Number(process.env.FLING_RUNS) || 3;
const CARD = '[data-testid="product-horizontal-card"]';
/** A row is its card and the divider above it. */
const CARD_HEIGHT = 100;
const DIVIDER = 40;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function phoneContext(browser) {
  // Service workers off: a worker's own fetches would pass the scripted answers by.
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
}

/** Answers every page of the `bench` category with 40 renumbered real products, 50 pages in all. */
async function scriptListing(page, apiOrigin) {
  const sample = await fetch(
    `${apiOrigin}/application/v1/category/mobile-phone/products?page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest`,
  ).then((r) => r.json());
  const seed = sample.data.products.data;
  await page.route('**/application/v1/category/bench/products?**', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const data = Array.from({ length: n <= PAGES ? PER_PAGE : 0 }, (_, i) => {
      const id = (n - 1) * PER_PAGE + i + 1;
      return { ...seed[id % seed.length], id, slug: `bench-${id}` };
    });
    const body = {
      status: 100,
      message: '',
      data: { ...sample.data, products: { data, meta: { total: PAGES * PER_PAGE } } },
    };
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
}

/**
 * In the page: scrolls the box at `speed` px/s from where it stands for `seconds`, and per frame
 * reads the frame's length, the part of the box's window no row covers, and the rows mounted.
 * A row covers its card and the `pad` above it; `cover` names elements that cover what they show.
 * Without `measure` (plain rows, all drawn and fixed) those reads, which cost the page a reflow of
 * every row, are left out; the listing pays its own few.
 */
function fling({ rows, pad, cover, speed, seconds, measure }) {
  const first = document.querySelector(rows);
  const scrolls = (el) =>
    /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  let box = first?.parentElement;
  while (box && !scrolls(box)) box = box.parentElement;
  if (!box) return Promise.reject(new Error('no scrolling box around the rows'));
  const frames = [];
  const blanks = [];
  let mounted = 0;
  const blankShare = () => {
    const view = box.getBoundingClientRect();
    const spans = [...box.querySelectorAll(rows)].map((el, i) => {
      const r = el.getBoundingClientRect();
      return [r.top - (i === 0 ? 0 : pad), r.bottom];
    });
    for (const el of box.querySelectorAll(cover)) {
      const r = el.getBoundingClientRect();
      spans.push([r.top, r.bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = view.top;
    for (const [top, bottom] of spans) {
      const from = Math.max(top, reach);
      const to = Math.min(bottom, view.bottom);
      if (to > from) covered += to - from;
      reach = Math.max(reach, Math.min(bottom, view.bottom));
    }
    return 1 - covered / view.height;
  };
  if (!measure) {
    blanks.push(0);
    mounted = box.querySelectorAll(rows).length;
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const from = box.scrollTop;
    let last = start;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (measure) {
        blanks.push(blankShare());
        mounted = Math.max(mounted, box.querySelectorAll(rows).length);
      }
      if (now - start >= seconds * 1000) {
        resolve({ frames: frames.slice(1), blanks, mounted, reached: box.scrollTop - from });
        return;
      }
      box.scrollTop = from + (speed * (now - start)) / 1000;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function figures(run) {
  const sorted = [...run.frames].sort((a, b) => a - b);
  return {
    over: sorted.filter((t) => t > 25).length,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))],
    blank: (100 * run.blanks.reduce((a, b) => a + b, 0)) / run.blanks.length,
    mounted: run.mounted,
    frames: sorted.length,
    reached: run.reached,
    busy: run.busy,
    script: run.script,
  };
}

/** Runs `job` with the CPU slowed 4×; adds the main thread's busy and script seconds meanwhile. */
async function throttled(page, job) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const before = await metrics();
    const run = await job();
    const after = await metrics();
    return {
      ...run,
      busy: after.TaskDuration - before.TaskDuration,
      script: after.ScriptDuration - before.ScriptDuration,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function flingListing(browser, appOrigin, apiOrigin) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await scriptListing(page, apiOrigin);
    await page.goto(appOrigin);
    await page.waitForFunction(() => window.__korvale?.navigator.current === '/home', null, {
      timeout: 60000,
    });
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__korvale.navigator.toNamed('/categories?slug=bench'));
    await page.locator(`${CARD} >> visible=true`).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const box = await page.evaluate((rows) => {
      let el = document.querySelector(rows)?.parentElement;
      while (
        el &&
        !(
          /auto|scroll/.test(getComputedStyle(el).overflowY) &&
          el.scrollHeight > el.clientHeight + 1
        )
      ) {
        el = el.parentElement;
      }
      return el ? { width: el.clientWidth, height: el.clientHeight } : null;
    }, CARD);
    const run = await throttled(page, () =>
      page.evaluate(fling, {
        rows: CARD,
        pad: DIVIDER,
        cover: '[data-testid="listing-toolbar"]',
        speed: SPEED,
        seconds: SECONDS,
        measure: true,
      }),
    );
    return { ...figures(run), box };
  } finally {
    await context.close();
  }
}

/** 2,000 plain rows of the listing's row height, with a line of text each, in a box its size. */
async function flingPlainRows(browser, box) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width">` +
        `<body style="margin:0"><div id="box" style="height:${box.height}px;width:${box.width}px;overflow-y:auto">` +
        Array.from(
          { length: PAGES * PER_PAGE },
          (_, i) =>
            `<div class="row" style="height:${CARD_HEIGHT}px;margin-top:${i ? DIVIDER : 0}px;` +
            `border-bottom:1px solid #eee" dir="rtl">کالای ${i + 1}</div>`,
        ).join('') +
        `</div></body>`,
    );
    const run = await throttled(page, () =>
      page.evaluate(fling, {
        rows: '.row',
        pad: DIVIDER,
        cover: '.none',
        speed: SPEED,
        seconds: SECONDS,
        measure: false,
      }),
    );
    return figures(run);
  } finally {
    await context.close();
  }
}

/**
 * Each run flings the listing of each build and the plain rows once, in turn (each round in the
 * other order, so a drift of the machine's speed falls on all). `builds`: [{ name, origin }].
 */
export async function flingFigures(browser, builds, apiOrigin, runs = RUNS) {
  const results = Object.fromEntries([...builds.map((b) => b.name), 'plain'].map((n) => [n, []]));
  let box = { width: PHONE.width, height: PHONE.height - 56 };
  for (let i = 0; i < runs; i++) {
    const order = [...builds];
    if (i % 2 === 1) order.reverse();
    for (const build of order) {
      const r = await flingListing(browser, build.origin, apiOrigin);
      if (r.box) box = r.box;
      results[build.name].push(r);
    }
    results.plain.push(await flingPlainRows(browser, box));
  }
  return results;
}

export function printFling(results) {
  console.log(
    `Listing fling: ${PAGES * PER_PAGE} products at ${SPEED} px/s for ${SECONDS} s, 390×844, ` +
      `CPU 4×, beside ${PAGES * PER_PAGE} plain rows (median of ${results.plain.length})`,
  );
  const m = (rs, key, digits = 0) =>
    `${median(rs.map((r) => r[key])).toFixed(digits)} (${rs.map((r) => r[key].toFixed(digits)).join(', ')})`;
  for (const [name, rs] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(7)}: frames over 25 ms ${m(rs, 'over')}; p95 ${m(rs, 'p95', 1)} ms; ` +
        `blank ${m(rs, 'blank', 2)} %; most mounted ${m(rs, 'mounted')}; ` +
        `main thread busy ${m(rs, 'busy', 2)} s, script ${m(rs, 'script', 2)} s; ` +
        `${m(rs, 'frames')} frames, ${m(rs, 'reached')} px scrolled`,
    );
  }
  console.log(`  load average: ${loadAverage()}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Each argument is a web export to fling (name=dir); without one, this tree is built.
  const given = process.argv.slice(2).map((a) => {
    const [name, dir] = a.includes('=') ? a.split('=') : [path.basename(a), a];
    return { name, dir };
  });
  const server = await startServer();
  const webs = [];
  let browser;
  try {
    const builds = given.length ? given : [{ name: 'listing', dir: buildWeb() }];
    for (const build of builds) {
      const web = await serveWeb(build.dir, server.origin, { gzip: true, keep: given.length > 0 });
      webs.push(web);
      build.origin = web.origin;
    }
    browser = await launchBrowser();
    printFling(await flingFigures(browser, builds, server.origin));
  } finally {
    await browser?.close();
    for (const web of webs) web.stop();
    server.stop();
  }
}
