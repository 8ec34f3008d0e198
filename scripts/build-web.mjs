// The release web export, into dist/: a cold build without the test switches.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, exportBundle } from './exportBundle.mjs';

const out = path.join(ROOT, process.argv[2] ?? 'dist');
rmSync(out, { recursive: true, force: true });
const started = Date.now();
exportBundle('web', out);
console.log(
  `release web export in ${path.relative(ROOT, out)} (${Math.round((Date.now() - started) / 1000)} s)`,
);
