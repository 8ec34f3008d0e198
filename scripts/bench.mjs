// `npm run bench`: builds the web export, the release web build and an empty app beside them (the
// floor), and prints the release build's first download against the floor (with what each package
// adds) and its first screens of home and of a product address against the floor's, the phones'
// bundle sizes, the main thread's blocking time (own measure and Lighthouse, with its LCP), the
// home render, the listing's fling beside plain rows and the re-render counts. `-- --before
// <commit>` builds that commit too and prints each later figure for both, measured alternately in
// the same run. `-- --first-screen` prints only the first download, the first screens and the
// phones' bundles. It fails on no figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { flingFigures, printFling } from '../e2e/bench/fling.mjs';
import { launchBrowser, serveWeb, startServer } from '../e2e/lib.mjs';
import { beforeArgument, buildBefore } from './benchBefore.mjs';
import {
  blockingTime,
  homeRender,
  kb,
  lighthouse,
  loadAverage,
  median,
  pageScripts,
  scriptSizes,
  scriptsBeforeHome,
  sum,
} from './benchProbes.mjs';
import {
  exportRelease,
  phoneBundles,
  printFirstDownload,
  printFirstScreens,
} from './benchFirstScreen.mjs';
import { ROOT, exportBundle, exportFloor } from './exportBundle.mjs';
import { finishWebRelease } from './webRelease.mjs';

/**
 * Rounds of the home render only; the blocking time and Lighthouse loops run 3 times. An odd count
 * makes the median a real middle value: of five sorted figures, index 2.
 */
const RUNS = 5;

/**
 * Runs the render-count benches under Jest, with a `--testMatch` that picks just the `__bench__`
 * files, and takes the figures from the printed text. It blocks this process until Jest ends, so
 * the web servers cannot answer meanwhile; it is called after the last browser measurement.
 */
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
  // Jest writes its report to stderr, so both streams are searched. A line stays if it holds
  // "commits" or "ms (median"; stack lines starting with "at" are dropped, since a file path in
  // them could match as well.
  return `${result.stdout}${result.stderr}`
    .split('\n')
    .filter((l) => /commits|ms \(median/.test(l) && !/^\s+at /.test(l))
    .map((l) => l.trim());
}

