import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  EXPO_CLI,
  ROOT,
  TEST_SWITCHES,
  exportBundle,
  exportBundleAsync,
} from '../scripts/exportBundle.mjs';
import { webHost } from '../scripts/serveWeb.mjs';
import { WORKER, finishWebRelease, pagePolicy } from '../scripts/webRelease.mjs';
import { PHONE, assert, freePort, newPhonePage, screenshot, serveWeb } from './lib.mjs';

/**
 * `readdirSync` throws if the folder does not exist, so a changed output layout cannot pass as
 * scripts without a test switch.
 */
function scriptsOf(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  return readdirSync(js).map((f) => readFileSync(path.join(js, f), 'utf8'));
}

/**
 * Removed from the child's environment along with the test switches, so tree shaking seen in its
 * output can come only from the project's own files.
 */
const SHAKING = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];
const tempDir = (name) => mkdtempSync(path.join(os.tmpdir(), `korvale-${name}-`));

/**
 * An Expo command as hosting or a developer types it: no switch of the shell's, so only the
 * project's own files (.env, app.config.js) set the build; a bundler cache of its own, as every
 * build here has, unless `sharedCache` asks for the machine's default one. Resolves with its output once `until` finds what it waits for in it, or once
 * it ends (failing if it never came); `stop` ends it.
 */
function expoCommand(args, { env = {}, until = null, sharedCache = false } = {}) {
  const cache = sharedCache ? null : tempDir('cache');
  const clean = { ...process.env, CI: '1', BROWSER: 'none' };
  if (cache) clean.TMPDIR = cache;
  for (const name of [...TEST_SWITCHES, ...SHAKING]) delete clean[name];
  Object.assign(clean, env);
  const child = spawn(process.execPath, [EXPO_CLI, ...args], {
    cwd: ROOT,
    env: clean,
    detached: true,
  });
  let log = '';
  const done = new Promise((resolve, reject) => {
    const seen = (d) => {
      log += d;
      if (until?.test(log)) resolve(log);
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.on('close', (code) => {
      if (until ? !until.test(log) : code !== 0)
        reject(new Error(`expo ${args.join(' ')}\n${log}`));
      else resolve(log);
    });
  });
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid);
    if (cache) rmSync(cache, { recursive: true, force: true });
  };
  return { done, stop, log: () => log };
}

/** Every file of an export, by its path inside it. */
function filesOf(dir) {
  return new Map(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => {
        // `parentPath` is the folder that holds the entry. In an export at `/tmp/a`, the file
        // `/tmp/a/x/y.js` gets the key `x/y.js`, which makes two exports in different folders
        // comparable.
        const file = path.join(e.parentPath, e.name);
        return [path.relative(dir, file), readFileSync(file)];
      }),
  );
}

const LOGO = readFileSync(path.join(ROOT, 'resources/images/korvale_logo.png'));

const INLINE_LOGO = `data:image/png;base64,${LOGO.toString('base64')}`;

/**
 * The page before any script: no placeholder left in it, its title, and the start-up logo, the
 * app's packaged logo written into the page itself.
 */
async function checkPageBeforeScripts(ctx, origin, shot) {
  const html = await (await fetch(origin)).text();
  assert(!/%\w+%/.test(html), `a placeholder is left: ${html.match(/%\w+%/)?.[0]}`);
  const inline = html.match(/<div id="boot"[^>]*>\s*<img\s+src="([^"]*)"/)?.[1];
  assert(
    inline === INLINE_LOGO,
    `the page's logo is not the packaged one: ${inline?.slice(0, 60)}`,
  );
  const bare = await ctx.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
  const still = await bare.newPage();
  await still.goto(origin);
  await still.waitForFunction(() => document.querySelector('#boot img')?.complete);
  const drawn = await still.evaluate(() => {
    const img = document.querySelector('#boot img');
    const box = img.getBoundingClientRect();
    return {
      title: document.title,
      src: img.src,
      width: img.naturalWidth,
      box: [box.width, box.height],
      noscript: document.querySelector('noscript')?.textContent,
    };
  });
  await screenshot(still, shot);
  assert(
    drawn.src === INLINE_LOGO && drawn.width > 0,
    `the page's own logo: ${JSON.stringify(drawn)}`,
  );
  assert(drawn.box[0] === 200 && drawn.box[1] === 200, 'drawn 200 by 200');
  assert(drawn.title === 'کوروال', `title: ${drawn.title}`);
  assert(drawn.noscript?.includes('کوروال'), `noscript: ${drawn.noscript}`);
}

/**
 * `npm run serve:web` answers every address that names no file of the export with its page, a
 * malformed or climbing one too, and the export's files as they are.
 */
async function checkQuickLook(dir) {
  const host = webHost(dir);
  const port = await freePort();
  await new Promise((r) => host.listen(port, '127.0.0.1', r));
  try {
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    for (const address of [
      '/',
      '/shop/%DA%AF%D9%88%D8%B4%DB%8C/',
      '/%ZZ',
      '/%2e%2e/package.json',
    ]) {
      const answer = await fetch(`http://127.0.0.1:${port}${address}`);
      const body = await answer.text();
      assert(answer.status === 200 && body === page, `${address}: HTTP ${answer.status}`);
    }
    const script = readdirSync(path.join(dir, '_expo/static/js/web'))[0];
    const answer = await fetch(`http://127.0.0.1:${port}/_expo/static/js/web/${script}`);
    assert(
      answer.ok && /javascript/.test(answer.headers.get('content-type')),
      `the script: HTTP ${answer.status} ${answer.headers.get('content-type')}`,
    );
  } finally {
    host.closeAllConnections();
    host.close();
  }
}

