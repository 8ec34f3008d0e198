// One lane of the browser tests, forked by e2e/run.mjs: its own stand-in server, static server
// and Chromium, all on the shared web export. It runs the tests it is sent one at a time and
// sends back each one's result with everything the test printed.
import path from 'node:path';
import { format } from 'node:util';
import { pathToFileURL } from 'node:url';

import { ROOT, launchBrowser, serveWeb, serverControl, startServer } from './lib.mjs';

const webDir = process.env.KORVALE_E2E_WEB;
if (!webDir || !process.send) throw new Error('e2e/worker.mjs is started by e2e/run.mjs');

let printed = [];
for (const name of ['log', 'info', 'warn', 'error']) {
  console[name] = (...args) => printed.push(format(...args));
}

const server = await startServer();
process.on('exit', () => server.stop());
const web = await serveWeb(webDir, server.origin, { keep: true });
const browser = await launchBrowser();
let broken = null;
browser.on('disconnected', () => (broken ??= 'the browser closed'));

/** Whether the lane still works after a failure; a dead server or browser ends the lane. */
async function healthy() {
  if (broken) return false;
  try {
    const answer = await fetch(`${server.origin}/assets/logo.png`, {
      signal: AbortSignal.timeout(5000),
    });
    if (answer.ok) return true;
    broken = `the stand-in server answered ${answer.status}`;
  } catch (error) {
    broken = `the stand-in server is gone (${error.message})\n${server.log().slice(-2000)}`;
  }
  return false;
}

const modules = new Map();
async function testOf(file, index) {
  if (!modules.has(file)) {
    modules.set(file, import(pathToFileURL(path.join(ROOT, 'e2e', file)).href));
  }
  return (await modules.get(file)).tests[index];
}

async function run({ file, index }) {
  printed = [];
  const ctx = {
    browser,
    appOrigin: web.origin,
    apiOrigin: server.origin,
    server: serverControl(server.origin),
    pageErrors: [],
  };
  const t0 = Date.now();
  let error = null;
  try {
    const test = await testOf(file, index);
    await ctx.server.reset();
    await test.run(ctx);
    if (ctx.pageErrors.length) throw new Error(`page errors: ${ctx.pageErrors.join('\n')}`);
  } catch (e) {
    error = e?.stack ?? String(e);
  } finally {
    await Promise.all(browser.contexts().map((c) => c.close().catch(() => {})));
  }
  const ms = Date.now() - t0;
  // A test may pass and still leave the lane without its browser or server: the lane ends then,
  // and the next test gets a new one.
  const lost = (await healthy()) ? null : broken;
  if (error !== null && lost) error += `\n(lane ended: ${lost})`;
  process.send({ type: 'result', file, index, ms, error, lost, output: printed.join('\n') });
  if (lost) await stop(1);
}

async function stop(code) {
  await browser.close().catch(() => {});
  web.stop();
  server.stop();
  process.exit(code);
}

process.on('message', (message) => {
  if (message.type === 'run') void run(message);
  else if (message.type === 'stop') void stop(0);
});
process.on('disconnect', () => void stop(1));
process.send({ type: 'ready' });
