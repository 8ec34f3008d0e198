// A phone release must reach the marketplace's own servers: the defaults are the stand-in server
// on loopback, which on a phone is the phone itself, and release builds refuse plain http. Read by
// app.config.js, which every Expo command and EAS evaluates before it builds anything.

/** The server settings a phone build inlines, with the defaults of src/config/constants.ts. */
const SERVER_SETTINGS = [
  ['EXPO_PUBLIC_API_ORIGIN', 'http://localhost:4000'],
  ['EXPO_PUBLIC_ASSET_ORIGIN', 'http://localhost:4000'],
  ['EXPO_PUBLIC_TILE_SERVER', 'http://localhost:4000/tiles'],
];

const RELEASE_PROFILES = ['preview', 'production'];
const PHONES = ['android', 'ios', 'all'];

/** The platforms named on an `expo export` command line; none means every one of the app's. */
function platformsOf(args) {
  const platforms = [];
  args.forEach((arg, i) => {
    const inline = /^(?:-p|--platform)=(.+)$/.exec(arg);
    if (inline) platforms.push(inline[1]);
    else if ((arg === '-p' || arg === '--platform') && args[i + 1]) platforms.push(args[i + 1]);
  });
  return platforms;
}

/** Whether an export command line builds for release (`--dev` and `--dev true` do not). */
function releaseMode(command, args) {
  const at = args.findIndex((a) => a === '--dev' || a.startsWith('--dev='));
  if (at < 0) return command === 'export';
  const value = args[at].startsWith('--dev=') ? args[at].slice(6) : args[at + 1];
  return value === 'false';
}

/**
 * What makes this run a phone release build, or null: an EAS build of the preview or production
 * profile (EAS sets EAS_BUILD_PROFILE for every step, the native build's bundling included), or a
 * local export for Android or iOS in release mode (`expo export` without `--dev`, and
 * `expo export:embed --dev false`, which a release build of the native projects runs). A web
 * export is no phone release.
 */
function releaseBuild(env, args) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return RELEASE_PROFILES.includes(profile) ? `EAS profile "${profile}"` : null;
  const [command, ...rest] = args;
  if (command !== 'export' && command !== 'export:embed') return null;
  if (!releaseMode(command, rest)) return null;
  const platforms = platformsOf(rest);
  if (platforms.length > 0 && !platforms.some((p) => PHONES.includes(p))) return null;
  const what = platforms.length > 0 ? platforms.join(', ') : 'every platform';
  return `a release "expo ${command}" for ${what}`;
}

function isLoopback(host) {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    name === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(name)
  );
}

/** Why a setting's value cannot serve a phone release, or null when it can. */
function originProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'no address';
  }
  if (isLoopback(url.hostname)) return 'loopback';
  if (url.protocol !== 'https:') return 'plain http';
  return null;
}

/** The one line a phone release with an unusable server setting fails with, or null. */
function releaseOriginError(env, args) {
  const release = releaseBuild(env, args);
  if (release === null) return null;
  const wrong = SERVER_SETTINGS.flatMap(([name, fallback]) => {
    const value = env[name] || fallback;
    const problem = originProblem(value);
    const shown = env[name] ? value : `${value} by default`;
    return problem === null ? [] : [`${name} is ${shown} (${problem})`];
  });
  if (wrong.length === 0) return null;
  return (
    `Release build (${release}) stopped: ${wrong.join(', ')}. ` +
    'Set each to the marketplace server\'s https address (README, "Release builds").'
  );
}

module.exports = { releaseOriginError, SERVER_SETTINGS };
