import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from '../iconGlyphs';

const ROOT = path.resolve(__dirname, '../../..');
const VECTOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return d.name.startsWith('__') ? [] : appSources(p);
    return /\.tsx?$/.test(d.name) ? [p] : [];
  });
}

describe('the icon glyph map', () => {
  test('is the one made from the names in the code', () => {
    const run = spawnSync(process.execPath, ['scripts/iconGlyphs.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  test('holds every icon name written in a view', () => {
    const names = appSources(path.join(ROOT, 'src')).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(/<Icon\s[^>]*?name=(?:"([^"]+)"|\{'([^']+)'\})/g),
      ].map((m) => m[1] ?? m[2]),
    );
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

test.each([
  ['Ionicons.ttf', `${VECTOR}/Fonts/Ionicons.ttf`],
  ...['Regular', 'Light', 'SemiBold', 'Bold'].map((w) => [
    `Vazirmatn-${w}.woff2`,
    `node_modules/vazirmatn/fonts/webfonts/Vazirmatn-${w}.woff2`,
  ]),
])('the page serves %s as the package ships it', (served, shipped) => {
  const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  expect(page).toContain(`url('/fonts/${served}')`);
  const same = readFileSync(path.join(ROOT, 'public/fonts', served)).equals(
    readFileSync(path.join(ROOT, shipped)),
  );
  expect(same).toBe(true);
});
