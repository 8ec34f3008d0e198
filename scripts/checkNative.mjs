// The phone builds, checked here: both bundles build and print nothing, a release build with the
// stand-in server's origins stops with one line, and the generated native projects carry the
// app's ids, its link scheme, the website's verified links, the forced right-to-left layout, the
// dialer among the apps it may see, its adaptive icon, no unused permission and every native
// module.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_CLI, RELEASE_ORIGINS, ROOT, exportBundleAsync } from './exportBundle.mjs';

const ID = 'ir.korvale.app';
const UNSET_ORIGINS = Object.fromEntries(Object.keys(RELEASE_ORIGINS).map((name) => [name, '']));
const work = mkdtempSync(path.join(os.tmpdir(), 'korvale-native-'));
const results = [];
const check = (name, ok, detail = '') => results.push({ name, ok: !!ok, detail });

/**
 * Runs a Node script and returns its stdout. A non-zero exit, or the null status of a process that
 * was killed or did not start, throws with both outputs; the `catch` near the end records that as
 * a failed check.
 */
function run(args, cwd, env = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`${args.join(' ')}\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

/** `expo prebuild` writes android/ and ios/ beside app.json: it runs on a copy of the config. */
function prebuild() {
  const dir = path.join(work, 'prebuild');
  for (const entry of [
    'app.json',
    'app.config.js',
    '.env',
    'package.json',
    'index.ts',
    'resources',
    'scripts/releaseOrigins.cjs',
  ]) {
    mkdirSync(path.dirname(path.join(dir, entry)), { recursive: true });
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  run([EXPO_CLI, 'prebuild', '--no-install', '--platform', 'all'], dir);
  return dir;
}

/**
 * A missing file reads as empty text, and `find` gives an empty path when nothing matches, so a
 * file that was not generated fails its check instead of stopping the script.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const find = (dir, name) => {
  // Matches by the end of the path: `values/strings.xml` finds `src/main/res/values/strings.xml`
  // but not `values-night/strings.xml`.
  const hit = readdirSync(dir, { recursive: true }).find((f) => f.endsWith(name));
  return hit ? path.join(dir, hit) : '';
};

function checkNativeConfig(dir) {
  const android = path.join(dir, 'android/app');
  const ios = path.join(dir, 'ios');
  const plist = read(find(ios, 'Info.plist'));
  const manifest = read(path.join(android, 'src/main/AndroidManifest.xml'));
  const res = path.join(android, 'src/main/res');
  const blocked = (name) =>
    new RegExp(
      `<uses-permission [^>]*android:name="android\\.permission\\.${name}"[^>]*tools:node="remove"`,
    );
  const table = [
    // Android 11+ shows an app only the apps its manifest asks about: the support call's dialer.
    [
      'android dialer visible (tel query)',
      manifest,
      /<queries>[^]*?<intent>(?:(?!<\/intent>)[^])*android:scheme="tel"[^]*?<\/queries>/,
    ],
    [
      'ios dialer asked about (tel)',
      plist,
      /LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>tel</,
    ],
    [
      'android adaptive icon',
      read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
      /<adaptive-icon[^]*<background android:drawable="@color\/iconBackground"\/>[^]*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    ],
    [
      'android adaptive icon: its foreground and the accent blue',
      `${read(path.join(res, 'values/colors.xml'))} ${existsSync(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')) || existsSync(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png'))}`,
      /name="iconBackground">#0B73FB<[^]* true$/,
    ],
    ...['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => [
      `android permission ${name} blocked`,
      manifest,
      blocked(name),
    ]),
    ['android application id', read(path.join(android, 'build.gradle')), `applicationId '${ID}'`],
    [
      'android link scheme',
      read(path.join(android, 'src/main/AndroidManifest.xml')),
      'android:scheme="korvale"',
    ],
    [
      'android right to left forced',
      read(find(android, 'values/strings.xml')),
      /name="ExpoLocalization_forcesRTL"[^>]*>true</,
    ],
    // The app has no dark theme: both systems keep it light whatever the phone's setting.
    [
      'android light appearance',
      read(find(android, 'values/strings.xml')),
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    ],
    ['ios bundle id', read(find(ios, 'project.pbxproj')), `PRODUCT_BUNDLE_IDENTIFIER = "${ID}"`],
    ['ios link scheme', plist, /CFBundleURLSchemes<\/key>\s*<array>[^]*?<string>korvale<\/string>/],
    ['ios right to left forced', plist, /ExpoLocalization_forcesRTL<\/key>\s*<true\/>/],
    ['ios language Persian', plist, /CFBundleDevelopmentRegion<\/key>\s*<string>fa</],
    ['ios light appearance', plist, /UIUserInterfaceStyle<\/key>\s*<string>Light</],
  ];
  for (const [name, text, want] of table) {
    check(name, typeof want === 'string' ? text.includes(want) : want.test(text));
  }
}

/** The hosts and paths of the website's links that open the app, for one website host. */
function websiteLinks(host) {
  const hosts = [host, `www.${host}`];
  const paths = ['/shop', '/product-category', '/brand', '/tag'];
  // Android gets one link per host and path, 2 x 4 = 8, sorted because `verifiedFilter` sorts too.
  // Associated domains name hosts only, 2 entries, compared in the order given here.
  return {
    android: hosts.flatMap((h) => paths.map((p) => `https://${h}${p}`)).sort(),
    ios: hosts.map((h) => `applinks:${h}`),
  };
}

