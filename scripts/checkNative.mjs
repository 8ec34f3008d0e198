// The phone builds, checked here: both bundles build, and the generated native projects carry
// the app's ids, its link scheme, the website's verified links, the forced right-to-left layout
// and every native module.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_CLI, ROOT, exportBundleAsync } from './exportBundle.mjs';

const ID = 'ir.korvale.app';
const work = mkdtempSync(path.join(os.tmpdir(), 'korvale-native-'));
const results = [];
/**
 * Records a result and does not throw, so one run lists all the failed checks at the end. `!!`
 * turns the undefined that `filter?.complete` can give into false; `detail` is printed only on
 * failure.
 */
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
  ]) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // The first copy above creates the directory, so the link has to come after it. It lets Expo
  // find the config plugins and packages without an install.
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
  // Each row is a name, the text to search and what must be in it: a string as it stands, or a
  // pattern where spacing or line breaks between tags may vary.
  const table = [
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

const started = Date.now();
try {
  // `allSettled` waits for both, so a failed bundle neither hides the other's result nor stops the
  // checks of the native projects.
  const bundles = await Promise.allSettled(
    ['android', 'ios'].map((p) => exportBundleAsync(p, path.join(work, p))),
  );
  bundles.forEach((b, i) =>
    check(`${['android', 'ios'][i]} bundle builds`, b.status === 'fulfilled', b.reason?.message),
  );
  const dir = prebuild();
  checkNativeConfig(dir);
  checkWebsiteLinks(dir);
  checkNativeModules(dir);
} catch (error) {
  // A throw above skips the checks after it; this entry makes the script exit with 1 even if each
  // check recorded so far passed.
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
