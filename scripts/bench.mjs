// `npm run bench`: builds the web export and an empty app beside it (the floor), and prints the
// first download against the floor, the main thread's blocking time (own measure and Lighthouse),
// the home render, the listing's scrolling and the re-render counts. It fails on no figure.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { findChromium, launchBrowser, newPhonePage, serveWeb, startServer } from '../e2e/lib.mjs';
import { ROOT, exportBundle, exportFloor } from './exportBundle.mjs';

const RUNS = 5;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

function scriptSizes(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  return new Map(
    readdirSync(js).map((f) => {
      const code = readFileSync(path.join(js, f));
      return [
        `/_expo/static/js/web/${f}`,
        { raw: code.length, gzip: zlib.gzipSync(code, { level: 6 }).length },
      ];
    }),
  );
}

const sum = (sizes, names) =>
  names.reduce(
    (t, n) => ({ raw: t.raw + (sizes.get(n)?.raw ?? 0), gzip: t.gzip + (sizes.get(n)?.gzip ?? 0) }),
    { raw: 0, gzip: 0 },
  );

const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/** The scripts a built page names itself: what loads before anything else can. */
function pageScripts(dir, sizes) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return sum(
    sizes,
    [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]),
  );
}

/**
 * Total blocking time as Lighthouse counts it (each long task's time past 50 ms, from the first
 * paint with content), measured in Chromium at 4x CPU over a slow 4G link, until `selector` is
 * drawn and the page has been quiet for three seconds: for the app that takes in the start-up
 * screen's wait and the home page, which Lighthouse's own window (it stops once the network is
 * quiet) leaves out.
 */
async function blockingTime(ctx, origin, selector) {
  const page = await newPhonePage(ctx);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  });
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => window.__long.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  await page.goto(origin);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(3000);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tasks = window.__long.filter((t) => t.startTime + t.duration > fcp);
    return {
      tbt: tasks.reduce((t, e) => t + Math.max(0, e.duration - 50), 0),
      longest: Math.max(0, ...tasks.map((e) => e.duration)),
      fcp,
    };
  });
  await page.context().close();
  return result;
}

/**
 * Lighthouse (mobile, simulated slow 4G and 4x CPU) once on `url`, or why it could not run. Run
 * without blocking: the page it loads is served from this process.
 */