const attributes = (tag) =>
  Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * The verified intent filter of the website's links, as the manifest holds it: each link it
 * takes, and whether it also has the action, both categories and `autoVerify`.
 */
function verifiedFilter(manifest) {
  // Takes the first filter marked `autoVerify`; the lazy match ends at the nearest closing tag, so
  // the body does not run on into the next filter.
  const block = [...manifest.matchAll(/<intent-filter\b([^>]*)>([^]*?)<\/intent-filter>/g)].find(
    (m) => /android:autoVerify="true"/.test(m[1]),
  );
  if (!block) return null;
  const body = block[2];
  // Each `data` tag has to carry the whole link. One without a path prefix gives the scheme and
  // host alone, which is not among the expected links and fails the comparison.
  const links = [...body.matchAll(/<data\b[^>]*>/g)]
    .map((m) => attributes(m[0]))
    .map((a) => `${a.scheme}://${a.host}${a.pathPrefix ?? ''}`)
    .sort();
  const named = (kind) =>
    [...body.matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]).name);
  const categories = named('category');
  const complete =
    named('action').includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.BROWSABLE') &&
    categories.includes('android.intent.category.DEFAULT');
  return { links, complete };
}

const associatedDomains = (entitlements) => {
  const list = /com\.apple\.developer\.associated-domains<\/key>\s*<array>([^]*?)<\/array>/.exec(
    entitlements,
  );
  return list ? [...list[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
};

function checkWebsiteLinks(dir) {
  const want = websiteLinks('korvale.ir');
  const filter = verifiedFilter(read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')));
  // Compared as JSON, so content and order must both match: an extra link fails as surely as a
  // lacking one. Without a verified filter, `filter?.complete` ends the test and the detail reads
  // null.
  check(
    'android website links verified (App Links)',
    filter?.complete && JSON.stringify(filter.links) === JSON.stringify(want.android),
    JSON.stringify(filter),
  );
  const domains = associatedDomains(read(find(path.join(dir, 'ios'), '.entitlements')));
  check(
    'ios associated domains',
    JSON.stringify(domains) === JSON.stringify(want.ios),
    JSON.stringify(domains),
  );
  // Another website host, set at build time, moves both with it.
  const other = websiteLinks('shop.example');
  // Evaluates the config again with the other host set for this one process; the generated
  // projects stay as they are.
  const config = JSON.parse(
    run([EXPO_CLI, 'config', '--type', 'prebuild', '--json'], dir, {
      EXPO_PUBLIC_WEBSITE_HOST: 'shop.example',
    }),
  );
  const links = config.android.intentFilters
    .flatMap((f) => f.data)
    .map((d) => `${d.scheme}://${d.host}${d.pathPrefix}`)
    .sort();
  check(
    'website host set at build time',
    JSON.stringify(links) === JSON.stringify(other.android) &&
      JSON.stringify(config.ios.associatedDomains) === JSON.stringify(other.ios),
    JSON.stringify({ links, domains: config.ios.associatedDomains }),
  );
}

/** Every dependency with native code is one the phone projects link. */
function checkNativeModules(dir) {
  const autolinking = path.join(
    ROOT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const { dependencies } = JSON.parse(read(path.join(ROOT, 'package.json')));
  for (const platform of ['android', 'ios']) {
    const expo = JSON.parse(run([autolinking, 'resolve', '--platform', platform, '--json'], dir));
    const community = JSON.parse(
      run([autolinking, 'react-native-config', '--platform', platform, '--json'], dir),
    );
    // Expo modules and community React Native modules are found by separate resolvers; a package
    // linked by either counts.
    const linked = new Set([
      ...expo.modules.map((m) => m.packageName),
      ...Object.keys(community.dependencies ?? {}),
    ]);
    const missing = Object.keys(dependencies).filter((name) => {
      const root = path.join(ROOT, 'node_modules', name);
      const expoModule = read(path.join(root, 'expo-module.config.json'));
      // A package with an Expo module config is native where its `platforms` say so, and `apple`
      // covers ios: ["apple", "android"] counts for both, ["web"] for neither. Without that
      // config, a folder named after the platform or a react-native.config.js marks it native.
      const native = expoModule
        ? JSON.parse(expoModule).platforms?.some(
            (p) => p === platform || (p === 'apple' && platform === 'ios'),
          )
        : existsSync(path.join(root, platform)) ||
          existsSync(path.join(root, 'react-native.config.js'));
      return native && !linked.has(name) && name !== 'react-native';
    });
    check(`${platform}: every native module linked`, missing.length === 0, missing.join(', '));
  }
}

/**
 * A release build that would reach the stand-in server on loopback stops before it bundles, with
 * one line naming the settings; the development profile keeps the stand-in server.
 */
function checkReleaseOrigins() {
  const table = [
    ['a local release export for Android', ['export', '-p', 'android'], {}, true],
    ['an EAS production build', ['config', '--json'], { EAS_BUILD_PROFILE: 'production' }, true],
    ['an EAS preview build', ['config', '--json'], { EAS_BUILD_PROFILE: 'preview' }, true],
    ['an EAS development build', ['config', '--json'], { EAS_BUILD_PROFILE: 'development' }, false],
  ];
  for (const [name, args, env, stops] of table) {
    const out = path.join(work, 'stopped');
    const result = spawnSync(
      process.execPath,
      [EXPO_CLI, ...args, ...(args[0] === 'export' ? ['--output-dir', out] : [])],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', ...UNSET_ORIGINS, ...env },
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    const lines = result.stderr.split('\n').filter((l) => l.startsWith('Release build'));
    const ok = stops
      ? result.status !== 0 &&
        lines.length === 1 &&
        lines[0].includes(
          'EXPO_PUBLIC_API_ORIGIN is http://localhost:4000 by default (loopback)',
        ) &&
        !existsSync(out)
      : result.status === 0 && lines.length === 0;
    check(
      `${name} ${stops ? 'stops on the loopback origins' : 'keeps the stand-in server'}`,
      ok,
      `${result.status}\n${result.stderr}`,
    );
  }
}

/**
 * A release bundle prints nothing: the shopper's answers would reach the phone's system log.
 * The iOS bundle is kept as JavaScript text to be read; Android's is compiled to bytecode.
 */
function checkSilentBundle(dir) {
  const files = readdirSync(dir, { recursive: true }).filter((f) => f.endsWith('.js'));
  const prints = files.flatMap(
    (f) => read(path.join(dir, f)).match(/\bconsole\.(log|info|debug|warn|trace)\s*\(/g) ?? [],
  );
  check(
    'ios release bundle prints nothing',
    files.length > 0 && prints.length === 0,
    prints.join(', '),
  );
}

const started = Date.now();
try {
  checkReleaseOrigins();
  const bundles = await Promise.allSettled([
    exportBundleAsync('android', path.join(work, 'android'), RELEASE_ORIGINS),
    exportBundleAsync('ios', path.join(work, 'ios'), RELEASE_ORIGINS, ['--no-bytecode']),
  ]);
  bundles.forEach((b, i) =>
    check(`${['android', 'ios'][i]} bundle builds`, b.status === 'fulfilled', b.reason?.message),
  );
  if (bundles[1].status === 'fulfilled') checkSilentBundle(path.join(work, 'ios'));
  const dir = prebuild();
  checkNativeConfig(dir);
  checkWebsiteLinks(dir);
  checkNativeModules(dir);
} catch (error) {
  check('native checks ran', false, error.stack ?? String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}
for (const r of results)
  console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.ok ? '' : `\n${r.detail}`}`);
const failed = results.filter((r) => !r.ok).length;
console.log(
  `native (${Math.round((Date.now() - started) / 1000)} s): ${results.length - failed} passed, ${failed} failed`,
);
process.exit(failed === 0 ? 0 : 1);
