// `expo export` as every build of this project runs it: release web, browser tests, phones, bench.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

/** A phone release needs the marketplace's https servers; these stand in for them in checks. */
export const RELEASE_ORIGINS = {
  EXPO_PUBLIC_API_ORIGIN: 'https://api.korvale.example',
  EXPO_PUBLIC_ASSET_ORIGIN: 'https://static.korvale.example',
  EXPO_PUBLIC_TILE_SERVER: 'https://tiles.korvale.example',
};

/** The switches only test builds set; a release build must carry neither. */
export const TEST_SWITCHES = ['EXPO_PUBLIC_SAME_ORIGIN', 'EXPO_PUBLIC_E2E'];

/**
 * Each build gets a bundler cache of its own, made for it and removed after it: the build
 * switches are inlined and cached, so a shared cache could hand them to a later release build,
 * and clearing the shared one would break others' builds running beside it. A test switch a
 * build does not set is set empty, so no .env file can bring it back. Everything else (tree
 * shaking too) comes from the project's .env, as for a plain `expo export`.
 */
function prepare(platform, outputDir, switches, extra = []) {
  const cache = mkdtempSync(path.join(os.tmpdir(), 'korvale-build-'));
  const env = { ...process.env, CI: '1', TMPDIR: cache };
  for (const name of TEST_SWITCHES) env[name] = '';
  Object.assign(env, switches);
  const args = ['export', '--platform', platform, '--output-dir', outputDir, ...extra];
  const done = () => rmSync(cache, { recursive: true, force: true });
  const fail = (out, err) => new Error(`expo ${args.join(' ')} failed\n${out}\n${err}`);
  return { args: [EXPO_CLI, ...args], env, done, fail };
}

/**
 * Runs `expo export` for one platform into `outputDir`; test builds pass their switches, and
 * `extra` further arguments (`--source-maps`); `cwd` is another project to build (the floor).
 */
export function exportBundle(platform, outputDir, switches = {}, extra = [], cwd = ROOT) {
  const job = prepare(platform, outputDir, switches, extra);
  try {
    const result = spawnSync(process.execPath, job.args, {
      cwd,
      env: job.env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) throw job.fail(result.stdout, result.stderr);
    return outputDir;
  } finally {
    job.done();
  }
}

/** The same, without blocking, so several platforms build side by side. */
export function exportBundleAsync(platform, outputDir, switches = {}, extra = []) {
  const job = prepare(platform, outputDir, switches, extra);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, job.args, { cwd: ROOT, env: job.env });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (code) => {
      job.done();
      if (code === 0) resolve(outputDir);
      else reject(job.fail(out, err));
    });
  });
}

/**
 * The floor of the first download: an empty app (one view, one text) built by the same Expo with
 * the same switches, in a project of its own that borrows this one's node_modules.
 */
export function exportFloor(outputDir) {
  const project = mkdtempSync(path.join(os.tmpdir(), 'korvale-floor-'));
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const files = {
      'package.json': { name: 'floor', version: '1.0.0', private: true, main: 'index.js' },
      'app.json': {
        expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
      },
    };
    for (const [name, json] of Object.entries(files)) {
      writeFileSync(path.join(project, name), JSON.stringify(json));
    }
    // Build switches kept in the project's .env apply to the floor too.
    if (existsSync(path.join(ROOT, '.env')))
      copyFileSync(path.join(ROOT, '.env'), path.join(project, '.env'));
    writeFileSync(
      path.join(project, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text, View } from 'react-native';",
        'registerRootComponent(() => (<View><Text>floor</Text></View>));',
        '',
      ].join('\n'),
    );
    return exportBundle('web', outputDir, {}, [], project);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
