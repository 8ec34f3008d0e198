// The release web build's step after `expo export`, which runs nothing after its own output:
// writes the page's content security policy from the build's own origins, and the service
// worker, made by Workbox from the export's files. `npm run build:web` runs it; the browser
// tests' plain export leaves it out, so their pages run without a worker.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { ROOT, TEST_SWITCHES } from './exportBundle.mjs';

export const WORKER = 'sw.js';

/** Paths of the API's server when it shares the app's host: never the app's page. */
const SERVER_PATHS = /^\/(application|assets|tiles|pay|gateway-page|__test)(\/|$)/;

/**
 * The values the build saw, as exportBundle hands them to Expo: the shell's, the switches set
 * empty unless given, then the project's .env files for whatever is still unset.
 */
function buildEnv(switches) {
  const env = { ...process.env };
  for (const name of TEST_SWITCHES) env[name] = '';
  Object.assign(env, switches);
  const { parseProjectEnv } = createRequire(import.meta.url)('@expo/env');
  const fromFiles = parseProjectEnv(ROOT, { mode: 'production', silent: true }).env;
  for (const [name, value] of Object.entries(fromFiles)) env[name] ??= value;
  return env;
}

/** The origins the app calls, as src/config/constants.ts reads them; null for the page's own. */
export function buildOrigins(switches = {}) {
  const env = buildEnv(switches);
  if (env.EXPO_PUBLIC_SAME_ORIGIN === '1') return { api: null, asset: null, tiles: null };
  const origin = (value, fallback) => new URL(value || fallback).origin;
  return {
    api: origin(env.EXPO_PUBLIC_API_ORIGIN, 'http://localhost:4000'),
    asset: origin(env.EXPO_PUBLIC_ASSET_ORIGIN, 'http://localhost:4000'),
    tiles: origin(env.EXPO_PUBLIC_TILE_SERVER, 'http://localhost:4000/tiles'),
  };
}

/** The sha256 sources of the page's inline scripts, as they stand in the built page. */
export function inlineScriptHashes(html) {
  const live = html.replace(/<!--[\s\S]*?-->/g, '');
  return [...live.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/**
 * The page's policy. Scripts: the page's own files and its inline loader by hash, nothing
 * evaluated. Styles stay inline (react-native-web writes them). The worker fetches pictures
 * for its cache, so connections reach the asset origin as well as the API.
 */
export function contentSecurityPolicy(origins, scriptHashes) {
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scriptHashes)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', origins.asset, origins.tiles)}`,
    `font-src 'self'`,
    `connect-src ${list("'self'", origins.api, origins.asset)}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/** The policy the page of the export in `dir` carries, or null when it carries none. */
export function pagePolicy(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/);
  return meta?.[1] ?? null;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Writes the policy into the export's page in `dir` (first in its head, before anything it
 * governs) with the mark that tells the app to register the worker, then the worker itself.
 * `switches` are the build's own, as given to exportBundle. Resolves with the precache's size.
 */
export async function finishWebRelease(dir, switches = {}) {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const origins = buildOrigins(switches);
  const policy = contentSecurityPolicy(origins, inlineScriptHashes(html));
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    `<meta name="service-worker" content="/${WORKER}" />`,
  ];
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset)) throw new Error(`${page}: no ${charset} to put the policy after`);
  writeFileSync(page, html.replace(charset, [charset, ...head].join('\n    ')));

  const pictures = origins.asset
    ? new RegExp(`^${escapeRegExp(origins.asset)}/assets/`)
    : /\/assets\//;
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'fonts/*.woff2',
      'icons/*.png',
      'assets/**/*.png',
      'favicon.ico',
      'manifest.json',
    ],
    swDest: path.join(dir, WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The hashed files are named by their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // A new build waits until the app hands over (a reload or its notice): a tab on the build
    // before keeps its own files until then.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // The app reads the address itself; any page of it is the one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS],
    // Prices, stock, the cart and sign-in are always asked afresh: no API route is cached.
    runtimeCaching: [
      {
        urlPattern: pictures,
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('\n')}`);
  return { count, size };
}