async function lighthouse(url, dir) {
  const out = path.join(dir, `lighthouse-${Date.now()}.json`);
  const args = [
    '--yes',
    'lighthouse@12.2.3',
    url,
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${out}`,
    '--chrome-flags=--headless=new --no-sandbox',
    '--max-wait-for-load=60000',
    '--quiet',
  ];
  const env = { ...process.env, CHROME_PATH: findChromium() };
  const failure = await new Promise((resolve) => {
    const child = spawn('npx', args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    const timer = setTimeout(() => child.kill('SIGTERM'), 240000);
    child.on('error', (e) => resolve(e.message));
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve(code === 0 ? null : err.trim().split('\n').pop() || `exit ${code}`);
    });
  });
  if (!existsSync(out)) return { error: failure ?? 'no report written' };
  const report = JSON.parse(readFileSync(out, 'utf8'));
  if (report.runtimeError) return { error: report.runtimeError.message };
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    tbt: audit('total-blocking-time'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    cls: audit('cumulative-layout-shift'),
  };
}

/**
 * From the arrival of the home answer to its sections in the page, at a CPU slowdown: the first
 * slot (the first screen comes with it) and the last of the thirteen; and the layout shift.
 */
async function homeRender(ctx, rate) {
  const page = await newPhonePage(ctx);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(() => {
    const drawn = (selector, key) =>
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (window[key] = performance.now())));
      }).observe(document, { childList: true, subtree: true });
    drawn('[data-testid="slot-1"]', '__sectionsAt');
    drawn('[data-testid="slot-13"]', '__lastSlotAt');
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(ctx.appOrigin);
  await page.waitForFunction(() => window.__sectionsAt && window.__lastSlotAt, null, {
    timeout: 60000,
  });
  // Pictures of the first screen arrive after the sections: their shift counts too.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/application/v1/home'));
    return {
      first: window.__sectionsAt - answer.responseEnd,
      last: window.__lastSlotAt - answer.responseEnd,
      shift: window.__shift,
    };
  });
  await page.context().close();
  return result;
}

/** Scrolls the listing for two seconds and reads the frame times and the rows in the page. */
async function listingScroll(ctx, rate) {
  const page = await newPhonePage(ctx);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(ctx.appOrigin);
  await page.waitForFunction(() => window.__korvale?.navigator.current === '/home', null, {
    timeout: 60000,
  });
  await page.evaluate(() => window.__korvale.navigator.toNamed('/categories?slug=mobile-phone'));
  await page
    .locator('[data-testid="product-horizontal-card"] >> visible=true')
    .first()
    .waitFor({ timeout: 30000 });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const cards = [...document.querySelectorAll('[data-testid="product-horizontal-card"]')];
        let list = cards[0]?.parentElement;
        while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
        const frames = [];
        let last = performance.now();
        const end = last + 2000;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          if (list) list.scrollTop += 40;
          if (now < end) requestAnimationFrame(step);
          else
            resolve({
              frames,
              rows: document.querySelectorAll('[data-testid="product-horizontal-card"]').length,
            });
        };
        requestAnimationFrame(step);
      }),
  );
  await page.context().close();
  return result;
}

function commitCounts() {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/jest/bin/jest.js'),
      '--testMatch',
      '<rootDir>/src/**/__bench__/*.bench.tsx',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return `${result.stdout}${result.stderr}`
    .split('\n')
    .filter((l) => /commits|ms \(median/.test(l) && !/^\s+at /.test(l))
    .map((l) => l.trim());
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'korvale-bench-'));
const floorDir = mkdtempSync(path.join(os.tmpdir(), 'korvale-bench-floor-'));
const reports = mkdtempSync(path.join(os.tmpdir(), 'korvale-bench-lighthouse-'));
const server = await startServer();
let web;
let floorWeb;
let browser;
try {
  exportBundle('web', dir, { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_E2E: '1' });
  exportFloor(floorDir);
  const sizes = scriptSizes(dir);
  const floor = pageScripts(floorDir, scriptSizes(floorDir));
  web = await serveWeb(dir, server.origin, { gzip: true });
  floorWeb = await serveWeb(floorDir, server.origin, { gzip: true });
  browser = await launchBrowser();
  const ctx = { browser, appOrigin: web.origin, apiOrigin: server.origin, pageErrors: [] };

  const page = await newPhonePage(ctx);
  const early = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) early.push(p);
  });
  await page.goto(web.origin);
  await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30000 });
  const beforeHome = sum(sizes, [...new Set(early)]);
  await page.context().close();
  const total = sum(sizes, [...sizes.keys()]);

  console.log('JavaScript (gzip level 6)');
  console.log(
    `  before home shows: ${kb(beforeHome.raw)} raw, ${kb(beforeHome.gzip)} gzip, ${new Set(early).size} files`,
  );
  console.log(
    `  whole export:      ${kb(total.raw)} raw, ${kb(total.gzip)} gzip, ${sizes.size} files`,
  );
  console.log(
    `  floor (an empty app with one view and one text, same Expo and switches): ` +
      `${kb(floor.raw)} raw, ${kb(floor.gzip)} gzip`,
  );
  console.log(
    `  before home / floor: ${(beforeHome.gzip / floor.gzip).toFixed(2)}x gzip, ` +
      `${(beforeHome.raw / floor.raw).toFixed(2)}x raw`,
  );

  console.log(
    'Main thread from the first paint to the home page drawn and 3 s quiet, Chromium 4x CPU, ' +
      'slow 4G (median of 3)',
  );
  const blocking = {};
  for (const [name, origin, selector] of [
    ['app', web.origin, '[data-testid="slot-1"]'],
    ['floor', floorWeb.origin, 'text=floor'],
  ]) {
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await blockingTime(ctx, origin, selector));
    blocking[name] = median(runs.map((r) => r.tbt));
    console.log(
      `  ${name.padEnd(5)}: total blocking time ${blocking[name].toFixed(0)} ms ` +
        `(${runs.map((r) => r.tbt.toFixed(0)).join(', ')}), longest task ` +
        `${median(runs.map((r) => r.longest)).toFixed(0)} ms`,
    );
  }
  // The floor paints its text with its only script, so it often has no task after that paint.
  const ratio =
    blocking.floor > 0
      ? `${(blocking.app / blocking.floor).toFixed(2)}x`
      : 'the floor has no long task after its first paint';
  console.log(`  app / floor: ${ratio}; load average: ${loadAverage()}`);

  console.log('Lighthouse 12.2.3, mobile (median of 3)');
  for (const [name, origin] of [
    ['app', web.origin],
    ['floor', floorWeb.origin],
  ]) {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const r = await lighthouse(origin, reports);
      if (r.error) {
        console.log(`  ${name}: not run (${r.error})`);
        break;
      }
      runs.push(r);
    }
    if (runs.length === 0) continue;
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `  ${name.padEnd(5)}: performance ${m('performance')} (${runs.map((r) => r.performance).join(', ')}), ` +
        `accessibility ${m('accessibility')}, TBT ${m('tbt').toFixed(0)} ms ` +
        `(${runs.map((r) => r.tbt.toFixed(0)).join(', ')}), FCP ${(m('fcp') / 1000).toFixed(1)} s, ` +
        `LCP ${(m('lcp') / 1000).toFixed(1)} s, CLS ${m('cls').toFixed(3)}`,
    );
  }
  console.log(`  load average: ${loadAverage()}`);

  console.log(`Home render, answer to sections in the page (median of ${RUNS})`);
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await homeRender(ctx, rate));
    const figure = (key, digits = 0) => {
      const xs = runs.map((r) => r[key]);
      return `${median(xs).toFixed(digits)} (${xs.map((t) => t.toFixed(digits)).join(', ')})`;
    };
    console.log(
      `  CPU ${rate}x: ${figure('first')} ms; all thirteen slots ${figure('last')} ms; ` +
        `layout shift ${figure('shift', 3)}`,
    );
  }
  console.log(`  load average: ${loadAverage()}`);

  console.log('Listing, two seconds of scrolling');
  for (const rate of [1, 4]) {
    const { frames, rows } = await listingScroll(ctx, rate);
    console.log(
      `  CPU ${rate}x: frames p50 ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms, ` +
        `max ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames; ${rows} rows mounted`,
    );
  }

  console.log('Re-renders (React Profiler, unit-test renderer)');
  for (const line of commitCounts()) console.log(`  ${line}`);
} finally {
  await browser?.close();
  web?.stop();
  floorWeb?.stop();
  server.stop();
  for (const d of [dir, floorDir, reports]) rmSync(d, { recursive: true, force: true });
}
