// Shared pieces of the browser tests: the stand-in server, the web export, Chromium at phone size.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { exportBundle, exportBundleAsync } from '../scripts/exportBundle.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'e2e', 'out');
export const SCREENS = path.join(OUT, 'screens');
export const PHONE = { width: 390, height: 844 };

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(check, ms, what) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Starts the stand-in server in test mode on a free port. */
export async function startServer() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KORVALE_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitFor(
      async () => (await fetch(`${origin}/assets/logo.png`)).ok,
      30000,
      'the stand-in server',
    );
  } catch (error) {
    child.kill();
    throw new Error(`${error.message}\n${log}`);
  }
  return { origin, port, stop: () => child.kill(), log: () => log };
}

const TEST_BUILD = { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_E2E: '1' };

/**
 * Builds the web export for the tests. It takes its server origins from the page, and the page's
 * host forwards server paths to the stand-in server, so one bundle serves whatever ports the run
 * gets.
 */
export function buildWeb() {
  return exportBundle('web', path.join(OUT, `web-${process.pid}`), TEST_BUILD);
}

/** The same without blocking, so the build can run beside other work (`npm test` beside Jest). */
export function buildWebAsync() {
  return exportBundleAsync('web', path.join(OUT, `web-${process.pid}`), TEST_BUILD);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const SERVER_PATHS = /^\/(application|assets|tiles|pay|gateway-page|__test)(\/|$)/;

function forward(req, res, apiOrigin) {
  const target = new URL(req.url, apiOrigin);
  const out = httpRequest(target, { method: req.method, headers: req.headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  out.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(out);
}

/** A malformed escape is no file of the export: the app's page answers it, as a static host does. */
function decodePath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/index.html';
  }
}

/**
 * Serves the export as a single-page app (unknown paths get index.html) and forwards server paths.
 * `stop` removes the export too, unless it is shared (`keep`) by servers of other test lanes;
 * `gzip` compresses scripts and pages for a browser that asks, as a release host does.
 */
export async function serveWeb(dir, apiOrigin, { keep = false, gzip = false } = {}) {
  const port = await freePort();
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.normalize(path.join(dir, decodePath(url.pathname)));
    const inExport = file.startsWith(dir) && existsSync(file) && !statSync(file).isDirectory();
    // The export's own files (its assets/ too) first; server paths go on to the stand-in server.
    if (!inExport && SERVER_PATHS.test(url.pathname)) return forward(req, res, apiOrigin);
    if (!inExport) file = path.join(dir, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const zip = gzip && /^text\//.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, { 'Content-Type': type, ...(zip ? { 'Content-Encoding': 'gzip' } : {}) });
    res.end(zip ? gzipSync(readFileSync(file)) : readFileSync(file));
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => {
      server.closeAllConnections();
      server.close();
      if (!keep) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized tab with empty storage. */
export async function newPhonePage(ctx) {
  const context = await ctx.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => ctx.pageErrors.push(error.stack ?? String(error)));
  return page;
}

/** The test-mode controls of the stand-in server. */
export function serverControl(origin) {
  const call = async (method, p, body) => {
    const res = await fetch(origin + p, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  return {
    reset: () => call('POST', '/__test/reset'),
    fault: (fault) => call('POST', '/__test/faults', fault),
    /** All faults, or only those set for `path`. */
    clearFaults: (path) =>
      call('DELETE', `/__test/faults${path ? `?path=${encodeURIComponent(path)}` : ''}`),
    requests: async () => (await call('GET', '/__test/requests')).requests,
    clearRequests: () => call('DELETE', '/__test/requests'),
    initBuild: (build) => call('POST', '/__test/init-build', build),
  };
}

/** The name of the page on top of the app's route stack. */
export function currentRoute(page) {
  return page.evaluate(() => window.__korvale?.navigator.current ?? null);
}

export async function waitForRoute(page, name, timeout = 15000) {
  await page.waitForFunction((n) => window.__korvale?.navigator.current === n, name, { timeout });
}

/** Opens the app and waits until the start-up screen has moved on to the home page. */
export async function openHome(ctx, page) {
  await page.goto(ctx.appOrigin);
  await waitForRoute(page, '/home');
}

/** Waits until the pictures inside the visible part of the page have loaded. */
export async function imagesSettled(page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.bottom > 0 &&
            r.top < window.innerHeight &&
            r.right > 0 &&
            r.left < window.innerWidth
          );
        })
        .every((img) => img.complete),
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(300);
}

export async function screenshot(page, name) {
  mkdirSync(SCREENS, { recursive: true });
  const file = path.join(SCREENS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** A call to the stand-in server's API as the signed-in shopper; its `data`, or it throws. */
export async function shopperApi(ctx, token, method, path, body) {
  const res = await fetch(`${ctx.apiOrigin}/application/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  if (answer.status !== 100) throw new Error(`${method} ${path}: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** Puts one unit of a product's default offer in the signed-in shopper's cart through the API. */
export async function addToCartThroughApi(ctx, token, slug) {
  const { product } = await shopperApi(ctx, token, 'GET', `/product/${slug}`);
  await shopperApi(ctx, token, 'POST', '/cart/add', {
    product_id: product.id,
    offer_id: product.offer.id,
    quantity: 1,
    vcart: [null],
  });
}

/** Gives the signed-in shopper a delivery address in Tehran and a national code, through the API. */
export async function deliveryThroughApi(ctx, token, mobile) {
  await shopperApi(ctx, token, 'POST', '/address/store', {
    first_name: 'مریم',
    last_name: 'احمدی',
    mobile,
    city_id: 101,
    zip_code: '1968653111',
    address: 'خیابان ولیعصر، کوچه نیلوفر',
    building: '12',
    number: '3',
    latitude: 35.757486,
    longitude: 51.409339,
  });
  await shopperApi(ctx, token, 'POST', '/user/update/national-id', { national_id: '0012345679' });
}

/**
 * Signs `mobile` in through the server's API and puts the access token in the tab's storage
 * before the app starts, for tests whose subject is not the sign-in itself. A new number is
 * registered with the given names. Returns the server's user.
 */
export async function signInThroughApi(ctx, page, mobile = '09120000000', names = {}) {
  const post = async (p, body) => {
    const res = await fetch(`${ctx.apiOrigin}/application/v1${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  await post('/authentication/otp', { mobile });
  const answer = await post('/authentication/verify', {
    mobile,
    mobile_verification_code: '12345',
    first_name: names.first_name ?? 'مریم',
    last_name: names.last_name ?? 'احمدی',
    vcart: null,
  });
  const accessToken = answer?.data?.access_token;
  if (!accessToken) throw new Error(`sign-in through the API failed: ${JSON.stringify(answer)}`);
  await page.addInitScript((t) => window.localStorage.setItem('access_token', t), accessToken);
  return answer.data.user;
}

/**
 * Runs axe-core over the page as it stands and returns its serious and critical findings, each
 * with the rule, what it asks and up to three of the elements it found.
 */
export async function seriousAccessibilityFaults(page) {
  await page.addScriptTag({ path: path.join(ROOT, 'node_modules/axe-core/axe.min.js') });
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
}

/**
 * Puts one unit of each product's default offer (or its first offer) in the signed-in shopper's
 * cart through the server's API, from inside the tab, which holds the access token.
 */
export async function fillCartThroughApi(page, slugs) {
  await page.evaluate(async (list) => {
    const api = '/application/v1';
    const headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${localStorage.getItem('access_token')}`,
    };
    for (const slug of list) {
      const answer = await (await fetch(`${api}/product/${encodeURI(slug)}`, { headers })).json();
      const { product, offers } = answer.data;
      await fetch(`${api}/cart/add`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          product_id: product.id,
          offer_id: (product.offer ?? offers[0]).id,
          quantity: 1,
          vcart: [null],
        }),
      });
    }
  }, slugs);
}
