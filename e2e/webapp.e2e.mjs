// The release web build as a browser sees it on a static host: installable, served by its own
// service worker across a deployment and offline, and held to its content security policy.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Jimp from 'jimp-compact';
import { chromium } from 'playwright-core';

import { exportBundleAsync } from '../scripts/exportBundle.mjs';
import { webHandler } from '../scripts/serveWeb.mjs';
import { finishWebRelease, pagePolicy } from '../scripts/webRelease.mjs';
import {
  PHONE,
  assert,
  findChromium,
  freePort,
  newPhonePage,
  screenshot,
  signInThroughApi,
  addToCartThroughApi,
  deliveryThroughApi,
} from './lib.mjs';

/**
 * The app's own words, matched on screen: a change of wording there has to be made here too, or
 * the waits below run out of time.
 */
const NEW_BUILD_NOTICE = 'نسخه تازه کوروال آماده است';
const NEW_BUILD_ACTION = 'بارگذاری';
const OFFLINE_TEXT = 'اتصال اینترنت برقرار نیست';
const PRODUCT = 'arvin-zenith-pro-256';

/**
 * One origin stands for the API, the pictures and the map tiles alike. The export and
 * finishWebRelease must be given the same switches, which is why both take them from here.
 */
const RELEASE_SWITCHES = (origin) => ({
  EXPO_PUBLIC_API_ORIGIN: origin,
  EXPO_PUBLIC_ASSET_ORIGIN: origin,
  EXPO_PUBLIC_TILE_SERVER: `${origin}/tiles`,
});

/** The release export calling the server at `origin`, before its policy and worker. */
async function releaseExport(name, origin) {
  // A fresh directory on each call, so runs side by side never write into each other's build.
  // Whoever asked for the export removes it.
  const dir = mkdtempSync(path.join(os.tmpdir(), `korvale-${name}-`));
  return exportBundleAsync('web', dir, RELEASE_SWITCHES(origin));
}

/**
 * The next deployment of an export: a copy with every script renamed, as a change of code
 * renames them, and each name rewritten where the page and the scripts name it.
 */
