// Runs the browser tests: every e2e/*.e2e.mjs file exporting `tests` ([{ name, run(ctx) }]), or
// those whose names contain one of the arguments. The tests share one web export and run in a few
// lanes side by side (e2e/worker.mjs), each lane with its own stand-in server and Chromium; a test
// starts from a reset server and fresh tabs, so none depends on another's order or lane.
//
// KORVALE_E2E_WEB: an export built already (npm test builds it beside Jest); else one is built.
// E2E_WORKERS: the number of lanes. E2E_TEST_TIMEOUT: seconds one test may take (300).
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { OUT, ROOT, buildWeb } from './lib.mjs';

const only = process.argv.slice(2);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const queue = [];
for (const file of files) {
  const { tests } = await import(pathToFileURL(path.join(ROOT, 'e2e', file)).href);
  if (!Array.isArray(tests)) continue;
  tests.forEach((test, index) => queue.push({ file, index, name: test.name }));
}

// The longest tests start first, so no lane is left with a long one at the end. The figures of
// the last run here win over the checked-in ones; a test without a figure counts as long.
const DURATIONS = path.join(ROOT, 'e2e', 'durations.json');
const LAST_DURATIONS = path.join(OUT, 'durations.json');
const readDurations = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});
const known = { ...readDurations(DURATIONS), ...readDurations(LAST_DURATIONS) };
const keyOf = (t) => `${t.file} › ${t.name}`;
const expected = (t) => known[keyOf(t)] ?? Number.MAX_SAFE_INTEGER;
queue.sort((a, b) => expected(b) - expected(a));

const TEST_TIMEOUT = Number(process.env.E2E_TEST_TIMEOUT || 300) * 1000;
const START_TIMEOUT = 120000;
const lanesWanted = Math.max(
  1,
  Math.min(
    queue.length,
    Number(process.env.E2E_WORKERS) ||
      Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 3))),
  ),
);

let passed = 0;
let failed = 0;
const failures = [];
const durations = {};

/** Prints one test's block whole: what it printed, then its line. */
function report(test, ms, error, output = '') {
  const head = output ? `${output}\n` : '';
  if (error === null) {
    passed++;
    durations[keyOf(test)] = ms;
    process.stdout.write(`${head}  ok   ${keyOf(test)} (${ms} ms)\n`);
  } else {
    failed++;
    failures.push(keyOf(test));
    process.stdout.write(`${head}  FAIL ${keyOf(test)}\n${error}\n`);
  }
}

let webDir = process.env.KORVALE_E2E_WEB;
const ownExport = !webDir;
if (ownExport && queue.length > 0) {
  const started = Date.now();
  webDir = buildWeb();
  console.log(`web export built in ${Math.round((Date.now() - started) / 1000)} s`);
}

const lanes = new Set();
// A lane that dies is replaced, a few times: a browser or server that cannot start at all must
// end the run, not restart forever.
let replacements = lanesWanted;

/** Signals the lane's whole group: its stand-in server and build steps go with it. */
function signalLane(lane, name) {
  try {
    process.kill(-lane.child.pid, name);
  } catch {
    // gone already
  }
}

/** Asks the lane to stop (its browser closes with it), and forces it if it has not in 10 s. */
function kill(lane) {
  signalLane(lane, 'SIGTERM');
  setTimeout(() => lane.exited || signalLane(lane, 'SIGKILL'), 10000).unref();
}

function next(lane) {
  const test = queue.shift();
  if (!test) {
    lane.child.send({ type: 'stop' });
    return;
  }
  lane.current = test;
  lane.timer = setTimeout(() => {
    lane.ended = `timed out after ${TEST_TIMEOUT / 1000} s`;
    kill(lane);
  }, TEST_TIMEOUT);
  lane.child.send({ type: 'run', file: test.file, index: test.index });
}

function startLane(done) {
  const child = fork(path.join(ROOT, 'e2e', 'worker.mjs'), [], {
    cwd: ROOT,
    env: { ...process.env, KORVALE_E2E_WEB: webDir },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    detached: true,
  });
  const lane = {
    child,
    current: null,
    timer: null,
    ended: null,
    lost: false,
    exited: false,
    log: '',
  };
  lanes.add(lane);
  child.stdout.on('data', (d) => (lane.log += d));
  child.stderr.on('data', (d) => (lane.log += d));
  lane.timer = setTimeout(() => {
    lane.ended = `did not start in ${START_TIMEOUT / 1000} s`;
    kill(lane);
  }, START_TIMEOUT);
  child.on('message', (message) => {
    clearTimeout(lane.timer);
    if (message.type === 'result') {
      report(lane.current, message.ms, message.error, message.output);
      lane.current = null;
      // The lane lost its browser or server and is ending; a new one takes the rest.
      if (message.lost) return void (lane.lost = true);
    }
    next(lane);
  });
  child.on('exit', (code, signal) => {
    clearTimeout(lane.timer);
    lane.exited = true;
    // Whatever the lane left running (a server it started before failing) goes too.
    signalLane(lane, 'SIGKILL');
    lanes.delete(lane);
    const why = lane.ended ?? `ended (${signal ?? `exit ${code}`})`;
    if (lane.current) {
      report(lane.current, 0, `the test's lane ${why}\n${lane.log.slice(-4000)}`);
    } else if (code !== 0 && !lane.lost) {
      process.stdout.write(`  lane ${why}\n${lane.log.slice(-4000)}\n`);
    }
    if (queue.length > 0 && lanes.size < lanesWanted && replacements-- > 0) startLane(done);
    if (lanes.size === 0) done();
  });
}

const stopAll = () => lanes.forEach((lane) => kill(lane));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

try {
  if (queue.length > 0) {
    console.log(`e2e: ${queue.length} tests in ${lanesWanted} lanes`);
    await new Promise((done) => {
      for (let i = 0; i < lanesWanted; i++) startLane(done);
    });
  }
} finally {
  if (ownExport && webDir) rmSync(webDir, { recursive: true, force: true });
}
for (const test of queue.splice(0)) report(test, 0, 'not run: no lane was left to run it');
if (failures.length > 0) console.log(`failed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
mkdirSync(OUT, { recursive: true });
writeFileSync(
  LAST_DURATIONS,
  JSON.stringify({ ...readDurations(LAST_DURATIONS), ...durations }, null, 2),
);
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
