// `npm run bench:first-load`: what the JavaScript loaded before the home page shows is made of.
// Builds the release web export with source maps and sorts the scripts the page itself names
// (the rest are fetched after home) by the module each piece of code came from.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportBundle } from './exportBundle.mjs';

const { TraceMap, eachMapping } = createRequire(import.meta.url)('@jridgewell/trace-mapping');

const TOP = Number(process.argv[2] ?? 25);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
const gzip = (text) => zlib.gzipSync(text, { level: 6 }).length;

/** Every module of a script (one `__d(...)` definition, minified to a line or a few): source and text. */
function modulesOf(code, map) {
  const sourceOfLine = new Map();
  eachMapping(map, (m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine - 1)) {
      sourceOfLine.set(m.generatedLine - 1, m.source);
    }
  });
  const modules = [];
  let current = null;
  code.split('\n').forEach((line, i) => {
    if (line.startsWith('__d(') || current === null) {
      current = { source: null, text: '' };
      modules.push(current);
    }
    current.text += `${line}\n`;
    current.source ??= sourceOfLine.get(i) ?? null;
  });
  return modules.map((m) => ({
    // Modules without a map of their own are data: the icon families' glyph maps.
    source: m.source ?? `(data) ${m.text.slice(0, 60).replace(/\s+/g, ' ')}…`,
    raw: m.text.length,
    gzip: gzip(m.text),
  }));
}

const packageOf = (source) =>
  source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ??
  source.match(/^\/?(src\/[^/]+)/)?.[1] ??
  source;

function table(title, rows) {
  console.log(title);
  for (const r of rows.slice(0, TOP)) console.log(`${kb(r.raw)} ${kb(r.gzip)}  ${r.name}`);
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'korvale-first-load-'));
try {
  exportBundle('web', dir, {}, ['--source-maps']);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let zipped = 0;
  const modules = [];
  for (const src of scripts) {
    const file = path.join(dir, src);
    const code = readFileSync(file, 'utf8');
    raw += code.length;
    zipped += gzip(code);
    modules.push(...modulesOf(code, new TraceMap(readFileSync(`${file}.map`, 'utf8'))));
  }
  console.log(
    `Before home shows: ${scripts.length} scripts, ${kb(raw).trim()} raw, ${kb(zipped).trim()} gzip, ` +
      `${modules.length} modules (each module below gzipped alone, so the gzip column over-counts)`,
  );
  const packages = new Map();
  for (const m of modules) {
    const name = packageOf(m.source);
    const p = packages.get(name) ?? { name, raw: 0, gzip: 0 };
    p.raw += m.raw;
    p.gzip += m.gzip;
    packages.set(name, p);
  }
  const bySize = (a, b) => b.raw - a.raw;
  table('\nBy package or app folder', [...packages.values()].sort(bySize));
  table('\nBy module', modules.map((m) => ({ ...m, name: m.source })).sort(bySize));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