function nextDeployment(dir, name) {
  // Taken from an export that finishWebRelease has not yet touched, so that each of the two
  // directories then gets a policy and a worker made for its own script names.
  const next = mkdtempSync(path.join(os.tmpdir(), `korvale-${name}-`));
  cpSync(dir, next, { recursive: true });
  const js = path.join(next, '_expo/static/js/web');
  // The new hash comes from the old name and `name`, not from the contents; it only has to differ.
  // The part before it stays: `index-` and 32 hex digits become `index-` and 32 others, so code
  // that finds a script by its prefix works on both builds. A file without such a hash keeps its
  // name.
  const renames = readdirSync(js).map((file) => {
    const hash = createHash('md5').update(`${file} ${name}`).digest('hex');
    return [file, file.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`)];
  });
  for (const [from, to] of renames) renameSync(path.join(js, from), path.join(js, to));
  // Listed after the renaming, so these are paths that now exist.
  for (const file of [
    ...readdirSync(js).map((f) => path.join(js, f)),
    path.join(next, 'index.html'),
  ]) {
    let text = readFileSync(file, 'utf8');
    // Each file gets the whole list of renames, since a script may name any other. A string as the
    // first argument is matched literally, so the dot in `.js` is no wildcard.
    for (const [from, to] of renames) text = text.replaceAll(from, to);
    writeFileSync(file, text);
  }
  return next;
}

/** A release build (the export, its policy and its worker) calling the server at `origin`. */
async function releaseBuild(name, origin) {
  const dir = await releaseExport(name, origin);
  await finishWebRelease(dir, RELEASE_SWITCHES(origin));
  return dir;
}

const scriptsOf = (dir) => readdirSync(path.join(dir, '_expo/static/js/web'));

/** `npm run serve:web`'s handler on a port of its own; `serve` puts another build in its place. */
async function staticHost(dir) {
  // Looked up anew on each request, so `serve` changes the build under a running server. The
  // origin must stay the same across a deployment: a service worker and its caches belong to one
  // origin.
  let handler = webHandler(dir);
  const server = createServer((req, res) => handler(req, res));
  const port = await freePort();
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${port}`,
    serve: (next) => (handler = webHandler(next)),
    stop: () => {
      // A browser holds keep-alive connections open, and close() alone would wait for them.
      // Stopping twice does no harm: without a callback, close() on a stopped server reports
      // nothing, so a test may stop the host midway and again in its `finally`.
      server.closeAllConnections();
      server.close();
    },
  };
}

/** The width and height a PNG's header gives. */
function pngSize(bytes) {
  // The signature's first byte is not a letter; the three after it spell the name.
  assert(bytes.subarray(1, 4).toString() === 'PNG', 'not a PNG');
  // The sizes follow the 8 bytes of signature and the 4 + 4 bytes of the first chunk's length and
  // type, hence 16 and 20, high byte first.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * How far from the centre, as a share of the side, the picture differs from its corner's colour:
 * a maskable icon keeps its logo within 0.4 (the safe circle every launcher's mask leaves).
 */
async function drawnReach(bytes) {
  const image = await Jimp.read(bytes);
  const { width, data } = image.bitmap;
  // Red, green, blue and alpha of the top left pixel, taken as the background.
  const corner = [...data.subarray(0, 4)];
  let reach = 0;
  // Scans width by width, so the picture must be square; the caller has compared its size with the
  // manifest's before.
  image.scan(0, 0, width, width, (x, y, i) => {
    // One channel more than 24 of 255 away is enough to count as drawn; smaller differences pass
    // as background. Alpha is compared like the colours.
    const differs = corner.some((c, k) => Math.abs(data[i + k] - c) > 24);
    // Measured from the pixel's centre, hence the 0.5. In a 512 pixel icon a drawn pixel at x 460
    // on the middle row lies 204.5 from the centre, a share of 0.399, and passes under 0.4; one at
    // x 461 gives 0.401 and fails. A picture of a single colour gives 0.
    if (differs) reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2));
  });
  return reach / width;
}

/** The export scripts this document asked for, by file name. */
const documentScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/_expo/static/js/web/'))
      .map((p) => p.split('/').pop()),
  );

/**
 * An empty list fails too: a document that recorded no scripts proves nothing about its build. The
 * message gives all the names, not just the strangers.
 */
function onlyFrom(names, build, what) {
  const strangers = names.filter((n) => !build.includes(n));
  assert(names.length > 0 && strangers.length === 0, `${what}: ${names.join(', ')}`);
}

async function homeShown(page) {
  await page.getByTestId('home-sections').waitFor({ timeout: 30000 });
}

/** Waits until the page's index script is the one of `build`, then for the page it was on. */
async function runsBuild(page, build, shown = homeShown) {
  // `build` is a list of file names from scriptsOf. The script is waited for before `shown`,
  // because the document about to be replaced shows the same page and would satisfy `shown` at
  // once.
  const index = build.find((n) => n.startsWith('index-'));
  await page.waitForFunction(
    (name) => [...document.scripts].some((s) => s.src.endsWith(name)),
    index,
    { timeout: 30000 },
  );
  await shown(page);
}

/** The category tree, where the tab stood when it was reloaded. */
async function treeShown(page) {
  await page.getByTestId('category-tree').waitFor({ timeout: 30000 });
}

/** Lets pictures in view arrive, so a violation from one would be in. */
async function picturesIn(page) {
  // `complete` is also true of a picture that failed, so one the policy blocks ends the wait
  // instead of holding it up, and is then found among the violations.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, {
    timeout: 15000,
  });
}

