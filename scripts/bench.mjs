// `npm run bench`: builds the web export and an empty app beside it (the floor), and prints the
// first download against the floor, the first screen of home and of a product address against the
// floor's, the main thread's blocking time (own measure and Lighthouse, with its LCP),
// the home render, the listing's fling beside plain rows and the re-render counts. `-- --before <commit>` builds
// that commit too and prints each figure for both, measured alternately in the same run. It
// fails on no figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { flingFigures, printFling } from '../e2e/bench/fling.mjs';
import { launchBrowser, serveWeb, startServer } from '../e2e/lib.mjs';
import { beforeArgument, buildBefore } from './benchBefore.mjs';
import {
  blockingTime,
  firstScreen,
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
import { ROOT, exportBundle, exportFloor } from './exportBundle.mjs';

const RUNS = 5;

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

const beforeRef = beforeArgument(process.argv.slice(2));
const temp = (name) => mkdtempSync(path.join(os.tmpdir(), `korvale-bench-${name}-`));
const dirs = { app: temp('app'), floor: temp('floor'), reports: temp('lighthouse') };
if (beforeRef) dirs.before = temp('before');
const server = await startServer();
const servers = [];
let browser;
try {
  exportBundle('web', dirs.app, { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_E2E: '1' });
  exportFloor(dirs.floor);
  /** The builds measured: this tree's, and the earlier commit's when one is asked for. */
  const builds = [{ name: 'app', dir: dirs.app }];
  if (beforeRef) {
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
  // A product of the seeded catalog, opened by its website address as a typed or shared link.
  const productSlug = 'arvin-zenith-pro-256';
  const productName = (
    await (await fetch(`${server.origin}/application/v1/product/${productSlug}`)).json()
  ).data.product.name;
  const screens = [
    { name: 'floor', url: () => floorWeb.origin, want: { text: ['floor'] }, of: 'its text' },
    ...builds.flatMap((b) => [
      {
        name: `${b.name} home`,
        url: () => b.web.origin,
        want: { css: ['[data-testid="slot-1"]'] },
        of: "home's first section",
      },
      {
        name: `${b.name} product`,
        url: () => `${b.web.origin}/shop/${productSlug}/`,
        want: {
          scope: '[data-testid="product-page"]',
          css: ['[data-testid="add-to-cart"]'],
          text: [productName],
        },
        of: `/shop/${productSlug}/, its name and add button`,
      },
    ]),
  ];
  console.log(
    `First screen, from the navigation to drawn, Chromium 4x CPU over loopback (median of ${RUNS})`,
  );
  const screenRuns = screens.map(() => []);
  // Alternately, each round in the other order, so a drift of the machine's speed falls on all.
  for (let i = 0; i < RUNS; i++) {
    const order = screens.map((_, j) => j);
    if (i % 2 === 1) order.reverse();
    for (const j of order) {
      screenRuns[j].push(await firstScreen(contextOf(''), screens[j].url(), screens[j].want));
    }
  }
  const floorScreen = median(screenRuns[0]);
  screens.forEach((screen, j) => {
    const xs = screenRuns[j];
    const over = j === 0 ? '' : `; floor + ${(median(xs) - floorScreen).toFixed(0)} ms`;
    console.log(
      `  ${screen.name.padEnd(14)}: ${median(xs).toFixed(0)} ms ` +
        `(${xs.map((t) => t.toFixed(0)).join(', ')}) to ${screen.of}${over}`,
    );
  });
  console.log(`  load average: ${loadAverage()}`);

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
        `accessibility ${m('accessibility')}, TBT ${m('tbt').toFixed(0)} ms ` +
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
  await browser?.close();
  for (const web of servers) web.stop();
  server.stop();
  for (const d of Object.values(dirs)) rmSync(d, { recursive: true, force: true });
}
