/*
 * Keeps three things in step: the icon names written in views, the map from name to code point,
 * and the icon font served to browsers. The icon package's own glyph map and font are the
 * reference. Both fonts are parsed while the tests are being collected, then compared glyph by
 * glyph. The last table compares the served text fonts with their package's files byte by byte.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontGlyphs } from '../../testing/fontGlyphs';
import { ICON_GLYPHS } from '../iconGlyphs';

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Under `node -e` the first extra argument is process.argv[1], here the font's path. The decoded
 * bytes go to stdout raw.
 */
const DECODE_WOFF2 =
  "require('wawoff2/decompress')(require('fs').readFileSync(process.argv[1])).then((b) => process.stdout.write(b))";
const VECTOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/**
 * Walks the tree for .ts and .tsx files. Folders starting with `__`, such as this one, are
 * skipped, so an icon name used just in a test is not collected.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return d.name.startsWith('__') ? [] : appSources(p);
    return /\.tsx?$/.test(d.name) ? [p] : [];
  });
}

describe('the icon glyph map', () => {
  test("and the browser's icon font are the ones made from the names in the code", () => {
    const run = spawnSync(process.execPath, ['scripts/iconGlyphs.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Compared before the status, so a failure prints the script's own message and not merely a
    // number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  test('holds every icon name written in a view', () => {
    // Reads the spellings name="x" and name={'x'}, which land in group 1 or group 2. A name
    // computed by an expression is not matched.
    const names = appSources(path.join(ROOT, 'src')).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(/<Icon\s[^>]*?name=(?:"([^"]+)"|\{'([^']+)'\})/g),
      ].map((m) => m[1] ?? m[2]),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter((n) => !(n in ICON_GLYPHS))).toEqual([]);
  });

  test('points at the glyphs of the font the page and the phones load', () => {
    const full = JSON.parse(
      readFileSync(path.join(ROOT, VECTOR, 'glyphmaps/Ionicons.json'), 'utf8'),
    );
    for (const [name, code] of Object.entries(ICON_GLYPHS))
      expect([name, code]).toEqual([name, full[name]]);
  });
});

describe("the browser's icon font", () => {
  // In a process of its own: the decoder needs a UTF-16 TextDecoder, which Jest's globals lack.
  const decoded = spawnSync(
    process.execPath,
    ['-e', DECODE_WOFF2, path.join(ROOT, 'public/fonts/Ionicons.woff2')],
    { cwd: ROOT, maxBuffer: 1 << 24 },
  );
  // This runs outside a test, so the throw fails at once with the decoder's message, before the
  // parser meets bad bytes.
  if (decoded.status !== 0)
    throw new Error(`the served icon font did not decode: ${decoded.stderr}`);
  // No encoding was given to spawnSync, so stdout is a Buffer of up to 16 MiB (1 << 24).
  const served = fontGlyphs(decoded.stdout);
  const shipped = fontGlyphs(readFileSync(path.join(ROOT, VECTOR, 'Fonts/Ionicons.ttf')));
  const codes = Object.values(ICON_GLYPHS);

  test('is the one the page declares', () => {
    const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    expect(page).toMatch(
      /font-family: 'ionicons';\s+src: url\('\/fonts\/Ionicons\.woff2'\) format\('woff2'\);/,
    );
  });

  test('maps the code points of the map and no others', () => {
    // The copy keeps `codes` in its order, since sort works in place; the comparer is needed
    // because sort's default compares numbers as text.
    expect(served.codes).toEqual([...codes].sort((a, b) => a - b));
  });

  test('draws each as the package font does, at the same width', () => {
    for (const [name, code] of Object.entries(ICON_GLYPHS)) {
      const glyph = shipped.glyph(code);
      // A glyph absent from both fonts would be undefined on both sides and pass the next
      // comparison.
      expect(glyph?.points.length).toBeGreaterThan(0);
      expect([name, served.glyph(code)]).toEqual([name, glyph]);
    }
  });
});

test.each(
  ['Regular', 'Light', 'SemiBold', 'Bold'].map((w) => [
    `Vazirmatn-${w}.woff2`,
    `node_modules/vazirmatn/fonts/webfonts/Vazirmatn-${w}.woff2`,
  ]),
)('the page serves %s as the package ships it', (served, shipped) => {
  const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  expect(page).toContain(`url('/fonts/${served}')`);
  // Comparing to a boolean keeps a mismatch from printing two whole fonts.
  const same = readFileSync(path.join(ROOT, 'public/fonts', served)).equals(
    readFileSync(path.join(ROOT, shipped)),
  );
  expect(same).toBe(true);
});
