// Browser benchmark: the listing scrolled through 2,000 products (50 pages of 40 from a scripted
// answer) in Chromium at 390×844 with the CPU slowed 4×. Prints the frame times and the most rows
// mounted at once; asserts nothing about time.
//   node e2e/bench/listing.bench.mjs
import {
  buildWeb,
  launchBrowser,
  newPhonePage,
  serveWeb,
  startServer,
  waitForRoute,
} from '../lib.mjs';

const PAGES = 50;
const PER_PAGE = 40;
/** Pixels scrolled per frame: about a brisk fling's speed. */
const STEP = 40;

/**
 * Started outside the `try`: if this fails there is nothing to stop. `web` and `browser` are
 * declared out here so that `finally` can reach them.
 */
const server = await startServer();
let web;
let browser;
try {
  web = await serveWeb(buildWeb(), server.origin);
  browser = await launchBrowser();
  const ctx = { browser, pageErrors: [] };
  const page = await newPhonePage(ctx);

  // Real products of the stand-in server, numbered anew, so cards carry real names and pictures.
  const sample = await fetch(
    `${server.origin}/application/v1/category/mobile-phone/products?page=1&brands&original=0&has_express_delivery=0&availability=0&sort=latest`,
  ).then((r) => r.json());
  const seed = sample.data.products.data;
  await page.route('**/application/v1/category/bench/products?**', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    // Any page past the 50th comes back empty, which gives the listing a real end.
    const data = Array.from({ length: n <= PAGES ? PER_PAGE : 0 }, (_, i) => {
      // Ids run on across pages: page 2 starts at 1 × 40 + 0 + 1 = 41, and page 50 ends at 2,000.
      const id = (n - 1) * PER_PAGE + i + 1;
      // The sample products repeat, but `id` and `slug` come after the spread and so replace
      // theirs, which keeps each row distinct.
      return { ...seed[id % seed.length], id, slug: `bench-${id}` };
    });
    const body = {
      status: 100,
      message: '',
      data: {
        ...sample.data,
        products: { data, meta: { total: PAGES * PER_PAGE } },
      },
    };
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });

  await page.goto(web.origin);
  await waitForRoute(page, '/home');
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__korvale.navigator.toNamed('/categories?slug=bench'));
  await page.getByTestId('listing-toolbar').waitFor();
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  // Slowed only now, so start-up and the first page load at full speed and stay out of the
  // measurement.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(
    ({ step, wanted }) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="listing"]');
        const frames = [];
        let mostMounted = 0;
        let last = performance.now();
        const started = last;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          mostMounted = Math.max(
            mostMounted,
            list.querySelectorAll('[data-testid="product-horizontal-card"]').length,
          );
          list.scrollTop += step;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          // The end can be reached for a moment while the next page is still loading. It counts
          // only once the list is taller than 2,000 × 140 − 1,000 = 279,000 pixels; otherwise
          // scrolling goes on for at most 240 seconds.
          if ((atEnd && list.scrollHeight > wanted) || now - started > 240_000) {
            resolve({
              frames,
              mostMounted,
              seconds: (now - started) / 1000,
              height: list.scrollHeight,
            });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, wanted: PAGES * PER_PAGE * 140 - 1000 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The first value is dropped because it runs from the start of the script, not from a previous
  // frame.
  const sorted = result.frames.slice(1).sort((a, b) => a - b);
  // Picks by rank: of 2,000 frames, 0.95 takes index 1,900. The `min` keeps a `q` of 1 inside the
  // array.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const loaded = await page.getByTestId('listing-total').textContent();
  // A frame past 1.5 intervals of a 60 Hz display means at least one was missed.
  const missed = sorted.filter((t) => t > 25).length;
  console.log(
    `listing scroll, ${PAGES * PER_PAGE} products (${loaded}), CPU 4× slower: ${sorted.length} frames in ` +
      `${result.seconds.toFixed(1)} s; frame p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
      `max ${sorted.at(-1).toFixed(1)} ms, ${missed} frames over 25 ms; most rows mounted ${result.mostMounted}; list height ${result.height} px`,
  );
  if (ctx.pageErrors.length) console.log(`page errors: ${ctx.pageErrors.join('\n')}`);
} finally {
  // A failure part way leaves later variables unset, hence the optional calls. The browser closes
  // before the servers it talks to.
  await browser?.close();
  web?.stop();
  server.stop();
}
