// Writes the icon font's code points of the names the app draws (src/widgets/iconGlyphs.ts), so
// no bundle carries the whole family's map, and the browser's icon font holding only their
// glyphs (public/fonts/Ionicons.woff2), so the page does not fetch the whole family's 390 KB.
// Phones keep the package's whole font. `--check` fails when either file is out of date.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';

import subsetFont from 'subset-font';

import { ROOT } from './exportBundle.mjs';

const VECTOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL = `${VECTOR}/glyphmaps/Ionicons.json`;
const OUT = path.join(ROOT, 'src/widgets/iconGlyphs.ts');
const FONT = path.join(ROOT, 'public/fonts/Ionicons.woff2');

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

/**
 * The package's font cut down to these code points (harfbuzz keeps glyph 0 and the tables a
 * valid font needs), as WOFF2: half the TrueType subset's size, and every browser the app
 * runs in reads it. Both steps are deterministic, so `--check` can compare bytes.
 */
function subsetIconFont(glyphs) {
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(readFileSync(path.join(ROOT, VECTOR, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'woff2',
  });
}

const glyphs = usedGlyphs();
const outputs = [
  [OUT, Buffer.from(render(glyphs))],
  [FONT, await subsetIconFont(glyphs)],
];
if (process.argv.includes('--check')) {
  const stale = outputs.filter(
    ([file, made]) => !existsSync(file) || !readFileSync(file).equals(made),
  );
  for (const [file] of stale)
    console.error(`${path.relative(ROOT, file)} is out of date: run node scripts/iconGlyphs.mjs`);
  if (stale.length > 0) process.exit(1);
} else {
  for (const [file, made] of outputs) writeFileSync(file, made);
  const sizes = outputs.map(([file, made]) => `${path.relative(ROOT, file)} (${made.length} B)`);
  console.log(`${Object.keys(glyphs).length} glyphs in ${sizes.join(' and ')}`);
}
