/*
 * Checks the guard that keeps a phone release from going out with server addresses a phone cannot
 * use. releaseOriginError returns null both when the settings are fine and when the command is not
 * checked at all, so the two questions are tested apart. The first tests fix the command as an EAS
 * production build and vary the settings; the later table leaves the settings unset, which a
 * checked command must refuse, and varies the command.
 */
import { API_ORIGIN, ASSET_ORIGIN, TILE_SERVER } from '../../src/config/constants';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseOriginError, SERVER_SETTINGS } = require('../releaseOrigins.cjs');

const HTTPS = {
  EXPO_PUBLIC_API_ORIGIN: 'https://api.korvale.example',
  EXPO_PUBLIC_ASSET_ORIGIN: 'https://static.korvale.example',
  EXPO_PUBLIC_TILE_SERVER: 'https://tiles.korvale.example',
};
const EAS = { EAS_BUILD_PROFILE: 'production' };
const LOCAL = {};
const ANDROID_EXPORT = ['export', '-p', 'android'];

describe('a phone release with each kind of API origin', () => {
  test.each([
    ['loopback by default', {}, 'EXPO_PUBLIC_API_ORIGIN is http://localhost:4000 by default'],
    ['loopback set', { EXPO_PUBLIC_API_ORIGIN: 'https://127.0.0.1:4000' }, '(loopback)'],
    ['plain http', { EXPO_PUBLIC_API_ORIGIN: 'http://api.korvale.example' }, '(plain http)'],
    ['not an address', { EXPO_PUBLIC_API_ORIGIN: 'api.korvale.example' }, '(no address)'],
    ['https', {}, null],
  ])('%s', (name, api, told) => {
    const base = name === 'https' ? HTTPS : { ...HTTPS, EXPO_PUBLIC_API_ORIGIN: '' };
    const error = releaseOriginError({ ...EAS, ...base, ...api }, []);
    if (told === null) {
      expect(error).toBeNull();
      return;
    }
    // One line that names the setting, and only the setting that is wrong.
    expect(error).toContain(told);
    expect(error).toContain('EXPO_PUBLIC_API_ORIGIN');
    expect(error).not.toContain('EXPO_PUBLIC_ASSET_ORIGIN');
    expect(error).not.toMatch(/\n/);
  });

  test('the asset origin and the tile server are checked alike', () => {
    // Both faults must appear in the one error, so the check may not stop at the first bad
    // setting.
    const error = releaseOriginError(
      {
        ...EAS,
        ...HTTPS,
        EXPO_PUBLIC_ASSET_ORIGIN: 'http://cdn.example',
        EXPO_PUBLIC_TILE_SERVER: '',
      },
      [],
    );
    expect(error).toContain('EXPO_PUBLIC_ASSET_ORIGIN is http://cdn.example (plain http)');
    expect(error).toContain('EXPO_PUBLIC_TILE_SERVER is http://localhost:4000/tiles by default');
  });
});

// The two bundling commands have opposite defaults: `export` is checked unless --dev is given,
// `export:embed` only with --dev false. An export that names no platform includes the phones, so
// it is checked too.
test.each([
  ['EAS preview', { EAS_BUILD_PROFILE: 'preview' }, [], true],
  ['EAS production', EAS, [], true],
  ['EAS development (the stand-in server)', { EAS_BUILD_PROFILE: 'development' }, [], false],
  ['a local Android export', LOCAL, ANDROID_EXPORT, true],
  ['a local iOS export', LOCAL, ['export', '--platform=ios'], true],
  ['a local export of every platform', LOCAL, ['export'], true],
  [
    'a native release build bundling',
    LOCAL,
    ['export:embed', '--platform', 'android', '--dev', 'false'],
    true,
  ],
  ['a native debug build bundling', LOCAL, ['export:embed', '--platform', 'ios'], false],
  ['a web export', LOCAL, ['export', '-p', 'web'], false],
  ['a development export', LOCAL, [...ANDROID_EXPORT, '--dev'], false],
  ['the dev server', LOCAL, ['start', '--android'], false],
  ['reading the config', {}, ['config', '--json'], false],
])('whether the origins are checked: %s', (_, env, args, checked) => {
  expect(releaseOriginError(env, args) !== null).toBe(checked);
});

test("the defaults checked are the app's own", () => {
  // The guard has its own table of defaults. If it drifted from the app's constants, an unset
  // variable would be judged by an address the app does not use.
  const defaults = Object.fromEntries(SERVER_SETTINGS);
  expect([API_ORIGIN, ASSET_ORIGIN, TILE_SERVER]).toEqual([
    defaults.EXPO_PUBLIC_API_ORIGIN,
    defaults.EXPO_PUBLIC_ASSET_ORIGIN,
    defaults.EXPO_PUBLIC_TILE_SERVER,
  ]);
});