/** Two origins a developer might build with, one after the other: a LAN test, then another. */
const ORIGINS = ['http://192.168.50.7:4000', 'https://api.origin-two.test'];

export const tests = [
  {
    name: 'a plain export after one with another API origin ships its own origin, from the shared cache',
    async run() {
      const dirs = [tempDir('origin-one'), tempDir('origin-two')];
      try {
        for (const [i, origin] of ORIGINS.entries()) {
          const command = expoCommand(['export', '--platform', 'web', '--output-dir', dirs[i]], {
            env: { EXPO_PUBLIC_API_ORIGIN: origin, EXPO_PUBLIC_ASSET_ORIGIN: origin },
            sharedCache: true,
          });
          try {
            await command.done;
          } finally {
            command.stop();
          }
        }
        const shipped = dirs.map((dir) => {
          const code = scriptsOf(dir).join('\n');
          return ORIGINS.filter((origin) => code.includes(origin));
        });
        assert(
          shipped[0].join() === ORIGINS[0] && shipped[1].join() === ORIGINS[1],
          `origins in the bundles: ${JSON.stringify(shipped)}`,
        );
      } finally {
        for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'the release web export holds no test switch, even built right after the test export',
    async run(ctx) {
      const dir = exportBundle('web', mkdtempSync(path.join(os.tmpdir(), 'korvale-release-')));
      await checkQuickLook(dir);
      const web = await serveWeb(dir, ctx.apiOrigin);
      try {
        assert(
          scriptsOf(dir).every((code) => !code.includes('__korvale')),
          'a script names window.__korvale',
        );
        // A release bundle prints nothing: no answer reaches the console.
        const prints = scriptsOf(dir).flatMap(
          (code) => code.match(/\bconsole\.(log|info|debug|warn|trace)\s*\(/g) ?? [],
        );
        assert(prints.length === 0, `the release export prints: ${prints.join(', ')}`);
        const page = await newPhonePage(ctx);
        // The build's own API origin, not the page's; nothing is sent on to it.
        const asked = [];
        await page.route('http://localhost:4000/**', (route) => {
          asked.push(route.request().url());
          return route.abort();
        });
        const sameOrigin = [];
        page.on('request', (r) => r.url().includes('/application/') && sameOrigin.push(r.url()));
        await page.goto(web.origin);
        await page.waitForFunction(() => document.querySelector('#root')?.childElementCount > 0);
        await page.waitForTimeout(1000);
        assert(await page.evaluate(() => !('__korvale' in window)), 'window.__korvale is set');
        assert(
          asked.some((u) => u.startsWith('http://localhost:4000/application/v1/init')),
          `the init call did not go to the build's API origin: ${asked.join(', ')}`,
        );
        assert(
          sameOrigin.every((u) => u.startsWith('http://localhost:4000/')),
          `calls to the page's own origin: ${sameOrigin.join(', ')}`,
        );
      } finally {
        web.stop();
      }
    },
  },
  {
    name: 'a plain expo export with the release step is the release build, and its page draws its own logo before any script',
    async run(ctx) {
      const plain = tempDir('plain');
      const command = expoCommand(['export', '--platform', 'web', '--output-dir', plain]);
      let log;
      let release;
      try {
        [log, release] = await Promise.all([
          command.done,
          exportBundleAsync('web', tempDir('release')),
        ]);
      } finally {
        command.stop();
      }
      // Expo runs nothing after its export: the policy and the worker are the release step's.
      assert(
        !existsSync(path.join(plain, WORKER)) && pagePolicy(plain) === null,
        'a plain export has a worker or a policy of its own',
      );
      await Promise.all([finishWebRelease(plain), finishWebRelease(release)]);
      const web = await serveWeb(plain, ctx.apiOrigin);
      try {
        const ours = filesOf(plain);
        const theirs = filesOf(release);
        const differ = [...new Set([...ours.keys(), ...theirs.keys()])].filter(
          (f) => !ours.get(f)?.equals(theirs.get(f) ?? Buffer.alloc(0)),
        );
        assert(differ.length === 0, `the two exports differ in ${differ.join(', ')}`);
        // The shell set no bundler switch: the release build's tree shaking came from .env.
        assert(/tree shaking is enabled/.test(log), `no tree shaking in the plain export:\n${log}`);
        await checkPageBeforeScripts(ctx, web.origin, 'release-before-scripts');
      } finally {
        web.stop();
        rmSync(release, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'the dev server serves the same page and its logo, and prints no error on a load',
    async run(ctx) {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      const dev = expoCommand(['start', '--web', '--port', String(port)], {
        env: { EXPO_PUBLIC_API_ORIGIN: ctx.apiOrigin, EXPO_PUBLIC_ASSET_ORIGIN: ctx.apiOrigin },
        until: /Waiting on http/,
      });
      try {
        await dev.done;
        await checkPageBeforeScripts(ctx, origin, 'dev-before-scripts');
        // A malformed address gets a plain refusal, never the bundler's stack.
        for (const bad of ['/%ZZ', '/shop/%E2%82', '/%E2%82?x=1']) {
          const answer = await fetch(`${origin}${bad}`);
          const body = await answer.text();
          assert(
            answer.status === 400 && !/Error|\bat\s/.test(body),
            `${bad}: HTTP ${answer.status}\n${body.slice(0, 300)}`,
          );
        }
        const page = await newPhonePage(ctx);
        await page.goto(origin);
        await page.getByTestId('home-sections').waitFor({ timeout: 120000 });
        const log = dev.log();
        assert(/Web Bundled/.test(log), `no bundle in the log:\n${log}`);
        assert(!/\berror\b|\w+Error:/i.test(log), `the dev server printed an error:\n${log}`);
      } finally {
        dev.stop();
      }
    },
  },
];
