// The release web export, into dist/: a cold build without the test switches, then its policy
// and its service worker (scripts/webRelease.mjs).
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, exportBundle } from './exportBundle.mjs';
import { finishWebRelease } from './webRelease.mjs';

const out = path.resolve(ROOT, process.argv[2] ?? 'dist');
rmSync(out, { recursive: true, force: true });
const started = Date.now();
exportBundle('web', out);
const { count, size } = await finishWebRelease(out);
console.log(
  `release web export in ${path.relative(ROOT, out) || out} (${Math.round((Date.now() - started) / 1000)} s); ` +
    `the service worker precaches ${count} files, ${Math.round(size / 1024)} KB`,
);
