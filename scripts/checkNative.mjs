// The phone builds, checked here: both bundles build, and the generated native projects carry
// the app's ids, its link scheme and the forced right-to-left layout, with every native module.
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
const check = (name, ok, detail = '') => results.push({ name, ok: !!ok, detail });

function run(args, cwd) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`${args.join(' ')}\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

/** `expo prebuild` writes android/ and ios/ beside app.json: it runs on a copy of the config. */
function prebuild() {
  const dir = path.join(work, 'prebuild');
  for (const entry of ['app.json', 'package.json', 'index.ts', 'resources']) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  run([EXPO_CLI, 'prebuild', '--no-install', '--platform', 'all'], dir);
  return dir;
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const find = (dir, name) => {
  const hit = readdirSync(dir, { recursive: true }).find((f) => f.endsWith(name));
  return hit ? path.join(dir, hit) : '';
};

function checkNativeConfig(dir) {
  const android = path.join(dir, 'android/app');
  const ios = path.join(dir, 'ios');
  const plist = read(find(ios, 'Info.plist'));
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
    const linked = new Set([
      ...expo.modules.map((m) => m.packageName),
      ...Object.keys(community.dependencies ?? {}),
    ]);
    const missing = Object.keys(dependencies).filter((name) => {
      const root = path.join(ROOT, 'node_modules', name);
      const expoModule = read(path.join(root, 'expo-module.config.json'));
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
  const bundles = await Promise.allSettled(
    ['android', 'ios'].map((p) => exportBundleAsync(p, path.join(work, p))),
  );
  bundles.forEach((b, i) =>
    check(`${['android', 'ios'][i]} bundle builds`, b.status === 'fulfilled', b.reason?.message),
  );
  const dir = prebuild();
  checkNativeConfig(dir);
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