/** Injections a policy must stop, each with the directive that reports it. */
const INJECTIONS = [
  {
    name: 'an inline script',
    directive: 'script-src-elem',
    // Playwright sends the function to the page as source text, so an `inject` can use nothing
    // from this module. One that runs leaves its mark in `window.__ran`.
    inject: () => {
      const s = document.createElement('script');
      s.textContent = 'window.__ran = "inline"';
      document.body.appendChild(s);
    },
  },
  {
    name: 'an event handler in markup',
    directive: 'script-src-attr',
    inject: () => {
      const div = document.createElement('div');
      // A handler attribute set through innerHTML is live, whereas a script element put in that
      // way never runs; so this case goes through markup and the inline script through
      // createElement.
      div.innerHTML =
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.__ran = \'handler\'">';
      document.body.appendChild(div);
    },
  },
  {
    name: 'a script of another site',
    directive: 'script-src-elem',
    inject: () => {
      const s = document.createElement('script');
      // The `.test` ending is reserved and resolves to no real site, so `__ran` stays unset
      // whatever the policy says: the reported directive decides this case.
      s.src = 'https://scripts.elsewhere.test/steal.js';
      document.body.appendChild(s);
    },
  },
];

export const tests = [
  {
    name: 'the release build installs, its worker keeps a tab on the old build working across a deployment, takes the new one, and opens offline',
    // The host serves A, then B, then A again, and then stops. Each stage starts from the worker
    // and the tab the one before left behind, so the stages cannot be reordered or run alone.
    async run(ctx) {
      const dirA = await releaseExport('build-a', ctx.apiOrigin);
      const dirB = nextDeployment(dirA, 'build-b');
      // Only after the copy is made and renamed, so that B's policy and worker are built from B's
      // own files.
      for (const dir of [dirA, dirB]) await finishWebRelease(dir, RELEASE_SWITCHES(ctx.apiOrigin));
      const [a, b] = [scriptsOf(dirA), scriptsOf(dirB)];
      // The checks below tell the builds apart by file name alone, so a single shared name would
      // blur them. The `laterRoutes-` script must exist because the test later looks for it as the
      // one fetched after the deployment.
      assert(
        a.every((n) => !b.includes(n)) && a.some((n) => n.startsWith('laterRoutes-')),
        `the builds share scripts: ${a.join(', ')} / ${b.join(', ')}`,
      );
      const host = await staticHost(dirA);
      // Declared outside the `try` so that the `finally` can see how far the test got: what is
      // still null was never opened.
      let profile = null;
      let context = null;
      try {
        const manifest = await (await fetch(`${host.origin}/manifest.json`)).json();
        const fields = {
          name: 'کوروال',
          short_name: 'کوروال',
          lang: 'fa',
          dir: 'rtl',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: '#0B73FB',
          background_color: '#FFFFFF',
        };
        for (const [key, want] of Object.entries(fields)) {
          assert(manifest[key] === want, `manifest ${key}: ${manifest[key]}`);
        }
        // Sorted, so the manifest may list its icons in any order. An icon without a purpose would
        // read `192x192 undefined` and fail.
        const declared = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort();
        assert(
          declared.join() === '192x192 any,512x512 any,512x512 maskable',
          `icons: ${declared}`,
        );
        for (const icon of manifest.icons) {
          const answer = await fetch(`${host.origin}${icon.src}`);
          const bytes = Buffer.from(await answer.arrayBuffer());
          assert(answer.headers.get('content-type') === icon.type, `${icon.src}: its type`);
          // pngSize gives [512, 512], which joins to `512x512`, the manifest's own notation. The
          // file's real size is compared, not just the claim.
          assert(pngSize(bytes).join('x') === icon.sizes, `${icon.src} is ${pngSize(bytes)}`);
          if (icon.purpose === 'maskable') {
            const reach = await drawnReach(bytes);
            assert(reach < 0.4, `the maskable logo reaches ${reach.toFixed(2)} of its side`);
          }
        }

        // A tab of a browser profile of its own: Chromium installs nothing from a private one.
        profile = mkdtempSync(path.join(os.tmpdir(), 'korvale-profile-'));
        context = await chromium.launchPersistentContext(profile, {
          executablePath: findChromium(),
          headless: true,
          args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
          viewport: PHONE,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'fa-IR',
        });
        // A persistent context normally opens with a tab already there.
        const page = context.pages()[0] ?? (await context.newPage());
        page.on('pageerror', (error) => ctx.pageErrors.push(error.stack ?? String(error)));
        await page.goto(host.origin);
        await homeShown(page);
        // Runs inside the page, so the touch icon's relative address resolves against the document
        // as the browser itself would resolve it.
        const head = await page.evaluate(async () => {
          const attr = (s, a) => document.querySelector(s)?.getAttribute(a) ?? null;
          const touch = await fetch(attr('link[rel="apple-touch-icon"]', 'href'));
          return {
            manifest: attr('link[rel="manifest"]', 'href'),
            theme: attr('meta[name="theme-color"]', 'content'),
            description: attr('meta[name="description"]', 'content'),
            touch: [touch.status, touch.headers.get('content-type')],
          };
        });
        assert(head.manifest === '/manifest.json', `manifest link: ${head.manifest}`);
        assert(head.theme === manifest.theme_color, `theme colour: ${head.theme}`);
        // At least 50 characters, all from the Arabic block or white space; a missing description
        // becomes an empty text and fails. Latin letters, ASCII digits and the zero-width
        // non-joiner (U+200C) lie outside the range, so a description with one of them fails as
        // well.
        assert(/^[\u0600-\u06FF،\s]{50,}$/.test(head.description ?? ''), head.description);
        assert(head.touch.join() === '200,image/png', `touch icon: ${head.touch}`);

        // The worker installs once home shows; the page it was installed from is not claimed.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        assert(await page.evaluate(() => !navigator.serviceWorker.controller), 'claimed at once');
        // Chromium's own verdict on whether the app can be installed, asked over the DevTools
        // protocol; an empty list means it found no obstacle.
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        assert(
          installabilityErrors.length === 0,
          `installability: ${JSON.stringify(installabilityErrors)}`,
        );
        // A document loaded before its worker was active stays without a controller unless the
        // worker claims it. This reload brings the tab under A's worker, which the following steps
        // rely on.
        await page.reload();
        // A deployment as soon as the reloaded page is in, before it asks for the later pages.
        host.serve(dirB);
        await homeShown(page);
        assert(await page.evaluate(() => !!navigator.serviceWorker.controller), 'no controller');

        // Recorded only from here on, so the list holds what the tab asks for after the host has
        // moved to B.
        const fromWorker = [];
        page.on('response', (r) => r.fromServiceWorker() && fromWorker.push(r.url()));
        await page.getByTestId('tab-1').click();
        await page.getByTestId('category-tree').waitFor();
        // B has no script of this name, so once the host serves B, A's later pages can come only
        // from what A's worker has kept.
        const later = a.find((n) => n.startsWith('laterRoutes-'));
        assert(
          fromWorker.some((u) => u.endsWith(later)),
          `the later pages came from elsewhere: ${fromWorker.join(', ')}`,
        );
        // The browser's resource entries belong to the current document, so they cover all it has
        // loaded since the reload.
        onlyFrom(await documentScripts(page), a, 'the tab on A ran');

        // The tab asks for news when it is back in front; build B installs beside A and waits.
        await page.evaluate(() => window.dispatchEvent(new Event('focus')));
        await page.getByText(NEW_BUILD_NOTICE).waitFor({ timeout: 30000 });
        await page.waitForTimeout(400);
        await screenshot(page, 'update-notice');
        // Checked again with B installed: a waiting worker must not feed its scripts to a tab
        // still running A.
        onlyFrom(await documentScripts(page), a, 'the tab on A, B waiting, ran');

        // A reload takes the waiting build.
        await page.reload();
        await runsBuild(page, b, treeShown);
        // The reload began a new document with an empty resource list, so a script of A found here
        // was loaded by the new page.
        onlyFrom(await documentScripts(page), b, 'after the reload the tab ran');

        // The next deployment is taken through the notice's action.
        host.serve(dirA);
        await page.evaluate(() => window.dispatchEvent(new Event('focus')));
        await page.getByText(NEW_BUILD_NOTICE).waitFor({ timeout: 30000 });
        await page.getByText(NEW_BUILD_ACTION, { exact: true }).click();
        await runsBuild(page, a, treeShown);
        onlyFrom(await documentScripts(page), a, 'after the notice the tab ran');

        // The host gone and the device offline: the app opens from its worker, says so and
        // waits for the connection, then fetches again by itself.
        host.stop();
        await context.setOffline(true);
        await page.reload();
        // The emulation set before the reload leaves the new document online: set it anew.
        await context.setOffline(false);
        await context.setOffline(true);
        await page
          .getByTestId('offline-banner')
          .getByText(OFFLINE_TEXT)
          .waitFor({ timeout: 30000 });
        await page.getByTestId('retry').getByText('در انتظار اتصال به اینترنت...').waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, 'offline-reload');
        // Only the static host was stopped. The API at `ctx.apiOrigin` is a separate server and
        // still answers, so the tree can load once the connection is back, with no click on retry.
        await context.setOffline(false);
        await treeShown(page);
      } finally {
        // The browser is closed before its profile is removed, since it goes on writing there
        // while it runs.
        await context?.close();
        host.stop();
        for (const dir of [dirA, dirB, profile]) {
          if (dir) rmSync(dir, { recursive: true, force: true });
        }
      }
    },
  },
  {
    name: "the release page's policy stops an injected script and lets every page of the store through",
    async run(ctx) {
      const dir = await releaseBuild('policy', ctx.apiOrigin);
      const host = await staticHost(dir);
      try {
        const policy = pagePolicy(dir);
        // `[^;]*` keeps the search within one directive: `unsafe-inline` fails the policy under
        // `script-src` or a directive starting with that name, but not under `style-src`.
        // `unsafe-eval` fails it anywhere.
        assert(policy && !/unsafe-eval|script-src[^;]*unsafe-inline/.test(policy), policy);
        const hashed = scriptsOf(dir)[0];
        // Addresses that stay the same across deployments must be revalidated, or a browser would
        // hold on to an old build. A script with a hash in its name never changes under that name,
        // so it may be kept for 31536000 seconds, 365 days.
        for (const [address, cache] of [
          ['/', 'no-cache'],
          ['/shop/x/', 'no-cache'],
          ['/manifest.json', 'no-cache'],
          ['/sw.js', 'no-cache'],
          [`/_expo/static/js/web/${hashed}`, 'public, max-age=31536000, immutable'],
        ]) {
          const { headers } = await fetch(`${host.origin}${address}`);
          const got = {
            cache: headers.get('cache-control'),
            policy: headers.get('content-security-policy'),
            sniff: headers.get('x-content-type-options'),
            referrer: headers.get('referrer-policy'),
          };
          // `frame-ancestors` is expected on the header alone: browsers ignore it in a policy
          // given by a meta element, so pagePolicy's text does not hold it.
          assert(
            got.cache === cache &&
              got.policy === `${policy}; frame-ancestors 'none'` &&
              got.sniff === 'nosniff' &&
              got.referrer === 'strict-origin-when-cross-origin',
            `${address}: ${JSON.stringify(got)}`,
          );
        }
        // A page sent in place of an absent script would arrive as a success with HTML in it; the
        // 404 lets the loader see that the script is gone.
        const gone = await fetch(`${host.origin}/_expo/static/js/web/index-gone.js`);
        assert(gone.status === 404, `a script no build has: HTTP ${gone.status}`);
        const robots = await fetch(`${host.origin}/robots.txt`);
        const rules = await robots.text();
        // The `m` flag lets each rule match a line of its own. An empty `Disallow:` passes; one
        // with any path fails.
        assert(
          /^text\/plain/.test(robots.headers.get('content-type')) &&
            /^User-agent: \*$/m.test(rules) &&
            /^Allow: \/$/m.test(rules) &&
            !/^Disallow: \/\S*/m.test(rules),
          `robots.txt: ${rules}`,
        );

        const page = await newPhonePage(ctx);
        const violations = [];
        // The list is kept on this side because a navigation discards the page's own variables.
        // The binding stays for later documents, and `at` records which address was open.
        await page.exposeBinding('__violation', ({ frame }, v) =>
          violations.push({ ...v, at: frame.url() }),
        );
        // Runs in each new document before its own scripts, so violations during start-up are
        // heard too. It must be registered before the first `goto`.
        await page.addInitScript(() =>
          document.addEventListener('securitypolicyviolation', (e) =>
            window.__violation({ directive: e.violatedDirective, blocked: e.blockedURI }),
          ),
        );
        // A second record beside the events: what the browser writes to the console when it
        // refuses something.
        const refused = [];
        page.on(
          'console',
          (m) => /Content Security Policy/.test(m.text()) && refused.push(m.text()),
        );
        await page.goto(host.origin);
        await homeShown(page);
        for (const { name, directive, inject } of INJECTIONS) {
          // Emptied in place, as the binding holds this same array; otherwise a report from the
          // injection before could satisfy this one.
          violations.length = 0;
          await page.evaluate(inject);
          // Reports arrive asynchronously, and a script that got through needs a moment to run.
          await page.waitForTimeout(300);
          assert(!(await page.evaluate(() => window.__ran)), `${name} ran`);
          assert(
            violations.some((v) => v.directive === directive),
            `${name}: reported ${JSON.stringify(violations)}`,
          );
        }
        // The injections' own reports must go before the store is walked, where a single entry
        // fails a step.
        violations.length = 0;
        refused.length = 0;

        // The store's pages, from home to payment.
        const mobile = '09357778899';
        await signInThroughApi(ctx, page, mobile);
        // Neither list is emptied between steps, so a violation that comes in late still fails the
        // test, though under the name of the following step.
        const step = async (what, open) => {
          await open();
          await picturesIn(page);
          assert(
            violations.length === 0 && refused.length === 0,
            `${what}: ${JSON.stringify(violations)} ${refused.join('\n')}`,
          );
        };
        await step('home', async () => {
          await page.goto(host.origin);
          await homeShown(page);
        });
        await step('the tree', async () => {
          await page.getByTestId('tab-1').click();
          await page.getByTestId('category-tree').waitFor();
        });
        await step('a listing', async () => {
          await page.getByTestId('category-child').filter({ hasText: 'گوشی موبایل' }).click();
          await page.getByTestId('product-horizontal-card').first().waitFor();
        });
        await step('a product', async () => {
          await page.goto(`${host.origin}/shop/${PRODUCT}/`);
          await page.getByTestId('add-to-cart').waitFor();
        });
        for (const [row, panel] of [
          ['سایر فروشندگان این کالا', 'sellers-panel'],
          ['مشاهده همه مشخصات فنی', 'specification-panel'],
          ['معرفی اجمالی محصول', 'description-panel'],
        ]) {
          // Closing is part of the step: the next row can be clicked only when this panel has left
          // the document.
          await step(panel, async () => {
            await page.getByText(row).click();
            await page.getByTestId(panel).waitFor();
            await page.waitForTimeout(300);
            await page.getByTestId('panel-close').click();
            await page.getByTestId(panel).waitFor({ state: 'detached' });
          });
        }
        // The token the page itself uses, so what the API calls add and set belongs to the
        // customer this tab shows.
        const token = await page.evaluate(() => localStorage.getItem('access_token'));
        await addToCartThroughApi(ctx, token, PRODUCT);
        await step('the cart', async () => {
          await page.goto(`${host.origin}/cart`);
          await page.getByTestId('cart-page').waitFor();
        });
        await step('the new-address form with its map', async () => {
          await page.goto(`${host.origin}/shipping`);
          await page.getByTestId('shipping-register-address').click();
          await page.getByTestId('new-address').waitFor();
          // Waits for a loaded tile and then for a marker with a natural width: a blocked picture
          // keeps a width of 0, so the wait would time out instead of passing over a map without
          // its pictures.
          await page.locator('.leaflet-tile-loaded').first().waitFor();
          await page.getByTestId('map').scrollIntoViewIfNeeded();
          await page.waitForFunction(
            () => document.querySelector('.leaflet-marker-icon')?.naturalWidth > 0,
          );
        });
        await page.waitForTimeout(400);
        await screenshot(page, 'policy-new-address-map');
        // Done through the API before payment opens, for the same customer and the cart filled
        // above.
        await deliveryThroughApi(ctx, token, mobile);
        await step('payment', async () => {
          await page.goto(`${host.origin}/payment`);
          await page.getByTestId('pay-bar').waitFor();
        });
      } finally {
        host.stop();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];