const beforeRef = beforeArgument(process.argv.slice(2));
const firstScreenOnly = process.argv.includes('--first-screen');
const temp = (name) => mkdtempSync(path.join(os.tmpdir(), `korvale-bench-${name}-`));
const dirs = {
  app: temp('app'),
  release: temp('release'),
  floor: temp('floor'),
  reports: temp('lighthouse'),
  android: temp('android'),
  ios: temp('ios'),
};
if (beforeRef) dirs.before = temp('before');
const server = await startServer();
const servers = [];
let browser;
let cleaned = false;
async function cleanUp() {
  if (cleaned) return;
  cleaned = true;
  await browser?.close();
  for (const web of servers) web.stop();
  server.stop();
  for (const d of Object.values(dirs)) rmSync(d, { recursive: true, force: true });
}
try {
  // The phones build beside the release web build, and are done before anything is timed.
  const phones = phoneBundles(dirs).then(
    (sizes) => `android ${kb(sizes.android)}, ios ${kb(sizes.ios)}`,
    (error) => `not built (${error.message.split('\n')[0]})`,
  );
  exportRelease(dirs.release, server.origin);
  if (!firstScreenOnly) {
    const appSwitches = { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_E2E: '1' };
    exportBundle('web', dirs.app, appSwitches);
    // Measured as released: with its content security policy and service worker.
    await finishWebRelease(dirs.app, appSwitches);
  }
  exportFloor(dirs.floor);
  const phoneSizes = await phones;
  /** The builds measured: this tree's, and the earlier commit's when one is asked for. */
  const builds = firstScreenOnly ? [] : [{ name: 'app', dir: dirs.app }];
  if (beforeRef && !firstScreenOnly) {
    try {
      const commit = buildBefore(beforeRef, dirs.before);
      builds.push({ name: 'before', dir: dirs.before });
      console.log(`before = ${beforeRef} (${commit}); app = this tree`);
    } catch (error) {
      console.log(`before: not built (${error.message})`);
    }
  }
  for (const build of builds) {
    build.web = await serveWeb(build.dir, server.origin, { gzip: true });
    servers.push(build.web);
  }
  const releaseWeb = await serveWeb(dirs.release, server.origin, { gzip: true });
  servers.push(releaseWeb);
  const floorWeb = await serveWeb(dirs.floor, server.origin, { gzip: true });
  servers.push(floorWeb);
  browser = await launchBrowser();
  const contextOf = (origin) => ({
    browser,
    appOrigin: origin,
    apiOrigin: server.origin,
    pageErrors: [],
  });
  const label = (name) => name.padEnd(6);

  const ratio = await printFirstDownload(contextOf, releaseWeb, dirs.release, dirs.floor);
  await printFirstScreens(contextOf, { web: releaseWeb, floorWeb, apiOrigin: server.origin });
  console.log(`  first download, app / floor: ${ratio.toFixed(2)}x gzip`);
  console.log(`Phone bundles (Hermes bytecode): ${phoneSizes}`);
  if (firstScreenOnly) {
    await cleanUp();
    process.exit(0);
  }

  console.log('JavaScript (gzip level 6)');
  const floor = pageScripts(dirs.floor, scriptSizes(dirs.floor));
  for (const build of builds) {
    const sizes = scriptSizes(build.dir);
    const home = await scriptsBeforeHome(contextOf(build.web.origin), build.web.origin, sizes);
    const total = sum(sizes, [...sizes.keys()]);
    console.log(
      `  ${label(build.name)}: before home shows ${kb(home.raw)} raw, ${kb(home.gzip)} gzip, ` +
        `${home.files} files; whole export ${kb(total.raw)} raw, ${kb(total.gzip)} gzip, ` +
        `${sizes.size} files; before home / floor ${(home.gzip / floor.gzip).toFixed(2)}x gzip, ` +
        `${(home.raw / floor.raw).toFixed(2)}x raw`,
    );
  }
  console.log(
    `  floor (an empty app with one view and one text, same Expo and switches): ` +
      `${kb(floor.raw)} raw, ${kb(floor.gzip)} gzip`,
  );

  const measured = [
    ...builds.map((b) => ({
      name: b.name,
      origin: b.web.origin,
      selector: '[data-testid="slot-1"]',
    })),
    { name: 'floor', origin: floorWeb.origin, selector: 'text=floor' },
  ];
  console.log(
    'Main thread from the first paint to the home page drawn and 3 s quiet, Chromium 4x CPU, ' +
      'slow 4G (median of 3)',
  );
  const blocking = {};
  for (const { name, origin, selector } of measured) {
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await blockingTime(contextOf(origin), origin, selector));
    blocking[name] = median(runs.map((r) => r.tbt));
    console.log(
      `  ${label(name)}: total blocking time ${blocking[name].toFixed(0)} ms ` +
        `(${runs.map((r) => r.tbt.toFixed(0)).join(', ')}), longest task ` +
        `${median(runs.map((r) => r.longest)).toFixed(0)} ms`,
    );
  }
  // The floor paints its text with its only script, so it often has no task after that paint.
  for (const { name } of builds) {
    const ratio =
      blocking.floor > 0
        ? `${(blocking[name] / blocking.floor).toFixed(2)}x`
        : 'the floor has no long task after its first paint';
    console.log(`  ${name} / floor: ${ratio}`);
  }
  console.log(`  load average: ${loadAverage()}`);

  console.log('Lighthouse 12.2.3, mobile (median of 3)');
  for (const { name, origin } of measured) {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const r = await lighthouse(origin, dirs.reports);
      if (r.error) {
        console.log(`  ${name}: not run (${r.error})`);
        break;
      }
      runs.push(r);
    }
    if (runs.length === 0) continue;
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `  ${label(name)}: performance ${m('performance')} (${runs.map((r) => r.performance).join(', ')}), ` +
        `accessibility ${m('accessibility')}, best practices ${m('bestPractices')}, ` +
        `SEO ${m('seo')}, TBT ${m('tbt').toFixed(0)} ms ` +
        `(${runs.map((r) => r.tbt.toFixed(0)).join(', ')}), FCP ${(m('fcp') / 1000).toFixed(1)} s, ` +
        `LCP ${(m('lcp') / 1000).toFixed(1)} s, CLS ${m('cls').toFixed(3)}`,
    );
  }
  console.log(`  load average: ${loadAverage()}`);

  console.log(`Home render, answer to sections in the page (median of ${RUNS})`);
  for (const rate of [1, 4]) {
    const runs = builds.map(() => []);
    // Alternately, each round in the other order, so a drift of the machine's speed falls on both.
    for (let i = 0; i < RUNS; i++) {
      const order = builds.map((_, j) => j);
      if (i % 2 === 1) order.reverse();
      for (const j of order) runs[j].push(await homeRender(contextOf(builds[j].web.origin), rate));
    }
    builds.forEach((build, j) => {
      const figure = (key, digits = 0) => {
        const xs = runs[j].map((r) => r[key]);
        return `${median(xs).toFixed(digits)} (${xs.map((t) => t.toFixed(digits)).join(', ')})`;
      };
      console.log(
        `  CPU ${rate}x, ${label(build.name)}: ${figure('first')} ms; all thirteen slots ` +
          `${figure('last')} ms; layout shift ${figure('shift', 3)}`,
      );
    });
    if (builds.length === 2) {
      const ratios = runs[0].map((r, i) => r.first / runs[1][i].first);
      console.log(
        `  CPU ${rate}x, app / before, run by run: ${median(ratios).toFixed(2)}x ` +
          `(${ratios.map((x) => x.toFixed(2)).join(', ')})`,
      );
    }
  }
  console.log(`  load average: ${loadAverage()}`);

  printFling(
    await flingFigures(
      browser,
      builds.map((b) => ({ name: b.name, origin: b.web.origin })),
      server.origin,
    ),
  );

  console.log('Re-renders (React Profiler, unit-test renderer; this tree only)');
  for (const line of commitCounts()) console.log(`  ${line}`);
} finally {
  await cleanUp();
}
