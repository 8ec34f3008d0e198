import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportBundle } from '../scripts/exportBundle.mjs';
import { assert, newPhonePage, serveWeb } from './lib.mjs';

function scriptsOf(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  return readdirSync(js).map((f) => readFileSync(path.join(js, f), 'utf8'));
}

export const tests = [
  {
    name: 'the release web export holds no test switch, even built right after the test export',
    async run(ctx) {
      const dir = exportBundle('web', mkdtempSync(path.join(os.tmpdir(), 'korvale-release-')));
      const web = await serveWeb(dir, ctx.apiOrigin);
      try {
        assert(
          scriptsOf(dir).every((code) => !code.includes('__korvale')),
          'a script names window.__korvale',
        );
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
];
