// `npm run bench:first-load`: what the JavaScript loaded before the home page shows is made of.
// Builds the release web export with source maps and sorts the scripts the page itself names
// (the rest are fetched after home) by the module each piece of code came from.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { exportBundle } from './exportBundle.mjs';

const { TraceMap, eachMapping } = createRequire(import.meta.url)('@jridgewell/trace-mapping');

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
    text: m.text,
    raw: m.text.length,
  }));
}

export const packageOf = (source) =>
  source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!node_modules\/)/)?.[1] ??
  source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ??
  source.match(/^\/?(src\/[^/]+)/)?.[1] ??
  source;

/**
 * The scripts a built page names itself (`dir`, exported with source maps), split into modules
 * and grouped by package or app folder. A group's `adds` is what it adds to the gzip of them
 * all: the whole gzipped less the whole gzipped without it, so groups that compress against each
 * other are not counted twice.
 */
export function firstLoadOf(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  const modules = [];
  for (const src of scripts) {
    const file = path.join(dir, src);
    const code = readFileSync(file, 'utf8');
    modules.push(...modulesOf(code, new TraceMap(readFileSync(`${file}.map`, 'utf8'))));
  }
  const whole = modules.map((m) => m.text).join('');
  const total = { raw: whole.length, gzip: gzip(whole) };
  const groups = new Map();
  for (const m of modules) {
    const name = packageOf(m.source);
    const g = groups.get(name) ?? { name, raw: 0, modules: [] };
    g.raw += m.raw;
    g.modules.push(m);
    groups.set(name, g);
  }
  const without = (left) =>
    modules
      .filter((m) => !left.has(m))
      .map((m) => m.text)
      .join('');
  const packages = [...groups.values()]
    .map((g) => ({
      name: g.name,
      raw: g.raw,
      adds: total.gzip - gzip(without(new Set(g.modules))),
    }))
    .sort((a, b) => b.adds - a.adds);
  const byModule = modules
    .map((m) => ({ name: m.source, raw: m.raw, adds: total.gzip - gzip(without(new Set([m]))) }))
    .sort((a, b) => b.adds - a.adds);
  return { scripts: scripts.length, modules: modules.length, total, packages, byModule };
}

export function printFirstLoad(load, top, indent = '') {
  const row = (r) => console.log(`${indent}${kb(r.raw)} ${kb(r.adds)}  ${r.name}`);
  console.log(`${indent}      raw  adds gzip  package or app folder`);
  load.packages.slice(0, top).forEach(row);
  const rest = load.packages.slice(top);
  if (rest.length) {
    const sum = (key) => rest.reduce((t, r) => t + r[key], 0);
    row({ name: `${rest.length} more`, raw: sum('raw'), adds: sum('adds') });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const top = Number(process.argv[2] ?? 25);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvale-first-load-'));
  try {
    exportBundle('web', dir, {}, ['--source-maps']);
    const load = firstLoadOf(dir);
    console.log(
      `Before home shows: ${load.scripts} scripts, ${kb(load.total.raw).trim()} raw, ` +
        `${kb(load.total.gzip).trim()} gzip, ${load.modules} modules; "adds" is what each adds ` +
        'to the gzip of the whole',
    );
    console.log('\nBy package or app folder');
    printFirstLoad(load, top);
    console.log('\nBy module');
    for (const r of load.byModule.slice(0, top)) {
      console.log(`${kb(r.raw)} ${kb(r.adds)}  ${r.name}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
