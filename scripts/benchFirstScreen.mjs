// The first screen and the first download of the release web build against the floor (an empty
// app built by the same Expo and served the same way), for `npm run bench`.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { serveWeb } from '../e2e/lib.mjs';
import {
  firstScreen,
  kb,
  loadAverage,
  median,
  pageScripts,
  scriptSizes,
  scriptsBeforeHome,
} from './benchProbes.mjs';
import { RELEASE_ORIGINS, exportBundle, exportBundleAsync } from './exportBundle.mjs';
import { firstLoadOf, printFirstLoad } from './firstLoad.mjs';

/** A product of the seeded catalog, opened by its website address as a typed or shared link. */
export const PRODUCT_SLUG = 'arvin-zenith-pro-256';

/**
 * A release build (no test switch) that calls the stand-in server at its own origin, as a build
 * for a real host calls the API's; with source maps, which the page never loads.
 */
export function exportRelease(dir, apiOrigin) {
  return exportBundle(
    'web',
    dir,
    {
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      EXPO_PUBLIC_ASSET_ORIGIN: apiOrigin,
      EXPO_PUBLIC_TILE_SERVER: `${apiOrigin}/tiles`,
    },
    ['--source-maps'],
  );
}

/** The Android and iOS bundles (Hermes bytecode) as `expo export` makes them, side by side. */
export async function phoneBundles(dirs) {
  const sizes = {};
  await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      // A phone release refuses loopback servers: it is built against https stand-ins.
      await exportBundleAsync(platform, dirs[platform], RELEASE_ORIGINS);
      const js = path.join(dirs[platform], '_expo/static/js', platform);
      sizes[platform] = readdirSync(js)
        .filter((f) => /\.(hbc|js)$/.test(f))
        .reduce((t, f) => t + statSync(path.join(js, f)).size, 0);
    }),
  );
  return sizes;
}

/** The JavaScript loaded before home shows against the floor's, and what each package adds. */
export async function printFirstDownload(ctx, web, dir, floorDir, top = 20) {
  const floor = pageScripts(floorDir, scriptSizes(floorDir));
  const sizes = scriptSizes(dir);
  const home = await scriptsBeforeHome(ctx(web.origin), web.origin, sizes);
  console.log('First download: JavaScript loaded before home shows, release build (gzip level 6)');
  console.log(
    `  app  : ${kb(home.gzip)} gzip, ${kb(home.raw)} raw, ${home.files} files; ` +
      `floor: ${kb(floor.gzip)} gzip, ${kb(floor.raw)} raw; ` +
      `app / floor ${(home.gzip / floor.gzip).toFixed(2)}x gzip`,
  );
  console.log("  what each package or app folder adds to the page's own scripts:");
  printFirstLoad(firstLoadOf(dir), top, '  ');
  return home.gzip / floor.gzip;
}

/**
 * From the navigation to the first paint that shows home's first section, and a typed product
 * address's name, price and add button, against the floor's text, median of `runs` taken
 * alternately (each round in the other order, so a drift of the machine's speed falls on all).
 */
export async function printFirstScreens(ctx, { web, floorWeb, apiOrigin, runs = 5 }) {
  const answer = await (await fetch(`${apiOrigin}/application/v1/product/${PRODUCT_SLUG}`)).json();
  const { name } = answer.data.product;
  const screens = [
    { name: 'floor', url: floorWeb.origin, want: { text: ['floor'] }, of: 'its text' },
    {
      name: 'home',
      url: web.origin,
      want: { css: ['[data-testid="slot-1"]'] },
      of: "home's first section",
    },
    {
      name: 'product',
      url: `${web.origin}/shop/${PRODUCT_SLUG}/`,
      want: {
        scope: '[data-testid="product-page"]',
        css: ['[data-testid="add-to-cart"]'],
        // The price, in toman, stands beside the add button.
        text: [name, 'تومان'],
      },
      of: `/shop/${PRODUCT_SLUG}/, its name, price and add button`,
    },
  ];
  console.log(
    'First screen: from the navigation to the first paint that shows it, release build, ' +
      `Chromium 4x CPU over loopback (median of ${runs})`,
  );
  const times = screens.map(() => []);
  for (let i = 0; i < runs; i++) {
    const order = screens.map((_, j) => j);
    if (i % 2 === 1) order.reverse();
    for (const j of order)
      times[j].push(await firstScreen(ctx(''), screens[j].url, screens[j].want));
  }
  const floor = median(times[0]);
  screens.forEach((screen, j) => {
    const xs = times[j];
    const over = j === 0 ? '' : `; floor + ${(median(xs) - floor).toFixed(0)} ms`;
    console.log(
      `  ${screen.name.padEnd(7)}: ${median(xs).toFixed(0)} ms ` +
        `(${xs.map((t) => t.toFixed(0)).join(', ')}) to ${screen.of}${over}`,
    );
  });
  console.log(`  load average: ${loadAverage()}`);
}

export { serveWeb };
