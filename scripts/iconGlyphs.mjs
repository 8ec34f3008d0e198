// Writes src/widgets/iconGlyphs.ts: the icon font's code points of the names the app draws, so
// no bundle carries the whole family's map. `--check` fails when the file is out of date.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './exportBundle.mjs';

const FULL =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const OUT = path.join(ROOT, 'src/widgets/iconGlyphs.ts');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return d.name.startsWith('__') ? [] : sources(p);
    return /\.tsx?$/.test(d.name) && p !== OUT ? [p] : [];
  });
}

/**
 * Every quoted text that names a glyph in the files drawing or naming icons (those importing the
 * icon widget): names are written whole, never built.
 */
export function usedGlyphs() {
  const full = JSON.parse(readFileSync(path.join(ROOT, FULL), 'utf8'));
  const names = new Set();
  for (const file of sources(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    if (!/from '[./]+(widgets\/)?Icon'/.test(code)) continue;
    for (const [, name] of code.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
      if (Object.hasOwn(full, name)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

function render(glyphs) {
  const key = (n) => (/^[a-z]+$/.test(n) ? n : `'${n}'`);
  const rows = Object.entries(glyphs).map(([n, c]) => `  ${key(n)}: 0x${c.toString(16)},`);
  return [
    '// Made by scripts/iconGlyphs.mjs from the names in src; run it again after using a new icon.',
    'export const ICON_GLYPHS = {',
    ...rows,
    '} as const;',
    '',
    'export type IconName = keyof typeof ICON_GLYPHS;',
    '',
  ].join('\n');
}

const text = render(usedGlyphs());
if (process.argv.includes('--check')) {
  if (readFileSync(OUT, 'utf8') !== text) {
    console.error('src/widgets/iconGlyphs.ts is out of date: run node scripts/iconGlyphs.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(OUT, text);
  console.log(`${Object.keys(usedGlyphs()).length} glyphs in ${path.relative(ROOT, OUT)}`);
}
