// Runs every e2e/*.e2e.mjs file against one stand-in server and one web export.
// A test file exports `tests`: [{ name, run: async (ctx) => {} }].
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, buildWeb, launchBrowser, serveWeb, serverControl, startServer } from './lib.mjs';

const only = process.argv.slice(2);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const server = await startServer();
let web;
let browser;
let passed = 0;
let failed = 0;
try {
  const started = Date.now();
  const dir = buildWeb();
  console.log(`web export built in ${Math.round((Date.now() - started) / 1000)} s`);
  web = await serveWeb(dir, server.origin);
  browser = await launchBrowser();
  for (const file of files) {
    const { tests } = await import(pathToFileURL(path.join(ROOT, 'e2e', file)).href);
    for (const test of tests) {
      const ctx = {
        browser,
        appOrigin: web.origin,
        apiOrigin: server.origin,
        server: serverControl(server.origin),
        pageErrors: [],
      };
      await ctx.server.reset();
      const t0 = Date.now();
      try {
        await test.run(ctx);
        if (ctx.pageErrors.length) throw new Error(`page errors: ${ctx.pageErrors.join('\n')}`);
        passed++;
        console.log(`  ok   ${file} › ${test.name} (${Date.now() - t0} ms)`);
      } catch (error) {
        failed++;
        console.log(`  FAIL ${file} › ${test.name}\n${error?.stack ?? error}`);
      } finally {
        await Promise.all(browser.contexts().map((c) => c.close()));
      }
    }
  }
} finally {
  await browser?.close();
  web?.stop();
  server.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
