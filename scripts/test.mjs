// `npm test`: every check of the project, side by side where one does not wait on another. The
// type check, ESLint, Prettier, Jest and the browser tests' web export start together; the browser
// tests start once their export is built, the phone builds once Jest and that build are done. Each step's output
// is printed whole when it ends (the browser tests' line by line, each test's block whole); the
// run fails if any step failed.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, buildWebAsync } from '../e2e/lib.mjs';

const cores = os.availableParallelism();
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const started = Date.now();
const seconds = (t0) => Math.round((Date.now() - t0) / 1000);
const results = [];

/** Runs one step; its output comes out whole at its end, or line by line with `live`. */
function step(name, command, args, { env = {}, live = false } = {}) {
  const t0 = Date.now();
  console.log(`▶ ${name}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const take = (d) => {
      out += d;
      if (!live) return;
      const end = out.lastIndexOf('\n') + 1;
      if (end > 0) {
        process.stdout.write(out.slice(0, end));
        out = out.slice(end);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => (out += `${error.stack}\n`));
    child.on('close', (code, signal) => {
      const ok = code === 0;
      results.push({ name, ok, s: seconds(t0) });
      const tail = out && !out.endsWith('\n') ? '\n' : '';
      const end = ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      process.stdout.write(`── ${name}: ${end} in ${seconds(t0)} s ──\n${out}${tail}`);
      resolve(ok);
    });
  });
}

// Jest leaves room for the export build and the browser lanes that start beside it.
const jestWorkers = Math.max(2, Math.floor(cores / 2));

const webBuilt = Date.now();
const web = buildWebAsync().then(
  (dir) => {
    console.log(`web export for the browser tests built in ${seconds(webBuilt)} s`);
    results.push({ name: 'web export', ok: true, s: seconds(webBuilt) });
    return dir;
  },
  (error) => {
    console.log(`web export for the browser tests FAILED\n${error.message}`);
    results.push({ name: 'web export', ok: false, s: seconds(webBuilt) });
    return null;
  },
);

const e2e = web.then(async (dir) => {
  if (dir === null) return;
  try {
    await step('browser tests', process.execPath, [path.join(ROOT, 'e2e/run.mjs')], {
      env: { KORVALE_E2E_WEB: dir },
      live: true,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

await Promise.all([
  step('tsc', bin('tsc'), ['--noEmit']),
  step('eslint', bin('eslint'), ['.']),
  step('prettier', bin('prettier'), ['--check', '.']),
  // The phone builds wait for the web export: the browser tests, the longest step, wait on it.
  Promise.all([step('jest', bin('jest'), [`--maxWorkers=${jestWorkers}`]), web]).then(() =>
    step('phone builds', process.execPath, [path.join(ROOT, 'scripts/checkNative.mjs')]),
  ),
  e2e,
]);

const failed = results.filter((r) => !r.ok);
console.log(
  `npm test (${seconds(started)} s on ${cores} cores): ` +
    results.map((r) => `${r.name} ${r.ok ? 'ok' : 'FAILED'} ${r.s} s`).join(', '),
);
process.exit(failed.length === 0 ? 0 : 1);
