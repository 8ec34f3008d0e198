import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportBundle } from '../scripts/exportBundle.mjs';
import { PHONE, assert, newPhonePage, screenshot, serveWeb } from './lib.mjs';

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

        // The start-up logo is in the page itself, from the build's asset server, before any
        // script has run.
        const bare = await ctx.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
        const still = await bare.newPage();
        const logo = await (await fetch(`${ctx.apiOrigin}/assets/logo.png`)).arrayBuffer();
        await still.route('http://localhost:4000/assets/logo.png', (route) =>
          route.fulfill({ contentType: 'image/png', body: Buffer.from(logo) }),
        );
        await still.goto(web.origin);
        await still.waitForFunction(() => document.querySelector('#boot img')?.complete);
        const drawn = await still.evaluate(() => {
          const img = document.querySelector('#boot img');
          const box = img.getBoundingClientRect();
          return { src: img.src, width: img.naturalWidth, box: [box.width, box.height] };
        });
        await screenshot(still, 'release-before-scripts');
        assert(
          drawn.src === 'http://localhost:4000/assets/logo.png' && drawn.width > 0,
          `the page's own logo: ${JSON.stringify(drawn)}`,
        );
        assert(drawn.box[0] === 200 && drawn.box[1] === 200, 'drawn 200 by 200');
      } finally {
        web.stop();
      }
    },
  },
];
