// What `npm run bench` measures: script sizes, blocking time at load, Lighthouse, the home render
// and the listing's scroll, each on one build served with gzip. None of them asserts anything.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { findChromium, newPhonePage } from '../e2e/lib.mjs';

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const pct = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

export function scriptSizes(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  return new Map(
    readdirSync(js)
      .filter((f) => f.endsWith('.js'))
      .map((f) => {
        const code = readFileSync(path.join(js, f));
        return [
          `/_expo/static/js/web/${f}`,
          { raw: code.length, gzip: zlib.gzipSync(code, { level: 6 }).length },
        ];
      }),
  );
}

export const sum = (sizes, names) =>
  names.reduce(
    (t, n) => ({ raw: t.raw + (sizes.get(n)?.raw ?? 0), gzip: t.gzip + (sizes.get(n)?.gzip ?? 0) }),
    { raw: 0, gzip: 0 },
  );

export const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/** The scripts a built page names itself: what loads before anything else can. */
export function pageScripts(dir, sizes) {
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
export async function blockingTime(ctx, origin, selector) {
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
export async function lighthouse(url, dir) {
  const out = path.join(dir, `lighthouse-${Date.now()}.json`);
  const args = [
    '--yes',
    'lighthouse@12.2.3',
    url,
    '--only-categories=performance,accessibility,best-practices,seo',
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
    bestPractices: Math.round(report.categories['best-practices'].score * 100),
    seo: Math.round(report.categories.seo.score * 100),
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
export async function homeRender(ctx, rate) {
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
export async function listingScroll(ctx, rate) {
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
        // The list's own scroller: a box that scrolls, not one whose content merely overhangs it.
        const scrolls = (el) =>
          /auto|scroll/.test(getComputedStyle(el).overflowY) &&
          el.scrollHeight > el.clientHeight + 1;
        while (list && !scrolls(list)) list = list.parentElement;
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
              scrolled: list?.scrollTop ?? 0,
            });
        };
        requestAnimationFrame(step);
      }),
  );
  await page.context().close();
  return result;
}

/** The scripts a build loads until its home page shows, read from a fresh tab's requests. */
export async function scriptsBeforeHome(ctx, origin, sizes) {
  const page = await newPhonePage(ctx);
  const early = new Set();
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) early.add(p);
  });
  await page.goto(origin);
  await page.locator('[data-testid="home-sections"]').waitFor({ timeout: 30000 });
  await page.context().close();
  return { ...sum(sizes, [...early]), files: early.size };
}

/**
 * From the navigation's start to the first paint that shows the first screen, at a CPU slowdown
 * over loopback: what a reload, a typed address or a new tab waits for. `want` names the element
 * that holds it (`scope`, the last one in the page), the elements it must contain (`css`) and its
 * texts (`text`). Each frame checks, before it is drawn, that all are in the window at full
 * opacity with nothing over them (the page's start-up logo gone or faded out, no page still
 * sliding in); the time is taken once that frame has been drawn.
 */
export async function firstScreen(ctx, url, want, rate = 4) {
  const page = await newPhonePage(ctx);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(({ scope = 'body', css = [], text = [] }) => {
    const opaque = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (Number(style.opacity) < 0.99 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const inWindow = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.left >= -1 &&
        r.right <= innerWidth + 1 &&
        r.top < innerHeight &&
        r.bottom > 0
      );
    };
    const visible = (el) => el && inWindow(el) && opaque(el);
    // Some element holding the text is shown (the same text may also stand further down).
    const textShown = (root, t) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.data.includes(t) && visible(n.parentElement)) return true;
      }
      return false;
    };
    const shown = () => {
      const logo = document.getElementById('boot');
      if (logo && Number(getComputedStyle(logo).opacity) > 0.01) return false;
      const root = [...document.querySelectorAll(scope)].pop();
      if (!root) return false;
      return (
        css.every((s) => [...root.querySelectorAll(s)].some(visible)) &&
        text.every((t) => textShown(root, t))
      );
    };
    const frame = () => {
      if (!document.body || !shown()) return requestAnimationFrame(frame);
      // This frame holds it: a task posted now runs once the frame has been drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__drawnAt = performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }, want);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt, null, { timeout: 60000 });
  const at = await page.evaluate(() => window.__drawnAt);
  await page.context().close();
  return at;
}
